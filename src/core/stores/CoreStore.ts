import { ChatUtils } from '../../chat';
import { platform } from '../../platform';
import { devLog } from '../../platform/devLog';
import { DEFAULT_APP } from '../../platform/firebase/Firebase';
import { Brand } from '../../records/brand';
import { asMap } from '../../records/json';
import { locator } from '../locator/locator';
import { ApiService } from '../services/ApiService';
import { LoggerService } from '../services/LoggerService';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { Token } from '../services/Token';
import { reportUncaught } from '../app/guardedHandler';
import { BaseStore } from './BaseStore';
import { runBrandSwitchResets } from './brandSwitch';
import { CacheStore } from './CacheStore';
import { asyncAction, makeStore, wait } from './store';

const ACTIVE_BRAND_KEY = 'active-brand-id';
const NO_BRANDS = 'CoreStore: No brands returned';

/**
 * A brands request the server refused for the account (403, 404, or the sign-out of a refused
 * renewal). Anything else (no network, a timeout, a 5xx) is a failure to try again, never an
 * account failure: that would wipe the stored sign-in.
 */
function isAccountRefusal(errors: Record<string, string[]> | null): boolean {
  const first = errors?.errors?.[0];
  return first === 'Forbidden.' || first === 'Resource not found.' || first === 'Logout' || first === 'The token is not provided.';
}

/** The creator's brands, the active brand, the tags and the countries. */
export class CoreStore extends BaseStore {
  isReady = false;
  healthCheckFailed = false;
  brandSetupPending = false;
  /** The last brands request failed for a reason worth trying again (no network, a 5xx). */
  brandsLoadFailed = false;

  private readonly api = locator.get(ApiService);
  private readonly cache = locator.get(CacheStore);
  private readonly storage = locator.get(StorageService);
  private readonly logger = locator.get(LoggerService);

  constructor() {
    super();
    makeStore<CoreStore>(this, '_CoreStore', { fields: ['isReady', 'healthCheckFailed', 'brandSetupPending', 'brandsLoadFailed'] });
  }

  override toString(): string {
    return `isReady: ${this.isReady},\nhealthCheckFailed: ${this.healthCheckFailed},\nbrandSetupPending: ${this.brandSetupPending}\n    `;
  }

  readonly init = asyncAction(this, '_CoreStore', 'init', function* () {
    this.healthCheckFailed = false;
    this.brandSetupPending = false;
    this.brandsLoadFailed = false;
    yield* wait(this.fetchBrands());
    void this.fetchTags();
    if (this.cache.brandsMap.size > 0) this.isReady = true;
    this.logger.info(`CoreStore initialized:  ${!this.healthCheckFailed} ${!this.brandSetupPending}`);
  });

  readonly fetchBrands = asyncAction(this, '_CoreStore', 'fetchBrands', function* () {
    const result = yield* wait(this.api.apiCall('/api/my-home-brands/', 'GET', {}, true));
    if (result.isError) {
      this.logger.info(NO_BRANDS);
      if (isAccountRefusal(result.errors)) this.healthCheckFailed = true;
      else this.brandsLoadFailed = true;
      return;
    }
    const results = (result.data as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) {
      this.logger.info(NO_BRANDS);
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
    brands.forEach((b) => this.cache.addBrand(b));

    const storedId = this.storage.getInt(ACTIVE_BRAND_KEY);
    const stored = storedId === null ? undefined : this.cache.brandsMap.get(storedId);
    const next = stored ?? brands[0];
    if (next) {
      this.setActiveBrand(next).catch((error: unknown) => reportUncaught(error));
      return;
    }
    this.logger.info(NO_BRANDS);
    this.brandSetupPending = true;
  });

  readonly fetchTags = asyncAction(this, '_CoreStore', 'fetchTags', function* () {
    const tags = yield* wait(this.api.getTags());
    tags.forEach((t) => this.cache.addTag(t));
  });

  readonly fetchAvailableCountries = asyncAction(this, '_CoreStore', 'fetchAvailableCountries', function* () {
    this.cache.availableCountries = yield* wait(this.api.getAvailableCountries());
  });

  /** Everything up to the Firebase sign-out happens before the first wait. */
  readonly setActiveBrand = asyncAction(this, '_CoreStore', 'setActiveBrand', function* (brand: Brand) {
    if (brand.id === this.cache.activeBrandId) return;
    locator.get(SentryService).updateBrandScopeWithSentry(String(brand.id), brand.phoneNumber, brand.contactEmail);
    devLog(`CoreStore activeBrand: ${brand.name}`);
    this.cache.clearBrandEvents();
    this.cache.clearStripeAccountDetail();
    this.cache.clearOrders();
    this.cache.clearEventOrders();
    this.cache.clearBrandRecords();
    this.cache.setActiveBrandId(brand.id);
    this.cache.getFeesforBrand(brand.id).catch(reportUncaught);
    this.cache.cacheStripeAccountDetails().catch(reportUncaught);
    runBrandSwitchResets();
    void this.storage.save(ACTIVE_BRAND_KEY, brand.id);
    const accessToken = Token.getAccessToken();
    const refreshToken = Token.getRefreshToken();
    yield* wait(platform().firebase.signOut(DEFAULT_APP));

    if (accessToken && refreshToken) {
      ChatUtils.initFirebaseApp(accessToken, () => {
        for (const b of this.cache.brandsMap.values()) void Token.updatedDeviceTokenOnFireStore(b.username);
      }).catch(reportUncaught);
      this.cache.updateCreatorsMessages(accessToken).catch(reportUncaught);
    }
    const notices = yield* wait(this.api.getBrandNotices(this.cache.activeBrandId));
    notices.forEach((n) => this.cache.addBrandNotice(n));
  });
}
