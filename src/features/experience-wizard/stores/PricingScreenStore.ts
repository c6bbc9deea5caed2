import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { parseDecimal } from '@/core/utils/helpers';
import type { CreateEventScreenState } from './CreateEventScreenState';
import { priceText } from './wizardForm';

let nextKey = 1;

/** The pricing page: the brand's currency and share, and a key per tier that follows it through deletions. */
export class PricingScreenStore extends BaseStore {
  static readonly perLookup = true;
  wizard: CreateEventScreenState | null = null;
  /** One per tier of the wizard, in its order: rows and their fields keep to their own tier. */
  tierKeys: readonly number[] = [];
  readonly currencyCode: string;
  /** The brand's share of experiences, in percent. */
  readonly commission: number;

  constructor() {
    super();
    const brand = locator.get(CacheStore).activeBrand;
    this.currencyCode = brand?.location?.country.currency || 'SGD';
    this.commission = brand?.experienceCommission ?? 0;
    makeStore(this);
  }

  get earningsFactor(): number {
    return 1 - this.commission / 100;
  }

  /** "Your earnings are calculated by deducting Kivora’s 15.0% service fee for experiences." */
  get noticeText(): string {
    return `Your earnings are calculated by deducting Kivora’s ${priceText(this.commission)}% service fee for experiences.`;
  }

  /** What the creator earns of a price text: "0.00" for an empty or unreadable one. */
  earningsText(price: string): string {
    const n = parseDecimal(price);
    return n === null || n < 0 ? '0.00' : (n * this.earningsFactor).toFixed(2);
  }

  /** Binds the wizard; a wizard without tiers starts with one empty primary tier. */
  init(wizard: CreateEventScreenState): void {
    this.wizard = wizard;
    if (wizard.pricingTierNameList.length === 0) wizard.addPriceTier();
    this.tierKeys = wizard.pricingTierNameList.map(() => nextKey++);
  }

  addPriceTier(): void {
    this.wizard?.addPriceTier();
    this.tierKeys = [...this.tierKeys, nextKey++];
  }

  removePriceTier(index: number): void {
    this.wizard?.removePriceTier(index);
    this.tierKeys = this.tierKeys.filter((_, i) => i !== index);
  }
}
