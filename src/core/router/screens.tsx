import { lazyScreen } from './lazyScreen';
import { placeholderScreen, placeholderTab } from './placeholders';
import type { NoArgs } from './screenTypes';

type Given = Readonly<Record<string, unknown>>;

// Each feature's screens come in one chunk, fetched when the first of them opens.
const auth = () => import('../../features/auth/screens');
const onboarding = () => import('../../features/onboarding/screens');
const home = () => import('../../features/home/screens');
const manage = () => import('../../features/manage/screens');
const upcoming = () => import('../../features/upcoming/screens');

export const AuthScreen = lazyScreen(auth, (m) => m.AuthScreen);
export const LoginScreen = lazyScreen(auth, (m) => m.LoginScreen);
export const LoginOtpScreen = lazyScreen(auth, (m) => m.LoginOtpScreen);
export const ApplyScreen = lazyScreen(auth, (m) => m.ApplyScreen);
export const NotRegisteredScreen = lazyScreen(auth, (m) => m.NotRegisteredScreen);
export const CreateBrandLocationScreen = lazyScreen(onboarding, (m) => m.CreateBrandLocationScreen);
export const CreateBrandUsernameScreen = lazyScreen(onboarding, (m) => m.CreateBrandUsernameScreen);
export const CreateBrandNameScreen = lazyScreen(onboarding, (m) => m.CreateBrandNameScreen);
export const ReferralScreen = lazyScreen(onboarding, (m) => m.ReferralScreen);
export const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);
export const ManageScreen = lazyScreen(manage, (m) => m.ManageScreen);
export const UpcomingScreen = lazyScreen(upcoming, (m) => m.UpcomingScreen);

// Screens whose features come later: each shows its placeholder until then.
export const ChatScreen = placeholderTab<NoArgs>('ChatScreen');
export const MoreScreen = placeholderTab<NoArgs>('MoreScreen');

export const ActiveBookingsExpDetailScreen = placeholderScreen<Given>('ActiveBookingsExpDetailScreen');
export const BookingsDetailScreen = placeholderScreen<Given>('BookingsDetailScreen');
export const BrandAvailabilityScreen = placeholderScreen<Given>('BrandAvailabilityScreen');
export const BrandContactDetailsScreen = placeholderScreen<Given>('BrandContactDetailsScreen');
export const BrandCoverPhotoScreen = placeholderScreen<Given>('BrandCoverPhotoScreen');
export const BrandDetailScreen = placeholderScreen<Given>('BrandDetailScreen');
export const BrandIntroScreen = placeholderScreen<Given>('BrandIntroScreen');
export const BrandLocationScreen = placeholderScreen<Given>('BrandLocationScreen');
export const BrandLogoScreen = placeholderScreen<Given>('BrandLogoScreen');
export const BrandNameScreen = placeholderScreen<Given>('BrandNameScreen');
export const BrandNoticeScreen = placeholderScreen<Given>('BrandNoticeScreen');
export const BrandStoryScreen = placeholderScreen<Given>('BrandStoryScreen');
export const BrandTagsScreen = placeholderScreen<Given>('BrandTagsScreen');
export const CalendarControlScreen = placeholderScreen<Given>('CalendarControlScreen');
export const CreateBrandTagScreen = placeholderScreen<Given>('CreateBrandTagScreen');
export const CreateCategoryScreen = placeholderScreen<Given>('CreateCategoryScreen');
export const CreateEventScreen = placeholderScreen<Given>('CreateEventScreen');
export const CreateItemScreen = placeholderScreen<Given>('CreateItemScreen');
export const CreateOptionCategoryScreen = placeholderScreen<Given>('CreateOptionCategoryScreen');
export const CreatePostScreen = placeholderScreen<Given>('CreatePostScreen');
export const DeliveryFeeScreen = placeholderScreen<Given>('DeliveryFeeScreen');
export const DirectChat = placeholderScreen<Given>('DirectChat');
export const DiscountScreen = placeholderScreen<Given>('DiscountScreen');
export const DiscountsScreen = placeholderScreen<Given>('DiscountsScreen');
export const EditCategoryScreen = placeholderScreen<Given>('EditCategoryScreen');
export const ExperienceDetailScreen = placeholderScreen<Given>('ExperienceDetailScreen');
export const ExperienceSessionsScreen = placeholderScreen<Given>('ExperienceSessionsScreen');
export const GstStatusScreen = placeholderScreen<Given>('GstStatusScreen');
export const HelpScreen = placeholderScreen<Given>('HelpScreen');
export const HistoryOrdersScreen = placeholderScreen<Given>('HistoryOrdersScreen');
export const LightboxScreen = placeholderScreen<Given>('LightboxScreen');
export const OrderDetailScreen = placeholderScreen<Given>('OrderDetailScreen');
export const OrderPickupLocationScreen = placeholderScreen<Given>('OrderPickupLocationScreen');
export const OrderSchedulePickTimeScreen = placeholderScreen<Given>('OrderSchedulePickTimeScreen');
export const OrderScheduleScreen = placeholderScreen<Given>('OrderScheduleScreen');
export const OrderTrackingLinkScreen = placeholderScreen<Given>('OrderTrackingLinkScreen');
export const PastBookingsScreen = placeholderScreen<Given>('PastBookingsScreen');
export const PastExperiencesScreen = placeholderScreen<Given>('PastExperiencesScreen');
export const PayoutScreen = placeholderScreen<Given>('PayoutScreen');
export const PostSelectMediaScreen = placeholderScreen<Given>('PostSelectMediaScreen');
export const PrivacyPolicyScreen = placeholderScreen<Given>('PrivacyPolicyScreen');
export const ReorderItemCategories = placeholderScreen<Given>('ReorderItemCategories');
export const ScheduledOrdersTimeSlotsScreen = placeholderScreen<Given>('ScheduledOrdersTimeSlotsScreen');
export const SetupStripeScreen = placeholderScreen<Given>('SetupStripeScreen');
export const SetupStripeWebViewScreen = placeholderScreen<Given>('SetupStripeWebViewScreen');
export const StoreSettingsScreen = placeholderScreen<Given>('StoreSettingsScreen');
export const SupportScreen = placeholderScreen<Given>('SupportScreen');
export const TermsOfServiceScreen = placeholderScreen<Given>('TermsOfServiceScreen');
export const UpcomingSessionsScreen = placeholderScreen<Given>('UpcomingSessionsScreen');
