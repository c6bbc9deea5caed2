/*
 * Gives the routes their screens as components whose code is loaded on demand. Each chunk is
 * described once as a pair of functions, one importing a module and one prefetching it, and every
 * exported screen joins such a chunk to a selector that picks its component from the loaded
 * module. Several feature names point at the same chunk object, so which screens load together is
 * decided by the constants at the top, while the exports only refer to those names.
 */
import { fetchable, lazyScreen } from './lazyScreen';

// Each feature's screens come in one chunk, fetched when the first of them opens. Features that
// share code share a chunk (src/core/router/areas): a module that two chunks hold would be put in
// the common chunk, which loads at start.
const signIn = fetchable(
  () => import('./areas/signIn'),
  () => __prefetchImport('./areas/signIn'),
);
/**
 * The import and the prefetch name the same path. Change both together, or the prefetch would warm
 * a module other than the one the screens are picked from.
 */
const upcomingArea = fetchable(
  () => import('./areas/upcoming'),
  () => __prefetchImport('./areas/upcoming'),
);
/**
 * Four names below stand for this chunk: manage, menu, experienceWizard and experiences. Opening a
 * category editor therefore brings in the experience pages' code too, and a later move to them
 * needs no further chunk.
 */
const manageArea = fetchable(
  () => import('./areas/manage'),
  () => __prefetchImport('./areas/manage'),
);
/**
 * Two names for one object, not two chunks. Giving either feature a chunk of its own means
 * changing its line here; the exports that use the name stay as they are.
 */
const auth = signIn;
const onboarding = signIn;
const home = fetchable(
  () => import('@/features/home/screens'),
  () => __prefetchImport('@/features/home/screens'),
);
/**
 * An alias reads its area as the module is evaluated, so it has to stand below the area's
 * declaration: a const cannot be read before its own line has run.
 */
const manage = manageArea;
const menu = manageArea;
/**
 * The hub, the orders and the bookings share one chunk, so whichever of their screens opens first
 * brings the code of the other two.
 */
const upcoming = upcomingArea;
const orders = upcomingArea;
const bookings = upcomingArea;
const brand = fetchable(
  () => import('@/features/brand/screens'),
  () => __prefetchImport('@/features/brand/screens'),
);
const more = fetchable(
  () => import('@/features/more/screens'),
  () => __prefetchImport('@/features/more/screens'),
);
// The literal test is folded by the bundler: other builds hold no gallery.
const posts =
  process.env.EXPO_PUBLIC_DEMO === '1'
    ? fetchable(
        () => import('./areas/postsAndGallery'),
        () => __prefetchImport('./areas/postsAndGallery'),
      )
    : fetchable(
        () => import('@/features/posts/screens'),
        () => __prefetchImport('@/features/posts/screens'),
      );
const experienceWizard = manageArea;
const experiences = manageArea;
const chats = fetchable(
  () => import('@/features/chats/screens'),
  () => __prefetchImport('@/features/chats/screens'),
);

/**
 * These calls run once, as the module loads, so each screen is one component with a fixed
 * identity. Made inside a render, it would be a new type each time and React would remount the
 * page. The selector gets the module's exports, so the chunk must export the name read here.
 */
export const AuthScreen = lazyScreen(auth, (m) => m.AuthScreen);
export const LoginScreen = lazyScreen(auth, (m) => m.LoginScreen);
export const LoginOtpScreen = lazyScreen(auth, (m) => m.LoginOtpScreen);
export const ApplyScreen = lazyScreen(auth, (m) => m.ApplyScreen);
export const NotRegisteredScreen = lazyScreen(auth, (m) => m.NotRegisteredScreen);
/**
 * Picked from the same module as the sign-in screens, so going on from a login page to brand
 * creation needs no second chunk.
 */
export const CreateBrandLocationScreen = lazyScreen(onboarding, (m) => m.CreateBrandLocationScreen);
export const CreateBrandUsernameScreen = lazyScreen(onboarding, (m) => m.CreateBrandUsernameScreen);
export const CreateBrandNameScreen = lazyScreen(onboarding, (m) => m.CreateBrandNameScreen);
export const ReferralScreen = lazyScreen(onboarding, (m) => m.ReferralScreen);
export const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);
export const ManageScreen = lazyScreen(manage, (m) => m.ManageScreen);
export const ReorderItemCategories = lazyScreen(menu, (m) => m.ReorderItemCategories);
export const CreateCategoryScreen = lazyScreen(menu, (m) => m.CreateCategoryScreen);
export const EditCategoryScreen = lazyScreen(menu, (m) => m.EditCategoryScreen);
export const CreateItemScreen = lazyScreen(menu, (m) => m.CreateItemScreen);
export const CreateOptionCategoryScreen = lazyScreen(menu, (m) => m.CreateOptionCategoryScreen);
export const UpcomingScreen = lazyScreen(upcoming, (m) => m.UpcomingScreen);
/**
 * Order and booking screens alternate here without effect: both names are the same chunk, and the
 * sequence of exports does not matter.
 */
