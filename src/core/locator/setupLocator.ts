import { ChatUtils } from '../../chat';
import { platform } from '../../platform';
import { LocationStore } from '../../features/auth/stores/LocationStore';
import { LoginStore } from '../../features/auth/stores/LoginStore';
import { SelectCountryStore } from '../../features/auth/stores/SelectCountryStore';
import { ActiveBookingsExpDetailScreenState } from '../../features/bookings/stores/ActiveBookingsExpDetailScreenState';
import { BookingDetailScreenState } from '../../features/bookings/stores/BookingDetailScreenState';
import { BookingsScreenState } from '../../features/bookings/stores/BookingsScreenState';
import { CalendarViewBookingsScreenState } from '../../features/bookings/stores/CalendarViewBookingsScreenState';
import { PastBookingsScreenState } from '../../features/bookings/stores/PastBookingsScreenState';
import { BrandAvailabilityScreenState } from '../../features/brand/stores/BrandAvailabilityScreenState';
import { BrandContactDetailsScreenState } from '../../features/brand/stores/BrandContactDetailsScreenState';
import { BrandCoverPhotoScreenState } from '../../features/brand/stores/BrandCoverPhotoScreenState';
import { BrandDetailScreenState } from '../../features/brand/stores/BrandDetailScreenState';
import { BrandIntroScreenState } from '../../features/brand/stores/BrandIntroScreenState';
import { BrandLocationScreenState } from '../../features/brand/stores/BrandLocationScreenState';
import { BrandLogoScreenState } from '../../features/brand/stores/BrandLogoScreenState';
import { BrandNameScreenState } from '../../features/brand/stores/BrandNameScreenState';
import { BrandNoticeScreenState } from '../../features/brand/stores/BrandNoticeScreenState';
import { BrandStoryScreenState } from '../../features/brand/stores/BrandStoryScreenState';
import { BrandTagsScreenState } from '../../features/brand/stores/BrandTagsScreenState';
import { CreateBrandTagScreenState } from '../../features/brand/stores/CreateBrandTagScreenState';
import { ChatScreenState } from '../../features/chats/stores/ChatScreenState';
import { AppCalendarDatePickerState } from '../../features/experience-wizard/stores/AppCalendarDatePickerState';
import { CreateEventScreenState } from '../../features/experience-wizard/stores/CreateEventScreenState';
import { PricingScreenStore } from '../../features/experience-wizard/stores/PricingScreenStore';
import { ExperienceDetailScreenState } from '../../features/experiences/stores/ExperienceDetailScreenState';
import { ExperienceSessionsScreenState } from '../../features/experiences/stores/ExperienceSessionsScreenState';
import { ExperiencesScreenState } from '../../features/experiences/stores/ExperiencesScreenState';
import { UpcomingSessionsScreenState } from '../../features/experiences/stores/UpcomingSessionsScreenState';
import { BrandTipsStore } from '../../features/home/stores/BrandTipsStore';
import { HomeScreenState } from '../../features/home/stores/HomeScreenState';
import { OnboardingChecklistStore } from '../../features/home/stores/OnboardingChecklistStore';
import { ManageScreenState } from '../../features/manage/stores/ManageScreenState';
import { CreateCategoryScreenState } from '../../features/menu/stores/CreateCategoryScreenState';
import { CreateItemScreenState } from '../../features/menu/stores/CreateItemScreenState';
import { CreateOptionCategoryScreenState } from '../../features/menu/stores/CreateOptionCategoryScreenState';
import { EditCategoryScreenState } from '../../features/menu/stores/EditCategoryScreenState';
import { ItemsScreenState } from '../../features/menu/stores/ItemsScreenState';
import { OptionSelectionScreenState } from '../../features/menu/stores/OptionSelectionScreenState';
import { BlockedDatesCalendarScreenState } from '../../features/more/stores/BlockedDatesCalendarScreenState';
import { CalendarControlsScreenState } from '../../features/more/stores/CalendarControlsScreenState';
import { DeliveryFeeScreenState } from '../../features/more/stores/DeliveryFeeScreenState';
import { DiscountScreenState } from '../../features/more/stores/DiscountScreenState';
import { DiscountsScreenState } from '../../features/more/stores/DiscountsScreenState';
import { GstStatusScreenState } from '../../features/more/stores/GstStatusScreenState';
import { HelpScreenState } from '../../features/more/stores/HelpScreenState';
import { MoreScreenState } from '../../features/more/stores/MoreScreenState';
import { PayoutScreenState } from '../../features/more/stores/PayoutScreenState';
import { PayoutSettingsScreenState } from '../../features/more/stores/PayoutSettingsScreenState';
import { SetupStripeScreenState } from '../../features/more/stores/SetupStripeScreenState';
import { SetupStripeWebViewScreenState } from '../../features/more/stores/SetupStripeWebViewScreenState';
import { StoreSettingsScreenState } from '../../features/more/stores/StoreSettingsScreenState';
import { SupportScreenState } from '../../features/more/stores/SupportScreenState';
import { CreateBrandStore } from '../../features/onboarding/stores/CreateBrandStore';
import { ReferralScreenState } from '../../features/onboarding/stores/ReferralScreenState';
import { HistoryOrdersScreenState } from '../../features/orders/stores/HistoryOrdersScreenState';
import { OrderDetailScreenState } from '../../features/orders/stores/OrderDetailScreenState';
import { OrderPickupLocationScreenState } from '../../features/orders/stores/OrderPickupLocationScreenState';
import { OrderSchedulePickTimeScreenState } from '../../features/orders/stores/OrderSchedulePickTimeScreenState';
import { OrderScheduleScreenState } from '../../features/orders/stores/OrderScheduleScreenState';
import { OrderTrackingLinkScreenState } from '../../features/orders/stores/OrderTrackingLinkScreenState';
import { OrdersScreenState } from '../../features/orders/stores/OrdersScreenState';
import { ScheduleTimeSlotsScreenState } from '../../features/orders/stores/ScheduleTimeSlotsScreenState';
import { ScheduledOrdersScreenState } from '../../features/orders/stores/ScheduledOrdersScreenState';
import { CreatePostScreenState } from '../../features/posts/stores/CreatePostScreenState';
import { LightboxScreenState } from '../../features/posts/stores/LightboxScreenState';
import { LinkItemsBottomSheetState } from '../../features/posts/stores/LinkItemsBottomSheetState';
import { LinkRecipesBottomSheetState } from '../../features/posts/stores/LinkRecipesBottomSheetState';
import { PostSelectMediaScreenState } from '../../features/posts/stores/PostSelectMediaScreenState';
import { PostTagsBottomSheetState } from '../../features/posts/stores/PostTagsBottomSheetState';
import { PostsScreenState } from '../../features/posts/stores/PostsScreenState';
import { UpcomingScreenState } from '../../features/upcoming/stores/UpcomingScreenState';
import { Config } from '../config/Config';
import { PushNotificationService } from '../notification/PushNotificationService';
import { ApiService } from '../services/ApiService';
import { DeepLinkingService } from '../services/DeepLinkingService';
import { LoggerService } from '../services/LoggerService';
import { ScaffoldService } from '../services/ScaffoldService';
import { SentryService } from '../services/SentryService';
import { StorageService } from '../services/StorageService';
import { CacheStore } from '../stores/CacheStore';
import { CoreStore } from '../stores/CoreStore';
import { LayoutStore } from '../stores/LayoutStore';
import { PusherStore } from '../stores/PusherStore';
import { TriggerStore } from '../stores/TriggerStore';
import { UserStore } from '../stores/UserStore';
import { setBrandSwitchResets } from '../stores/brandSwitch';
import { setActiveCurrencyProvider } from '../utils/activeCurrency';
import { setBrandSource } from '../../records/brandSource';
import { Discount } from '../../records/fees';
import { Order } from '../../records/order';
import { locator } from './locator';

