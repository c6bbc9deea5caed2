import { ChatUtils } from '@/chat';
import { platform } from '@/platform';
import { devLog } from '@/platform/devLog';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import { Brand } from '@/records/brand';
import { asMap } from '@/records/json';
import { reportUncaught } from '../app/guardedHandler';
import { locator } from '../locator/locator';
import { Failure, type Failed } from '../services/ApiResult';
import { ApiService } from '../services/ApiService';
import { askedFor } from '../services/askedFor';
import { LoggerService } from '../services/LoggerService';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { BaseStore } from './BaseStore';
import { runBrandSwitchResets } from './brandSwitch';
import { CacheStore } from './CacheStore';
import { asyncAction, makeStore, wait } from './store';
import { UserStore } from './UserStore';

const ACTIVE_BRAND_KEY = 'active-brand-id';
const NO_BRANDS = 'CoreStore: No brands returned';

/**
 * A brands request the server refused for the account (403, 404, or the sign-out of a refused
 * renewal). Anything else (no network, a timeout, a 5xx) is a failure to try again, never an
 * account failure: that would wipe the stored sign-in.
 */
function isAccountRefusal(result: Failed): boolean {
  return (
    result.failure === Failure.forbidden ||
    result.failure === Failure.notFound ||
    result.failure === Failure.signInRefused
  );
}

/** The creator's brands, the active brand, the tags and the countries. */
export class CoreStore extends BaseStore {
  isReady = false;
  healthCheckFailed = false;
  brandSetupPending = false;
  /** The last brands request failed for a reason worth trying again (no network, a 5xx). */
  brandsLoadFailed = false;

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #storage = locator.get(StorageService);
  readonly #logger = locator.get(LoggerService);

  constructor() {
    super();
    makeStore(this);
  }

  override toString(): string {
    return `isReady: ${this.isReady},\nhealthCheckFailed: ${this.healthCheckFailed},\nbrandSetupPending: ${this.brandSetupPending}\n    `;
  }

  /** What the brands request found out belongs to that session: a sign-out forgets it. */
  forgetSession(): void {
    this.healthCheckFailed = false;
    this.brandSetupPending = false;
    this.brandsLoadFailed = false;
  }

  readonly init = asyncAction(this, function* () {
    this.healthCheckFailed = false;
    this.brandSetupPending = false;
    this.brandsLoadFailed = false;
    yield* wait(this.fetchBrands());
    void this.fetchTags();
    if (this.#cache.brandsMap.size > 0) this.isReady = true;
    this.#logger.info(`CoreStore initialized:  ${!this.healthCheckFailed} ${!this.brandSetupPending}`);
  });

  readonly fetchBrands = asyncAction(this, function* () {
    const result = yield* wait(this.#api.apiCall('/api/my-home-brands/', { method: 'GET', body: {}, auth: true }));
    if (!result.ok) {
      this.#logger.info(NO_BRANDS);
      // Refused because the session ended meanwhile (a renewal refused): nothing is known of the
      // account, and a flag set now would greet the next sign-in with the account error.
      if (locator.get(UserStore).isAuthenticated === false) return;
      if (isAccountRefusal(result)) this.healthCheckFailed = true;
      else this.brandsLoadFailed = true;
      return;
    }
    const results = (result.value as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) {
      this.#logger.info(NO_BRANDS);
      this.brandSetupPending = true;
      return;
    }
    const brands: Brand[] = [];
    for (const row of results) {
      try {
        brands.push(Brand.fromJson(asMap(row, 'brand')));
      } catch (error) {
        reportUncaught(error);
      }
    }
    brands.forEach((b) => this.#cache.addBrand(b));

    const storedId = this.#storage.getInt(ACTIVE_BRAND_KEY);
    const stored = storedId === null ? undefined : this.#cache.brandsMap.get(storedId);
    const next = stored ?? brands[0];
    if (next) {
      this.setActiveBrand(next).catch((error: unknown) => reportUncaught(error));
      return;
    }
    this.#logger.info(NO_BRANDS);
    this.brandSetupPending = true;
  });

  readonly fetchTags = asyncAction(this, function* () {
    const tags = yield* wait(this.#api.getTags());
    if (tags.ok) tags.value.forEach((t) => this.#cache.addTag(t));
  });

  readonly fetchAvailableCountries = asyncAction(this, function* () {
    const countries = yield* wait(this.#api.getAvailableCountries());
    if (countries.ok) this.#cache.availableCountries = countries.value;
  });

  /** Everything up to the Firebase sign-out happens before the first wait. */
  readonly setActiveBrand = asyncAction(this, function* (brand: Brand) {
    if (brand.id === this.#cache.activeBrandId) return;
    locator.get(SentryService).updateBrandScopeWithSentry(String(brand.id), brand.phoneNumber, brand.contactEmail);
    devLog(`CoreStore activeBrand: ${brand.name}`);
    this.#cache.clearBrandEvents();
    this.#cache.clearStripeAccountDetail();
    this.#cache.clearOrders();
    this.#cache.clearEventOrders();
    this.#cache.clearBrandRecords();
    this.#cache.setActiveBrandId(brand.id);
    this.#cache.getFeesforBrand(brand.id).catch(reportUncaught);
    this.#cache.cacheStripeAccountDetails().catch(reportUncaught);
    runBrandSwitchResets();
    void this.#storage.save(ACTIVE_BRAND_KEY, brand.id);
    const accessToken = Token.getAccessToken();
    const refreshToken = Token.getRefreshToken();
    yield* wait(platform().firebase.signOut(DEFAULT_APP));

    if (accessToken && refreshToken) {
      ChatUtils.initFirebaseApp(accessToken, () => {
        for (const b of this.#cache.brandsMap.values())
          Token.updatedDeviceTokenOnFireStore(b.username).catch(reportUncaught);
      }).catch(reportUncaught);
      this.#cache.updateCreatorsMessages(accessToken).catch(reportUncaught);
    }
    const asked = askedFor(this.#cache.activeBrandId);
    const notices = yield* wait(this.#api.getBrandNotices(asked.brandId));
    if (notices.ok && asked.isActive) notices.value.forEach((n) => this.#cache.addBrandNotice(n));
  });
}
