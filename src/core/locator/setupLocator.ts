/*
 * Fills the process-wide locator with the services and stores of the app and connects the parts
 * that must not import each other. Services are built at once, while most stores are only given a
 * maker that runs at their first lookup. Callbacks look their store up when they are called, which
 * lets them name stores that are registered further down. The push service comes last, through the
 * returned promise; everything else is registered when the call returns. `Config` must have been
 * initialised before, because its API URL is read here.
 */
import { ChatUtils } from '@/chat';
import { LoginStore } from '@/features/auth/stores/LoginStore';
import { BrandTipsStore } from '@/features/home/stores/BrandTipsStore';
import { OnboardingChecklistStore } from '@/features/home/stores/OnboardingChecklistStore';
import { CreateBrandStore } from '@/features/onboarding/stores/CreateBrandStore';
import { platform } from '@/platform';
import { setBrandSource } from '@/records/brandSource';
import { Discount } from '@/records/fees';
import { Order } from '@/records/order';
import { Config } from '../config/Config';
import { PushNotificationService } from '../notification/PushNotificationService';
import { ApiService } from '../services/ApiService';
import { DeepLinkingService } from '../services/DeepLinkingService';
import { LoggerService } from '../services/LoggerService';
import { ScaffoldService } from '../services/ScaffoldService';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { setBrandSwitchResets } from '../stores/brandSwitch';
import { CacheStore } from '../stores/CacheStore';
import { CoreStore } from '../stores/CoreStore';
import { LayoutStore } from '../stores/LayoutStore';
import { LocationStore } from '../stores/LocationStore';
import { PusherStore } from '../stores/PusherStore';
import { TriggerStore } from '../stores/TriggerStore';
import { UserStore } from '../stores/UserStore';
import { setActiveCurrencyProvider } from '../utils/activeCurrency';
import { locator } from './locator';

/**
 * Records, prices and services read the brands through providers, so none of them imports the
 * cache store. Each looks the cache up when asked: tests register a fresh one per app.
 */
function connectCache(): void {
  // The registration is tested first because `get` throws for an unregistered class; after a
  // registry reset, readers get null instead.
  const cache = () => (locator.isRegistered(CacheStore) ? locator.get(CacheStore) : null);
  setBrandSource(cache);
  // Gives undefined when the cache, the active brand or its location is missing, so the reader of
  // the currency needs a default.
  setActiveCurrencyProvider(() => cache()?.activeBrand?.location?.country.currency);
  // Without a registered cache the order is silently dropped, so records can still be parsed
  // before set-up.
  Order.cache = { addOrder: (order) => cache()?.addOrder(order) };
  Discount.cache = { addDiscount: (discount) => cache()?.addDiscount(discount) };
}

/**
 * Registers every service and store, in the order start-up relies on. Returns the push
 * service's set-up, which registers that service last, once it has finished.
 */
export function setupLocator(): Promise<void> {
  locator.registerFactory(SentryService, () => new SentryService());
  // One object plays two parts: it is registered for lookup and also passed to `configure` as the
  // chat's settings.
  const chatUtils = new ChatUtils(true, Config.apiUrl);
  locator.registerSingleton(ChatUtils, chatUtils);
  ChatUtils.configure({
    firebase: platform().firebase,
    settings: chatUtils,
    imagePicker: platform().imagePicker,
    downloads: platform().downloads,
  });
  locator.registerSingleton(LoggerService, new LoggerService());
  locator.registerSingleton(
    ApiService,
    new ApiService({
      // Looked up at call time because `UserStore` is registered only further down; fetching it
      // while building the service would throw.
      signOut: () => locator.get(UserStore).logout(),
      renewed: (accessToken) => locator.get(UserStore).setAccessToken(accessToken),
    }),
  );
  locator.registerSingleton(ScaffoldService, new ScaffoldService());
  locator.registerSingleton(StorageService, new StorageService());
  locator.registerSingleton(DeepLinkingService, new DeepLinkingService());

  // Must stay above the start of the push service, which already looks up this store and
  // `CoreStore` while `setupLocator` is running.
  locator.registerLazySingleton(CacheStore, () => new CacheStore());
  connectCache();
  locator.registerLazySingleton(LayoutStore, () => new LayoutStore());
  locator.registerLazySingleton(UserStore, () => new UserStore());
  locator.registerLazySingleton(CoreStore, () => new CoreStore());
  locator.registerLazySingleton(LoginStore, () => new LoginStore());
  locator.registerLazySingleton(CreateBrandStore, () => new CreateBrandStore());
  locator.registerLazySingleton(PusherStore, () => new PusherStore());
  locator.registerLazySingleton(TriggerStore, () => new TriggerStore());
  locator.registerLazySingleton(LocationStore, () => new LocationStore());

  // Runs up to its first wait now (making CacheStore and CoreStore); a failure goes to the caller.
  const pushReady = PushNotificationService.getInstance().then((service) =>
    locator.registerSingleton(PushNotificationService, service),
  );

  // Still registered before the push service, although its set-up has started: a promise callback
  // cannot run until this function has returned.
  locator.registerLazySingleton(OnboardingChecklistStore, () => new OnboardingChecklistStore());
  locator.registerLazySingleton(BrandTipsStore, () => new BrandTipsStore());
  // Kept as functions, so a brand switch initialises whichever instances are registered then,
  // making them if nothing has looked them up yet.
  setBrandSwitchResets([() => locator.get(OnboardingChecklistStore).init(), () => locator.get(BrandTipsStore).init()]);
  // A caller that needs the push service must await this; until it resolves, the locator has no
  // registration for that class.
  return pushReady;
}