/** Screen and sheet stores: a fresh one at every lookup, in this order. */
export const screenStoreTypes = [
  ReferralScreenState,
  BrandAvailabilityScreenState,
  SelectCountryStore,
  BrandContactDetailsScreenState,
  BrandCoverPhotoScreenState,
  BrandDetailScreenState,
  BrandIntroScreenState,
  BrandLocationScreenState,
  BrandLogoScreenState,
  BrandNameScreenState,
  BrandNoticeScreenState,
  BrandStoryScreenState,
  BrandTagsScreenState,
  ChatScreenState,
  CreateBrandTagScreenState,
  CreateCategoryScreenState,
  CreateItemScreenState,
  CreateOptionCategoryScreenState,
  OptionSelectionScreenState,
  DeliveryFeeScreenState,
  DiscountsScreenState,
  DiscountScreenState,
  EditCategoryScreenState,
  GstStatusScreenState,
  HelpScreenState,
  HistoryOrdersScreenState,
  HomeScreenState,
  ItemsScreenState,
  ExperiencesScreenState,
  MoreScreenState,
  UpcomingScreenState,
  BookingsScreenState,
  OrdersScreenState,
  CreateEventScreenState,
  ScheduledOrdersScreenState,
  ScheduleTimeSlotsScreenState,
  OrderDetailScreenState,
  OrderPickupLocationScreenState,
  OrderScheduleScreenState,
  OrderSchedulePickTimeScreenState,
  OrderTrackingLinkScreenState,
  PayoutSettingsScreenState,
  SupportScreenState,
  StoreSettingsScreenState,
  CalendarControlsScreenState,
  BlockedDatesCalendarScreenState,
  ManageScreenState,
  PricingScreenStore,
  PayoutScreenState,
  AppCalendarDatePickerState,
  SetupStripeScreenState,
  SetupStripeWebViewScreenState,
  BookingDetailScreenState,
  ExperienceDetailScreenState,
  ExperienceSessionsScreenState,
  UpcomingSessionsScreenState,
  ActiveBookingsExpDetailScreenState,
  PastBookingsScreenState,
  CalendarViewBookingsScreenState,
  CreatePostScreenState,
  PostsScreenState,
  PostSelectMediaScreenState,
  PostTagsBottomSheetState,
  LinkItemsBottomSheetState,
  LinkRecipesBottomSheetState,
  LightboxScreenState,
] as const;

