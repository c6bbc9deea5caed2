import { computed } from 'mobx';

import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { CreateBrandStore } from './CreateBrandStore';

/** The search over the referral candidates; the choice itself lives in `CreateBrandStore`. */
export class ReferralScreenState extends BaseStore {
  static readonly perLookup = true;
  /** Written only here; read as `isSearch`. */
  _isSearch = false;
  /** Written only here; read as `searchText`. */
  _searchText: string | null = null;

  readonly #createBrand: CreateBrandStore;

  constructor() {
    super();
    this.#createBrand = locator.get(CreateBrandStore);
    makeStore(this);
    // The page is busy while the candidates load, not while a request of its own runs.
    const busy = computed(() => this.#createBrand.isLoadingReferralBrands, {
      name: '_ReferralScreenState.isInProgress',
    });
    Object.defineProperty(this, 'isInProgress', {
      get: () => busy.get(),
      set: () => {
        throw new Error('ReferralScreenState.isInProgress follows the candidate load');
      },
      enumerable: true,
      configurable: true,
    });
  }

  get isSearch(): boolean {
    return this._isSearch;
  }

  get searchText(): string | null {
    return this._searchText;
  }

  /** The candidates whose name holds the search text, ignoring case; all of them without one. */
  get referralBrands(): readonly Brand[] {
    const all = this.#createBrand.referralBrands;
    const text = this._searchText;
    if (text === null || text === '') return all;
    const wanted = text.toLowerCase();
    return all.filter((b) => b.name.toLowerCase().includes(wanted));
  }

  get referralBrand(): Brand | null {
    return this.#createBrand.referralBrand;
  }

  /** The candidates, when the step opens without the earlier steps having loaded them. */
  load(): void {
    this.#createBrand.loadReferralBrandsOnce();
  }

  setIsSearch(value: boolean): void {
    this._isSearch = value;
  }

  setSearchText(value: string): void {
    this.errors = null;
    this._searchText = value;
  }

  setReferralBrand(brand: Brand): void {
    this.errors = null;
    this.#createBrand.setReferralBrand(brand);
  }
}
