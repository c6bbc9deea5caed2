/*
 * Holds the three ticks a merchant must give before going on to the payout onboarding, next to the
 * commission rates they agree to. The rates are read from the cached active brand, so they follow
 * it when it loads or changes. The ticks live only in this store and are not sent or saved here.
 */
import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { PriceExtension } from '@/core/utils/priceExtensions';
import type { Brand } from '@/records/brand';

/** "/setup-stripe": the payout terms and the three acknowledgements before the onboarding. */
export class SetupStripeScreenState extends BaseStore {
  static readonly perLookup = true;
  commissionSetCheck = false;
  termsOfUseCheck = false;
  commissionAmendCheck = false;

  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  /** Null until the brands are in: a page opened by its address draws before them. */
  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  /**
   * With no active brand or no rate the fee shows as "0", so a zero may also mean that the brand
   * is not in yet.
   */
  get shopFees(): string {
    return PriceExtension.toPercentStr(this.#cache.activeBrand?.shopCommission ?? 0);
  }

  get experienceFees(): string {
    return PriceExtension.toPercentStr(this.#cache.activeBrand?.experienceCommission ?? 0);
  }

  get mediaFees(): string {
    return PriceExtension.toPercentStr(this.#cache.activeBrand?.mediaCommission ?? 0);
  }

  /**
   * Derived from the ticks on each read, so clearing one of them disables the button again.
   */
  get isContinueBtnEnabled(): boolean {
    return this.commissionSetCheck && this.termsOfUseCheck && this.commissionAmendCheck;
  }

  /**
   * Flips the current value, so a second call undoes the first.
   */
  toggleCommissionSet(): void {
    this.commissionSetCheck = !this.commissionSetCheck;
  }
  toggleTermsOfUse(): void {
    this.termsOfUseCheck = !this.termsOfUseCheck;
  }
  toggleCommissionAmend(): void {
    this.commissionAmendCheck = !this.commissionAmendCheck;
  }
}