/**
 * Records, prices and services read the brands through providers, so none of them imports the
 * cache store. Each looks the cache up when asked: tests register a fresh one per app.
 */
function connectCache(): void {
  const cache = () => (locator.isRegistered(CacheStore) ? locator.get(CacheStore) : null);
  setBrandSource(cache);
  setActiveCurrencyProvider(() => cache()?.activeBrand?.location?.country.currency);
  Order.cache = { addOrder: (order) => cache()?.addOrder(order) };
  Discount.cache = { addDiscount: (discount) => cache()?.addDiscount(discount) };
}

/**
 * Registers every service and store, in the order start-up relies on. Returns the push
 * service's set-up, which registers that service last, once it has finished.
 */
export function setupLocator(): Promise<void> {
  locator.registerFactory(SentryService, () => new SentryService());
  const chatUtils = new ChatUtils(true, Config.apiUrl);
  locator.registerSingleton(ChatUtils, chatUtils);
  ChatUtils.configure({ firebase: platform().firebase, settings: chatUtils });
  locator.registerSingleton(LoggerService, new LoggerService());
  locator.registerSingleton(
    ApiService,
    new ApiService({
      signOut: () => locator.get(UserStore).logout(),
      renewed: (accessToken) => locator.get(UserStore).setAccessToken(accessToken),
    }),
  );
  locator.registerSingleton(ScaffoldService, new ScaffoldService());
  locator.registerSingleton(StorageService, new StorageService());
  locator.registerSingleton(DeepLinkingService, new DeepLinkingService());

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

  locator.registerLazySingleton(OnboardingChecklistStore, () => new OnboardingChecklistStore());
  locator.registerLazySingleton(BrandTipsStore, () => new BrandTipsStore());
  setBrandSwitchResets([() => locator.get(OnboardingChecklistStore).init(), () => locator.get(BrandTipsStore).init()]);

  for (const type of screenStoreTypes) {
    locator.registerFactory<InstanceType<typeof type>>(type, () => new type());
  }
  return pushReady;
}
