import { locator } from '../../../core/locator/locator';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { TriggerStore } from '../../../core/stores/TriggerStore';
import { makeStore } from '../../../core/stores/store';

const COMPLETION_MARK = 'successful-onboarding';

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
    this.onboardingLink = link && link.trim() !== '' ? link : null;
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

  /** The page stopped loading: the cover goes. */
  setLoaded(): void {
    this.isInProgress = false;
  }
}
