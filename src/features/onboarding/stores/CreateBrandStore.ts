import { locator } from '@/core/locator/locator';
import { LoggerService } from '@/core/services/LoggerService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CoreStore } from '@/core/stores/CoreStore';
import { LocationStore } from '@/core/stores/LocationStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { UserStore } from '@/core/stores/UserStore';
import { alertText } from '@/core/utils/alertText';
import { StringSlugExtension } from '@/core/utils/stringExtensions';
import { Brand } from '@/records/brand';
import type { Country } from '@/records/country';
import { asMap } from '@/records/json';
import { onboardingApi } from '../api';

/** Shown when the candidates' answer cannot be read; the reason goes to the log. */
export const REFERRALS_UNREADABLE = 'We could not load the list of creators. Please try again.';
/** Shown when creating the brand fails in a way the server did not explain; the reason goes to the log. */
export const CREATE_FAILED = 'We could not create your brand just now. Please try again.';

/** The answers of the brand-creation steps, the referral candidates, and the creation itself. */
export class CreateBrandStore extends BaseStore {
  /** Written only here; read as `name`. */
  _name = '';
  /** Written only here; read as `username`. */
  _username = '';
  /** Written only here; read as `country`. */
  _country: Country;
  /** Written only here; read as `referralBrand`. */
  _referralBrand: Brand | null = null;
  /** Written only here; read as `referralBrands`. */
  _referralBrands: readonly Brand[] = [];
  /** Written only here; read as `isLoadingReferralBrands`. */
  _isLoadingReferralBrands = false;

  readonly #scaffold: ScaffoldService;
  readonly #core: CoreStore;
  readonly #location: LocationStore;
  readonly #logger: LoggerService;
  /** Counts the candidate loads started: only the latest one's answer is taken. */
  #referralLoads = 0;

  constructor() {
    super();
    this.#scaffold = locator.get(ScaffoldService);
    this.#core = locator.get(CoreStore);
    this.#location = locator.get(LocationStore);
    this.#logger = locator.get(LoggerService);
    this._country = this.#location.currentLocation;
    makeStore(this);
    // The store outlives a sign-out: the next creator on the device must not find these answers.
    react(
      () => locator.get(UserStore).isAuthenticated,
      (signedIn) => {
        if (signedIn === false) this.forgetAnswers();
      },
    );
  }

  get name(): string {
    return this._name;
  }

  get username(): string {
    return this._username;
  }

  get country(): Country {
    return this._country;
  }

  get referralBrand(): Brand | null {
    return this._referralBrand;
  }

  get referralBrands(): readonly Brand[] {
    return this._referralBrands;
  }

  get isLoadingReferralBrands(): boolean {
    return this._isLoadingReferralBrands;
  }

  /** Reloads the candidates without waiting; the location step calls it each time it opens. */
  init(): void {
    void this._fetchReferralBrands();
  }

  /** Loads the candidates when no step has asked for them yet, as when the referral step is the first page. */
  loadReferralBrandsOnce(): void {
    if (this.#referralLoads === 0) this.init();
  }

  setName(value: string): void {
    this.errors = null;
    this._name = value;
  }

  setUsername(value: string): void {
    this.errors = null;
    this._username = value;
  }

  setCountry(value: Country): void {
    this.errors = null;
    this._country = value;
  }

  setReferralBrand(value: Brand): void {
    this.errors = null;
    this._referralBrand = value;
  }

  /** Empties the answers after a creation; the candidates stay loaded. */
  clear(): void {
    this._name = '';
    this._username = '';
    this._country = this.#location.currentLocation;
    this._referralBrand = null;
  }

  /** At sign-out: the answers and the messages of a refused creation go. */
  forgetAnswers(): void {
    this.clear();
    this.errors = null;
  }

  /** The creation request's body, keys in the order the back end expects. */
  #requestBody(): Record<string, unknown> {
    return {
      hidden_from_public: true,
      name: this._name,
      username: this._username,
      slug: StringSlugExtension.toSlug(this._username),
      location: { country: this._country.country, block_or_street: this._country.name },
      referred_by: this._referralBrand?.username ?? null,
    };
  }

  readonly _fetchReferralBrands = asyncAction(this, function* () {
    const load = ++this.#referralLoads;
    this._isLoadingReferralBrands = true;
    const result = yield* wait(onboardingApi.getReferralBrands());
    // A later load has started: its answer is the one to show, and it ends the loading.
    if (load !== this.#referralLoads) return;
    this._isLoadingReferralBrands = false;
    if (!result.ok) {
      this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
      return;
    }
    const rows = (result.value as { results?: unknown } | null)?.results;
    if (!Array.isArray(rows)) {
      this.#logger.error('CreateBrandStore: the candidates answer holds no "results" list');
      this.#scaffold.createAlert(REFERRALS_UNREADABLE, { type: AlertType.error });
      return;
    }
    const brands: Brand[] = [];
    for (const row of rows) {
      try {
        brands.push(Brand.fromJson(asMap(row, 'brand')));
      } catch (error) {
        // One unreadable candidate does not hide the others.
        this.#logger.error(`CreateBrandStore: a candidate left out: ${String(error)}`);
      }
    }
    this._referralBrands = brands;
  });

  /** True when the brand was created. */
  readonly submit = asyncAction(this, function* () {
    // A second tap that got through before the button turned busy.
    if (this.isInProgress) return false;
    this.isInProgress = true;
    let result;
    try {
      result = yield* wait(onboardingApi.createBrand(this.#requestBody()));
    } catch (error) {
      this.#logger.error(`CreateBrandStore.submit: ${String(error)}`);
      this.#scaffold.createAlert(CREATE_FAILED, { type: AlertType.error });
      this.isInProgress = false;
      return false;
    }
    if (!result.ok) {
      this.isInProgress = false;
      this.errors = result.errors;
      this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
      return false;
    }
    try {
      yield* wait(this.#core.init());
    } catch (error) {
      // The brand exists now: a failed reload must not invite a second creation.
      this.#logger.error(`CreateBrandStore.submit, reloading the brands: ${String(error)}`);
    }
    this.isInProgress = false;
    return true;
  });
}
