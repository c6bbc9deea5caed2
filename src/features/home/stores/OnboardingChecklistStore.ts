import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { StorageService } from '@/core/services/StorageService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';

/** The per-brand flag names of the dismissed steps (the stored keys keep their spelling). */
export const ChecklistFlag = {
  completeProfile: 'is-complete-profile-dimissed',
  stripeOnboarding: 'is-stripe-onboarding-dimissed',
  calendarControl: 'is-calendar-control-dimissed',
  setDeliveryFee: 'is-set-delivery-fee-dimissed',
} as const;
export type ChecklistFlag = (typeof ChecklistFlag)[keyof typeof ChecklistFlag];

/** A per-brand preference key: the brand id, "_", the flag name. */
export function brandFlagKey(brandId: number, name: string): string {
  return `${brandId}_${name}`;
}

/** Saves a dismissal; nothing waits for the write, and a failure is only reported. */
export function saveBrandFlag(storage: StorageService, brandId: number, name: string): void {
  if (brandId === 0) return;
  storage.save(brandFlagKey(brandId, name), true).catch((error: unknown) => reportUncaught(error));
}

/** The home screen's set-up checklist: which steps are done, and which the creator dismissed, per brand. */
export class OnboardingChecklistStore extends BaseStore {
  /** Written only here; read as `isCompleteProfileDismissed`. */
  _isCompleteProfileDismissed = false;
  /** Written only here; read as `isStripeOnboardingDismissed`. */
  _isStripeOnboardingDismissed = false;
  /** Written only here; read as `isCalendarControlDismissed`. */
  _isCalendarControlDismissed = false;
  /** Written only here; read as `isSetDeliveryFeeDismissed`. */
  _isSetDeliveryFeeDismissed = false;

  readonly #storage = locator.get(StorageService);
  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isCompleteProfileDismissed(): boolean {
    return this._isCompleteProfileDismissed;
  }
  get isStripeOnboardingDismissed(): boolean {
    return this._isStripeOnboardingDismissed;
  }
  get isCalendarControlDismissed(): boolean {
    return this._isCalendarControlDismissed;
  }
  get isSetDeliveryFeeDismissed(): boolean {
    return this._isSetDeliveryFeeDismissed;
  }

  /** Null while the active id names no cached brand: then no step counts as done. */
  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  get isCompleteProfileDone(): boolean {
    const b = this.brand;
    return !!b && !!b.logo && !!b.media && b.availability !== '' && b.tags.length > 0;
  }

  /** False while the Stripe details are absent (loading after a switch, or none). */
  get isStripeOnboardingDone(): boolean {
    return this.#cache.stripeAccountDetails?.isVerified ?? false;
  }

  get isCalendarControlDone(): boolean {
    return this.brand?.allowDateSelection ?? false;
  }

  /** A GST fee is no delivery fee. */
  get isSetDeliveryFeeDone(): boolean {
    return this.brand?.fees.some((f) => f.isDelivery) ?? false;
  }

  /** Reads the active brand's flags; an absent flag is not dismissed. */
  init(): void {
    this._isCompleteProfileDismissed = this.#readFlag(ChecklistFlag.completeProfile);
    this._isStripeOnboardingDismissed = this.#readFlag(ChecklistFlag.stripeOnboarding);
    this._isCalendarControlDismissed = this.#readFlag(ChecklistFlag.calendarControl);
    this._isSetDeliveryFeeDismissed = this.#readFlag(ChecklistFlag.setDeliveryFee);
  }

  dismissCompleteProfile(): void {
    this.#save(ChecklistFlag.completeProfile);
    this._isCompleteProfileDismissed = true;
  }

  dismissStripeOnboarding(): void {
    this.#save(ChecklistFlag.stripeOnboarding);
    this._isStripeOnboardingDismissed = true;
  }

  dismissCalendarControl(): void {
    this.#save(ChecklistFlag.calendarControl);
    this._isCalendarControlDismissed = true;
  }

  dismissSetDeliveryFee(): void {
    this.#save(ChecklistFlag.setDeliveryFee);
    this._isSetDeliveryFeeDismissed = true;
  }

  dismissAll(): void {
    this.dismissCompleteProfile();
    this.dismissStripeOnboarding();
    this.dismissCalendarControl();
    this.dismissSetDeliveryFee();
  }

  // Keyed by the active id, which is known even when the brand's record is not cached.
  #_formattedKey(name: ChecklistFlag): string {
    return brandFlagKey(this.#cache.activeBrandId, name);
  }

  #readFlag(name: ChecklistFlag): boolean {
    return this.#cache.activeBrandId !== 0 && (this.#storage.getBool(this.#_formattedKey(name)) ?? false);
  }

  #save(name: ChecklistFlag): void {
    saveBrandFlag(this.#storage, this.#cache.activeBrandId, name);
  }
}
