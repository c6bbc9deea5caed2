import { locator } from '../locator/locator';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { BaseStore } from './BaseStore';
import { CacheStore } from './CacheStore';
import { asyncAction, makeStore, wait } from './store';
import { TriggerStore } from './TriggerStore';

/** Whether a creator is signed in, and the one sign-out of the app. */
export class UserStore extends BaseStore {
  isReady = false;
  /** Null until the stored token has been looked at. */
  isAuthenticated: boolean | null = null;
  accessToken: string | null = null;

  constructor() {
    super();
    makeStore<UserStore>(this, '_UserStore', {
      fields: ['isReady', 'isAuthenticated', 'accessToken'],
      actions: ['setAccessToken', 'setAuthenticated'],
    });
  }

  // The token must never reach a log line or a crash report.
  override toString(): string {
    return `isReady: ${this.isReady},\nisAuthenticated: ${this.isAuthenticated}\n    `;
  }

  readonly init = asyncAction(this, '_UserStore', 'init', function* () {
    this.isReady = true;
  });

  readonly checkLocalToken = asyncAction(this, '_UserStore', 'checkLocalToken', function* () {
    yield* wait(locator.get(StorageService).whenLoaded());
    const token = Token.getAccessToken();
    this.accessToken = token;
    this.isAuthenticated = token !== null;
  });

  setAccessToken(token: string | null): void {
    this.accessToken = token;
  }

  setAuthenticated(): void {
    this.isAuthenticated = true;
  }

  /** Each step waits for the one before; a failed step ends the sign-out there. */
  readonly logout = asyncAction(this, '_UserStore', 'logout', function* () {
    locator.get(SentryService).updateBrandScopeWithSentry(null, null, null);
    locator.get(TriggerStore).incrementLogoutTrigger();
    yield* wait(Token.removeAccessToken());
    yield* wait(Token.removeRefreshToken());
    this.accessToken = null;
    this.isAuthenticated = false;
    yield* wait(Token.removeDeviceTokenFromFireStore());
    yield* wait(locator.get(StorageService).clear());
    locator.get(CacheStore).clear();
    this.notifyListeners();
  });
}
