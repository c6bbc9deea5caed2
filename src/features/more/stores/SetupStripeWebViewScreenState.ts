import { demoPageUrl } from '@/core/config/demoPages';
import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { URL } from '@/core/utils/standardUrl';
import { httpsAddressOf } from '@/core/utils/webAddress';
import { usesStandIns } from '@/platform';

const COMPLETION_MARK = 'successful-onboarding';

const appOrigin = () =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : null;

/** The stand-in page as the standard parser reads it: in the demo's folder, nothing climbing out or encoded. */
function standInAddressOf(address: string): string | null {
  let url: URL;
  let folder: URL;
  try {
    url = new URL(address.trim());
    folder = new URL(demoPageUrl(''));
  } catch {
    return null;
  }
  const sameOrigin = url.origin === folder.origin && url.username === '' && url.password === '';
  // The parser has already resolved "..", "%2e%2e" and the like; what is left encoded stays suspect.
  const plainPath = !/%2e|%2f|%5c|\.\./i.test(url.pathname);
  return sameOrigin && plainPath && url.pathname.startsWith(folder.pathname) ? url.href : null;
}

/**
 * An address the onboarding may show or hand to the browser: https only, and on the web never
 * the app's own origin (compared parsed, so no user name or spelling slips by), whose pages could
 * reach into the app from the frame. The demo and the tests walk the demo's stand-in page, which
 * lies on the app's origin.
 */
export function onboardingAddressOf(address: string): string | null {
  if (usesStandIns()) {
    const standIn = standInAddressOf(address);
    if (standIn !== null) return standIn;
  }
  const https = httpsAddressOf(address);
  if (https === null) return null;
  const origin = appOrigin();
  return origin !== null && new URL(https).origin === origin ? null : https;
}

/** The onboarding has ended when the address's path (its query and fragment aside) ends in the mark. */
export function isCompletingAddress(url: string): boolean {
  return (url.split(/[?#]/)[0] ?? '').endsWith(COMPLETION_MARK);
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

  /** The page stopped loading: the cover goes. */
  setLoaded(): void {
    this.isInProgress = false;
  }
}
