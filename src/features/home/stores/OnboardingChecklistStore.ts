import { locator } from '../../../core/locator/locator';
import { StorageService } from '../../../core/services/StorageService';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { makeStore } from '../../../core/stores/store';

/** The home screen's set-up checklist: which of its items the creator dismissed, per brand. */
export class OnboardingChecklistStore extends BaseStore {
  isCompleteProfileDismissed = false;
  isStripeOnboardingDismissed = false;
  isCalendarControlDismissed = false;
  isSetDeliveryFeeDismissed = false;

  private readonly storage = locator.get(StorageService);
  private readonly cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore<OnboardingChecklistStore>(this, '_OnboardingChecklistStore', {
      fields: ['isCompleteProfileDismissed', 'isStripeOnboardingDismissed', 'isCalendarControlDismissed', 'isSetDeliveryFeeDismissed'],
      actions: ['init'],
    });
  }

  private flag(name: string): boolean {
    const brand = this.cache.activeBrand;
    return brand ? (this.storage.getBool(`${brand.id}_${name}`) ?? false) : false;
  }

  /** Reads the active brand's flags; an absent flag is not dismissed. */
  init(): void {
    this.isCompleteProfileDismissed = this.flag('is-complete-profile-dimissed');
    this.isStripeOnboardingDismissed = this.flag('is-stripe-onboarding-dimissed');
    this.isCalendarControlDismissed = this.flag('is-calendar-control-dimissed');
    this.isSetDeliveryFeeDismissed = this.flag('is-set-delivery-fee-dimissed');
  }
}
