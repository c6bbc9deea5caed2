import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { PriceExtension } from '@/core/utils/priceExtensions';
import type { Brand, StripeAccountDetails } from '@/records/brand';
import { moreApi } from '../api';

export const PAYOUTS_LOAD_FAILED = 'The payout account could not be loaded.';

/** "/payouts": the active brand's payout account, made when it has none, and its commission rates. */
export class PayoutScreenState extends BaseStore {
  static readonly perLookup = true;
  /** A read of the account is running. */
  isLoading = false;
  /** The last read failed: what the cache held stays shown. */
  loadFailed = false;

  readonly #cache = locator.get(CacheStore);
  readonly #triggers = locator.get(TriggerStore);
  #readAgain = false;

  // One creation per brand at a time, whichever payouts page asked first.
  static readonly #creating = new Map<number, Promise<boolean | null>>();

  constructor() {
    super();
    makeStore(this);
  }

  /** Null until the brands are in: a page opened by its address draws before them. */
  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  get stripeAccountDetails(): StripeAccountDetails | null {
    return this.#cache.stripeAccountDetails;
  }

  get isConnected(): boolean {
    return this.stripeAccountDetails?.isVerified === true;
  }

  get currency(): string {
    return (
      this.stripeAccountDetails?.externalAccountCurrency ?? this.#cache.activeBrand?.location?.country.currency ?? 'SGD'
    );
  }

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
   * Reads the account; a brand read without one gets one made, then read again. Asked while a read
   * runs, it reads once more after it, so a finished onboarding is never missed.
   */
  readonly init = asyncAction(this, function* () {
    if (this.isLoading) {
      this.#readAgain = true;
      return;
    }
    this.isLoading = true;
    do {
      this.#readAgain = false;
      let read = yield* wait(this.#cache.cacheStripeAccountDetails());
      if (read === true && this.#cache.stripeAccountDetails === null)
        read = yield* wait(this.#createAccount(this.#cache.activeBrandId));
      // Read while another brand was active: it says nothing of this one, so ask again.
      if (read === null) this.#readAgain = true;
      else this.loadFailed = !read;
    } while (this.#readAgain);
    this.isLoading = false;
  });

  /** Re-reads the account each time the onboarding completes; gives the disposer. */
  watchSetupComplete(): () => void {
    return react(
      () => this.#triggers.stripeSetupCompleteTrigger,
      (count) => {
        if (count > 0) void this.init().then(() => this.#triggers.clearStripeSetupCompleteTrigger());
      },
      { fireImmediately: true },
    );
  }

  #createAccount(brandId: number): Promise<boolean | null> {
    const running = PayoutScreenState.#creating.get(brandId);
    if (running) return running;
    const creation = moreApi
      .createStripeAccount(brandId)
      .then(() => this.#cache.cacheStripeAccountDetails())
      .finally(() => PayoutScreenState.#creating.delete(brandId));
    PayoutScreenState.#creating.set(brandId, creation);
    return creation;
  }
}
