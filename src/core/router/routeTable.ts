import { locator } from '../locator/locator';
import { Token } from '../services/Token';
import { FileOrUrl } from '../services/uploads';
import { ReferralScreenState } from '../../features/onboarding/stores/ReferralScreenState';
import { CreateItemScreenState } from '../../features/menu/stores/CreateItemScreenState';
import { ItemsScreenState } from '../../features/menu/stores/ItemsScreenState';
import { OrdersScreenState } from '../../features/orders/stores/OrdersScreenState';
import { ScheduledOrdersTimeslotRouteArgs } from '../../features/orders/routes/ScheduledOrdersTimeslotRouteArgs';
import { brandEventTypeMap, enumDecode } from '../../records/enums';

export type Transition = 'none' | 'full-screen-dialog' | 'default';

/** What a route is opened with: the path's parameters, the query and the caller's extra. */
export type RouteInput = {
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  extra: unknown;
};

/** The screen's arguments, or null when a required part is missing or malformed. */
export type ArgsParser = (input: RouteInput) => Record<string, unknown> | null;

export type RouteRow = {
  path: string;
  /** The screen's name, the key of the screen registry. */
  screen: string;
  transition: Transition;
  /** The child list the route belongs to: beneath the home page, the sign-in page, or on its own. */
  parent: 'home' | 'auth' | 'top';
  args?: ArgsParser;
};

function int(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

const withId: ArgsParser = ({ params }) => {
  const id = int(params.id);
  return id === null ? null : { id };
};

function eventType(query: URLSearchParams) {
  const wire = query.get('type');
  if (wire === null) return null;
  try {
    return enumDecode(brandEventTypeMap, wire);
  } catch {
    return null;
  }
}

const optionCategory: ArgsParser = ({ params, extra }) => {
  if (!(extra instanceof CreateItemScreenState)) return null;
  if (params.id === undefined) return { id: null, createItemScreenState: extra };
  const id = int(params.id);
  return id === null ? null : { id, createItemScreenState: extra };
};

const directChat =
  (key: 'roomId' | 'userId'): ArgsParser =>
  ({ params }) =>
    params.id ? { [key]: params.id, accessToken: Token.getAccessToken(), refreshToken: Token.getRefreshToken() } : null;

/** "yyyy-MM-dd" as a local date, or null. */
function localDate(text: string | undefined): Date | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : null;
}

const app = (path: string, screen: string, transition: Transition = 'default', args?: ArgsParser): RouteRow => ({
  path,
  screen,
  transition,
  parent: 'home',
  args,
});

export const topRoutes: RouteRow[] = [
  { path: '/auth/not-registered', screen: 'NotRegisteredScreen', transition: 'default', parent: 'top' },
  { path: '/auth', screen: 'AuthScreen', transition: 'none', parent: 'top' },
  { path: '/', screen: 'HomeScreen', transition: 'none', parent: 'top' },
];

export const authRoutes: RouteRow[] = [
  { path: '/auth/apply', screen: 'ApplyScreen', transition: 'default', parent: 'auth' },
  { path: '/auth/login', screen: 'LoginScreen', transition: 'default', parent: 'auth' },
  { path: '/auth/login/otp', screen: 'LoginOtpScreen', transition: 'default', parent: 'auth' },
];

