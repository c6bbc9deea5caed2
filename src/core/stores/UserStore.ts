import { ChatNotificationService } from '@/chat';
import { platform } from '@/platform';
import { reportUncaught } from '../app/guardedHandler';
import { locator } from '../locator/locator';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { withTimeout } from '../utils/withTimeout';
import { BaseStore } from './BaseStore';
import { CacheStore } from './CacheStore';
import { asyncAction, makeStore, wait } from './store';
import { TriggerStore } from './TriggerStore';

// A step of the sign-out that has not finished by then is given up, so the sign-out always ends.
const SIGN_OUT_STEP_MS = 10_000;

/** Whether a creator is signed in, and the one sign-out of the app. */
export class UserStore extends BaseStore {
  isReady = false;
  /** Null until the stored token has been looked at. */
  isAuthenticated: boolean | null = null;
  accessToken: string | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  // The token must never reach a log line or a crash report.
  override toString(): string {
    return `isReady: ${this.isReady},\nisAuthenticated: ${this.isAuthenticated}\n    `;
  }

  readonly init = asyncAction(this, function* () {
    this.isReady = true;
  });

  readonly checkLocalToken = asyncAction(this, function* () {
    yield* wait(locator.get(StorageService).whenLoaded());
    const token = Token.getAccessToken();
    this.accessToken = token;
    this.isAuthenticated = token !== null;
  });

  setAccessToken(token: string | null): void {
    this.accessToken = token;
  }

  setAuthenticated(): void {
    // A sign-out that no page acted on must not send the new session back to "/auth".
    locator.get(TriggerStore).clearLogoutTrigger();
    this.isAuthenticated = true;
  }

  /**
   * Each step waits for the one before. A failed or stuck step does not stop the ones after it,
   * so no previous creator's data is left behind; the failures are reported at the end.
   */
  readonly logout = asyncAction(this, function* () {
    const failures: unknown[] = [];
    const step = async (what: string, run: () => Promise<unknown>) => {
      try {
        await withTimeout(run(), SIGN_OUT_STEP_MS, what);
      } catch (error) {
        failures.push(error);
      }
    };
    locator.get(SentryService).updateBrandScopeWithSentry(null, null, null);
    locator.get(TriggerStore).incrementLogoutTrigger();
    yield* wait(step('Removing the access token', () => Token.removeAccessToken()));
    yield* wait(step('Removing the refresh token', () => Token.removeRefreshToken()));
    this.accessToken = null;
    this.isAuthenticated = false;
    yield* wait(step('Removing the device token', () => Token.removeDeviceTokenFromFireStore()));
    yield* wait(step('Leaving the chat topics', () => ChatNotificationService.unSubscribeFromAllChannels()));
    yield* wait(step('Clearing the preferences', () => locator.get(StorageService).clear()));
    const firebase = platform().firebase;
    for (const app of firebase.appNames()) {
      yield* wait(step(`Signing out of ${app}`, () => firebase.signOut(app)));
    }
    locator.get(CacheStore).clear();
    this.notifyListeners();
    for (const failure of failures) reportUncaught(failure);
  });
}
