import { demoPageUrl } from '@/core/config/demoPages';
import { locator } from '@/core/locator/locator';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { URL } from '@/core/utils/standardUrl';
import { httpsAddressOf } from '@/core/utils/webAddress';
import { platform } from '@/platform';

const COMPLETION_MARK = 'successful-onboarding';
export const NOT_IN_BROWSER = 'This page cannot be opened in the browser.';

const appOrigin = () =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : null;

/**
 * The demo's stand-in onboarding page, as the standard parser reads it, with its query; no other
 * address of the app's origin, where a host answers an unknown path with the app itself.
 */
function standInAddressOf(address: string): string | null {
  // Written out, so that the bundler drops the stand-in's name from other builds.
  if (!(process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_DEMO === '1')) return null;
  try {
    const url = new URL(address.trim());
    const page = new URL(demoPageUrl('payout-onboarding.html'));
    const same = url.origin === page.origin && url.username === '' && url.password === '';
    return same && url.pathname === page.pathname ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An address the onboarding may show or hand to the browser: https only, and on the web never
 * the app's own origin (compared parsed, so no user name or spelling slips by), whose pages could
 * reach into the app from the frame. The demo and the tests walk the demo's stand-in page, which
 * lies on the app's origin.
 */
export function onboardingAddressOf(address: string): string | null {
  const standIn = standInAddressOf(address);
  if (standIn !== null) return standIn;
  const https = httpsAddressOf(address);
  if (https === null) return null;
  const origin = appOrigin();
  return origin !== null && new URL(https).origin === origin ? null : https;
}

/**
 * The onboarding has ended when the address's path (its query and fragment aside) ends in the mark,
 * or in the mark and one slash: many hosts answer a folder's address with a 301 to that.
 */
export function isCompletingAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.endsWith(COMPLETION_MARK) || path.endsWith(`${COMPLETION_MARK}/`);
}

/** "/setup-stripe-web-view": the hosted onboarding of the payout account, watched for its end. */
export class SetupStripeWebViewScreenState extends BaseStore {
  static readonly perLookup = true;
  /** The onboarding link of the cached account, read once when the page opens. */
  readonly onboardingLink: string | null;
  /** The address the web view reported last; the onboarding link until then. */
  url: string | null = null;
  isSetupComplete = false;

  readonly #triggers = locator.get(TriggerStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    const link = locator.get(CacheStore).stripeAccountDetails?.stripeOnboardingLink ?? null;
    this.onboardingLink = link === null ? null : onboardingAddressOf(link);
    makeStore(this);
  }

  init(): void {
    if (this.onboardingLink === null) return;
    this.isInProgress = true;
    this.url = this.onboardingLink;
  }

  /** The web view went somewhere; the first completing address ends the onboarding, once. */
  setUrl(url: string | null): void {
    this.url = url;
    if (url === null || this.isSetupComplete || !isCompletingAddress(url)) return;
    this.isSetupComplete = true;
    this.#triggers.incrementStripeSetupCompleteTrigger();
  }

  /** Where "open in browser" goes: the address reported last, when it passes the same check. */
  get browserAddress(): string | null {
    return this.url === null ? null : onboardingAddressOf(this.url);
  }

  /** Opens the page shown in the browser, or says why it cannot. */
  openInBrowser(): void {
    const address = this.browserAddress;
    if (address === null) this.#scaffold.createAlert(NOT_IN_BROWSER, { type: AlertType.error });
    else void platform().links.openUrl(address);
  }

  /** The page stopped loading: the cover goes. */
  setLoaded(): void {
    this.isInProgress = false;
  }
}
