import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import type { Country } from '@/records/country';
import { RowScrollController } from './RowScrollController';

/** The state of one country sheet over the countries loaded at start. */
export class SelectCountryStore extends BaseStore {
  static readonly perLookup = true;
  readonly scrollController = new RowScrollController();
  /** Written only here; read as `selectedCountry`. */
  _selectedCountry: Country | null = null;

  /** Written only here: where the rows come from, when not from the countries loaded at start. */
  _countrySource: (() => readonly Country[]) | null = null;

  readonly #cache: CacheStore;

  constructor() {
    super();
    this.#cache = locator.get(CacheStore);
    makeStore(this);
  }

  get selectedCountry(): Country | null {
    return this._selectedCountry;
  }

  get countries(): readonly Country[] {
    return this._countrySource?.() ?? this.#cache.availableCountries;
  }

  /** `source` gives the rows in place of the countries loaded at start. */
  init(country: Country | null, source?: () => readonly Country[]): void {
    this._countrySource = source ?? null;
    this._selectedCountry = country;
    this._scrollToSelectedCountry();
  }

  updateSelectedCountry(country: Country): void {
    this._selectedCountry = country;
  }

  /** Countries are the same when their two-letter codes are; the first such row is the one shown. */
  _scrollToSelectedCountry(): void {
    const selected = this._selectedCountry;
    if (!selected) return;
    const index = this.countries.findIndex((c) => c.country === selected.country);
    if (index >= 0) this.scrollController.scrollToIndex(index);
  }
}