export const appRoutes: RouteRow[] = [
  app('/create-brand-location', 'CreateBrandLocationScreen'),
  app('/create-brand-username', 'CreateBrandUsernameScreen'),
  app('/brand-referral', 'ReferralScreen', 'default', () => ({ store: locator.get(ReferralScreenState) })),
  app('/create-brand-name', 'CreateBrandNameScreen'),
  app('/chats', 'ChatScreen', 'none'),
  app('/upcoming', 'UpcomingScreen', 'none'),
  app('/manage', 'ManageScreen', 'none'),
  app('/more', 'MoreScreen', 'none'),
  app('/create-category', 'CreateCategoryScreen'),
  app('/reorder-categories', 'ReorderItemCategories', 'default', ({ extra }) => ({
    itemsScreenState: extra instanceof ItemsScreenState ? extra : null,
  })),
  app('/create-discount', 'DiscountScreen', 'full-screen-dialog', () => ({ id: null })),
  app('/create-item', 'CreateItemScreen', 'full-screen-dialog', () => ({ id: null })),
  app('/past-bookings/:id', 'PastBookingsScreen', 'default', withId),
  app('/gst-status', 'GstStatusScreen'),
  app('/delivery-fee', 'DeliveryFeeScreen'),
  app('/discounts', 'DiscountsScreen'),
  app('/help', 'HelpScreen'),
  app('/store-settings/:id', 'StoreSettingsScreen', 'default', withId),
  app('/calendar-controls/:id', 'CalendarControlScreen', 'default', withId),
  app('/active-bookings/exp-details/:id', 'ActiveBookingsExpDetailScreen', 'default', withId),
  app('/order-history', 'HistoryOrdersScreen'),
  app('/payouts', 'PayoutScreen'),
  app('/privacy-policy', 'PrivacyPolicyScreen'),
  app('/support', 'SupportScreen'),
  app('/terms-of-service', 'TermsOfServiceScreen'),
  app('/edit-discount/:id', 'DiscountScreen', 'default', withId),
  app('/brands/:id', 'BrandDetailScreen', 'default', withId),
  app('/brand-availability/:id', 'BrandAvailabilityScreen', 'default', withId),
  app('/brand-contact-details/:id', 'BrandContactDetailsScreen', 'default', withId),
  app('/brand-cover-photo/:id', 'BrandCoverPhotoScreen', 'default', withId),
  app('/brand-intro/:id', 'BrandIntroScreen', 'default', withId),
  app('/brand-logo/:id', 'BrandLogoScreen', 'default', withId),
  app('/brand-location/:id', 'BrandLocationScreen', 'default', withId),
  app('/brand-name/:id', 'BrandNameScreen', 'default', withId),
  app('/brand-story/:id', 'BrandStoryScreen', 'default', withId),
  app('/brand-tags/:id', 'BrandTagsScreen', 'default', withId),
  app('/create-brand-tag/:id', 'CreateBrandTagScreen', 'default', withId),
  app('/create-post/select-media', 'PostSelectMediaScreen', 'full-screen-dialog'),
  app('/create-post', 'CreatePostScreen', 'default', ({ query }) => {
    const list = query.get('localMediaList');
    return { id: null, localMediaList: list === null ? null : list.split(',') };
  }),
  app('/edit-post/:id', 'CreatePostScreen', 'full-screen-dialog', (input) => {
    const parsed = withId(input);
    return parsed && { ...parsed, localMediaList: null };
  }),
  app('/lightbox', 'LightboxScreen', 'full-screen-dialog', ({ query, extra }) => {
    const index = int(query.get('index') ?? undefined);
    const list = Array.isArray(extra) && extra.every((m) => m instanceof FileOrUrl) ? (extra as FileOrUrl[]) : null;
    return index === null || list === null || index >= list.length ? null : { mediaList: list, index };
  }),
  app('/past-experiences', 'PastExperiencesScreen'),
  app('/create-event', 'CreateEventScreen', 'default', ({ query }) => {
    const type = eventType(query);
    return type === null ? null : { id: null, type, initPageIndex: 0 };
  }),
  app('/edit-event/:id', 'CreateEventScreen', 'default', ({ params, query }) => {
    const id = int(params.id);
    const type = eventType(query);
    if (id === null || type === null) return null;
    return { id, type, initPageIndex: int(query.get('initPageIndex') ?? undefined) ?? 0 };
  }),
  app('/experience-detail/:id', 'ExperienceDetailScreen', 'full-screen-dialog', withId),
  app('/experience-sessions/:id', 'ExperienceSessionsScreen', 'default', withId),
  app('/upcoming-sessions/:id', 'UpcomingSessionsScreen', 'full-screen-dialog', withId),
  app('/create-brand-notice/:brandId', 'BrandNoticeScreen', 'default', ({ params }) => {
    const brandId = int(params.brandId);
    return brandId === null ? null : { brandId, id: null };
  }),
  app('/edit-brand-notice/:brandId/:id', 'BrandNoticeScreen', 'default', ({ params }) => {
    const brandId = int(params.brandId);
    const id = int(params.id);
    return brandId === null || id === null ? null : { brandId, id };
  }),
  app('/edit-category/:id', 'EditCategoryScreen', 'default', withId),
  app('/setup-stripe', 'SetupStripeScreen'),
  app('/setup-stripe-web-view', 'SetupStripeWebViewScreen'),
  app('/edit-item/:id', 'CreateItemScreen', 'full-screen-dialog', withId),
  app('/create-option-category', 'CreateOptionCategoryScreen', 'default', optionCategory),
  app('/edit-option-category/:id', 'CreateOptionCategoryScreen', 'default', optionCategory),
  app('/orders/detail/:id', 'OrderDetailScreen', 'default', (input) => {
    const parsed = withId(input);
    return parsed && { ...parsed, ordersScreenState: input.extra instanceof OrdersScreenState ? input.extra : null };
  }),
  app('/scheduled-orders/timeslot', 'ScheduledOrdersTimeSlotsScreen', 'default', ({ extra }) =>
    extra instanceof ScheduledOrdersTimeslotRouteArgs ? { ordersScreenState: extra.ordersScreenState, orderDateSummary: extra.orderDateSummary } : null,
  ),
  app('/event-orders/detail/:id', 'BookingsDetailScreen', 'full-screen-dialog', withId),
  app('/chats/room/:id', 'DirectChat', 'default', directChat('roomId')),
  app('/chats/user/:id', 'DirectChat', 'default', directChat('userId')),
  app('/orders/tracking-link/:id', 'OrderTrackingLinkScreen', 'default', withId),
  app('/orders/edit-pickup-location/:id', 'OrderPickupLocationScreen', 'default', withId),
  app('/orders/schedule/:id', 'OrderScheduleScreen', 'default', withId),
  app('/orders/schedule/pick/time/:id/:date', 'OrderSchedulePickTimeScreen', 'default', ({ params }) => {
    const id = int(params.id);
    const date = localDate(params.date);
    return id === null || date === null ? null : { id, date };
  }),
];

/** Every route, in the order the matcher tries them. */
export const allRoutes: RouteRow[] = [...topRoutes, ...authRoutes, ...appRoutes];
