/*
 * Holds one brand's address as form fields and sends it to the API. The inherited init finds the
 * brand and hands it to fill, which copies a stored location into the fields; the setters change
 * only those fields. sendForm then sends them and puts the re-read brand in the cache.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { withId } from '@/core/services/endpoints';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { defaultCountry, type Country } from '@/records/country';
import type { ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { BrandEditorState } from './brandEditing';

/** The brand's address: created once, then changed in place. */
export class BrandLocationScreenState extends BrandEditorState {
  static readonly perLookup = true;
  street = '';
  building = '';
  postCode = '';
  country: Country = defaultCountry;
  screenMode: ScreenMode = 'create';

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  /**
   * Street and postcode must hold more than blanks; the building may stay empty.
   */
  get isButtonDisabled(): boolean {
    return this.street.trim() === '' || this.postCode.trim() === '';
  }

  /**
   * A cached brand without a location is read again first: a location made earlier whose read-back
   * failed is then edited, not made a second time.
   */
  override readsAgain(held: Brand): boolean {
    return held.location === null;
  }

  /**
   * A brand without a location leaves the defaults and create mode in place. Null parts become
   * empty strings, so the trims in isButtonDisabled always have a string to work on.
   */
  fill(brand: Brand): void {
    const location = brand.location;
    if (location) {
      this.screenMode = 'update';
      this.street = location.blockOrStreet ?? '';
      this.building = location.unitOrBuilding ?? '';
      this.postCode = location.postcode ?? '';
      this.country = location.country;
    }
  }

  setStreet(value: string): void {
    this.street = value;
  }

  setBuilding(value: string): void {
    this.building = value;
  }

  setPostalCode(value: string): void {
    this.postCode = value;
  }

  /** Kept on the page only; sent with "Done". */
  setCountry(country: Country): void {
    this.country = country;
  }

  readonly sendForm = asyncAction(this, function* () {
    const brand = this.brand;
    if (!brand) return false;
    this.isInProgress = true;
    this.errors = null;
    const fields: JsonMap = {
      block_or_street: this.street,
      unit_or_building: this.building,
      postcode: this.postCode,
      country: this.country.country,
    };
    // The stored location's id picks the request, not screenMode: with id 12 that location is
    // patched, with none a new one is posted along with the brand's id.
    const location = brand.location;
    const result = yield* wait(
      location?.id != null
        ? this.#api.apiCall(withId('/api/brand-locations/<id>/', location.id), {
            method: 'PATCH',
            body: fields,
            auth: true,
          })
        : this.#api.apiCall('/api/brand-locations/', {
            method: 'POST',
            body: { brand: brand.id, ...fields },
            auth: true,
          }),
    );
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    // The address is already stored here, so a failed read still returns true. The cache then
    // keeps its old brand, which readsAgain covers when that one has no location.
    const read = yield* wait(this.#api.getBrand(brand.id));
    if (read.ok) this.#cache.addBrand(read.value);
    this.isInProgress = false;
    return true;
  });
}