export const HistoryOrdersScreen = lazyScreen(orders, (m) => m.HistoryOrdersScreen);
export const ActiveBookingsExpDetailScreen = lazyScreen(bookings, (m) => m.ActiveBookingsExpDetailScreen);
export const BookingsDetailScreen = lazyScreen(bookings, (m) => m.BookingsDetailScreen);
export const PastBookingsScreen = lazyScreen(bookings, (m) => m.PastBookingsScreen);
export const OrderDetailScreen = lazyScreen(orders, (m) => m.OrderDetailScreen);
export const OrderPickupLocationScreen = lazyScreen(orders, (m) => m.OrderPickupLocationScreen);
export const OrderTrackingLinkScreen = lazyScreen(orders, (m) => m.OrderTrackingLinkScreen);
export const OrderScheduleScreen = lazyScreen(orders, (m) => m.OrderScheduleScreen);
export const OrderSchedulePickTimeScreen = lazyScreen(orders, (m) => m.OrderSchedulePickTimeScreen);
export const ScheduledOrdersTimeSlotsScreen = lazyScreen(orders, (m) => m.ScheduledOrdersTimeSlotsScreen);
export const BrandDetailScreen = lazyScreen(brand, (m) => m.BrandDetailScreen);
export const BrandNameScreen = lazyScreen(brand, (m) => m.BrandNameScreen);
export const BrandIntroScreen = lazyScreen(brand, (m) => m.BrandIntroScreen);
export const BrandStoryScreen = lazyScreen(brand, (m) => m.BrandStoryScreen);
export const BrandAvailabilityScreen = lazyScreen(brand, (m) => m.BrandAvailabilityScreen);
export const BrandTagsScreen = lazyScreen(brand, (m) => m.BrandTagsScreen);
export const CreateBrandTagScreen = lazyScreen(brand, (m) => m.CreateBrandTagScreen);
export const BrandNoticeScreen = lazyScreen(brand, (m) => m.BrandNoticeScreen);
export const BrandContactDetailsScreen = lazyScreen(brand, (m) => m.BrandContactDetailsScreen);
export const BrandLocationScreen = lazyScreen(brand, (m) => m.BrandLocationScreen);
export const BrandCoverPhotoScreen = lazyScreen(brand, (m) => m.BrandCoverPhotoScreen);
export const BrandLogoScreen = lazyScreen(brand, (m) => m.BrandLogoScreen);
export const MoreScreen = lazyScreen(more, (m) => m.MoreScreen);
export const StoreSettingsScreen = lazyScreen(more, (m) => m.StoreSettingsScreen);
export const DeliveryFeeScreen = lazyScreen(more, (m) => m.DeliveryFeeScreen);
export const GstStatusScreen = lazyScreen(more, (m) => m.GstStatusScreen);
export const PayoutScreen = lazyScreen(more, (m) => m.PayoutScreen);
export const SetupStripeScreen = lazyScreen(more, (m) => m.SetupStripeScreen);
export const SetupStripeWebViewScreen = lazyScreen(more, (m) => m.SetupStripeWebViewScreen);
export const HelpScreen = lazyScreen(more, (m) => m.HelpScreen);
export const SupportScreen = lazyScreen(more, (m) => m.SupportScreen);
export const PrivacyPolicyScreen = lazyScreen(more, (m) => m.PrivacyPolicyScreen);
export const TermsOfServiceScreen = lazyScreen(more, (m) => m.TermsOfServiceScreen);
export const DiscountsScreen = lazyScreen(more, (m) => m.DiscountsScreen);
export const DiscountScreen = lazyScreen(more, (m) => m.DiscountScreen);
export const CalendarControlScreen = lazyScreen(more, (m) => m.CalendarControlScreen);
export const BlockedDatesCalendarScreen = lazyScreen(more, (m) => m.BlockedDatesCalendarScreen);
/**
 * These three selectors serve either form of `posts`, so both the demo module and the plain
 * feature module must export all three names.
 */
export const PostSelectMediaScreen = lazyScreen(posts, (m) => m.PostSelectMediaScreen);
export const CreatePostScreen = lazyScreen(posts, (m) => m.CreatePostScreen);
export const LightboxScreen = lazyScreen(posts, (m) => m.LightboxScreen);
export const CreateEventScreen = lazyScreen(experienceWizard, (m) => m.CreateEventScreen);
export const ExperienceSessionsScreen = lazyScreen(experiences, (m) => m.ExperienceSessionsScreen);
export const UpcomingSessionsScreen = lazyScreen(experiences, (m) => m.UpcomingSessionsScreen);
export const PastExperiencesScreen = lazyScreen(experiences, (m) => m.PastExperiencesScreen);
export const ExperienceDetailScreen = lazyScreen(experiences, (m) => m.ExperienceDetailScreen);

export const ChatScreen = lazyScreen(chats, (m) => m.ChatScreen);
export const DirectChat = lazyScreen(chats, (m) => m.DirectChat);
export const UserSearchScreen = lazyScreen(chats, (m) => m.UserSearchScreen);
/**
 * The one export whose name differs from the module's: routes use `ChatPage`, while the chunk
 * calls it `ChatRoomScreen`. It is a different component from `ChatScreen` above.
 */
export const ChatPage = lazyScreen(chats, (m) => m.ChatRoomScreen);
