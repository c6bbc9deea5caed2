/*
 * Holds the app's routes and turns a matched location into a screen element. Each row joins a path
 * template, a screen and a parser, which reads the strings of the path and query plus the caller's
 * extra and gives typed arguments or null. Opening a row parses first and creates the element only
 * when that succeeds. The three lists are joined into one, where the first matching row wins, so a
 * wide template must stand after any narrower one it also fits.
 */
import { createElement, type ReactElement } from 'react';

import type { CreateItemScreenState } from '@/features/menu/stores/CreateItemScreenState';
import type { ItemsScreenState } from '@/features/menu/stores/ItemsScreenState';
import { ReferralScreenState } from '@/features/onboarding/stores/ReferralScreenState';
import type { ScheduledOrdersTimeslotRouteArgs } from '@/features/orders/routes/ScheduledOrdersTimeslotRouteArgs';
import type { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';
import { brandEventTypeMap, enumDecode } from '@/records/enums';
import { locator } from '../locator/locator';
import { Token } from '../services/Token';
import { FileOrUrl } from '../services/uploads';
import * as S from './screens';
import { extraOf, type NoArgs, type ScreenComponent } from './screenTypes';

/**
 * 'none' also marks the tabs: preloadTabs takes the app routes that have it and fetches their code
 * ahead on the web, so giving it to another app page adds that page to the preloading.
 */
export type Transition = 'none' | 'full-screen-dialog' | 'default';

/** What a route is opened with: the path's parameters, the query and the caller's extra. */
export type RouteInput = {
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /**
   * Can be anything and does not survive a reload, so a parser checks it before use and decides
   * whether the page can open without it.
   */
  extra: unknown;
};

/** The screen's arguments, or null when a required part is missing or malformed. */
export type ArgsParser<A> = (input: RouteInput) => A | null;

/** The child list a route belongs to: beneath the home page, the sign-in page, or on its own. */
export type RouteParent = 'home' | 'auth' | 'top';

/**
 * The type of the arguments is erased here so that rows of different screens fit in one array.
 * Draw a screen through open, which keeps the screen and parser that route checked against each
 * other.
 */
export type RouteRow = {
  readonly path: string;
  /** The screen this route draws. */
  readonly screen: ScreenComponent<never>;
  readonly transition: Transition;
  /**
   * App pages ('home') are stacked above "/", sign-in pages ('auth') above "/auth".
   */
  readonly parent: RouteParent;
  /** The arguments the screen would be given, or null when the input is malformed. */
  readonly parse: (input: RouteInput) => object | null;
  /** The screen drawn with its parsed arguments, or null when the input is malformed. */
  readonly open: (input: RouteInput) => ReactElement | null;
};

/**
 * One object is shared by all pages that use noArgs, so nothing may write to it.
 */
const NO_ARGS: NoArgs = {};
const noArgs: ArgsParser<NoArgs> = () => NO_ARGS;

/** A row whose screen takes exactly what its parser gives. */
function route<A extends object>(
  path: string,
  screen: ScreenComponent<A>,
  transition: Transition,
  parent: RouteParent,
  parse: ArgsParser<A>,
): RouteRow {
  return {
    path,
    screen,
    transition,
    parent,
    parse,
    // Parses anew at each call, so the stores and tokens a parser looks up are those of that
    // moment.
    open: (input) => {
      const args = parse(input);
      return args === null ? null : createElement(screen, { args });
    },
  };
}

/**
 * Takes digits only: "42" gives 42, while "", "-1", "4.5" and "abc" give null. Number alone would
 * turn "" into 0 and accept "-1" and "4.5".
 */
function int(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

const withId: ArgsParser<{ id: number }> = ({ params }) => {
  const id = int(params.id);
  // Compared with null and not by truth, since an id of 0 is accepted here but falsy.
  return id === null ? null : { id };
};

/**
 * A missing type gives null, and so does an unknown one such as "brunch": a throw from enumDecode
 * stops here, and the caller treats both as malformed input.
 */
function eventType(query: URLSearchParams) {
  const wire = query.get('type');
  if (wire === null) return null;
  try {
    return enumDecode(brandEventTypeMap, wire);
  } catch {
    return null;
  }
}

/**
 * Serves both the create and the edit route. The store is required, so a reload, which loses the
 * extra, gives null. After that, no id parameter at all means a new category, while an id that is
 * not a number is malformed, such as the "null" that paths builds for an unsaved category.
 */
const optionCategory: ArgsParser<{ id: number | null; createItemScreenState: CreateItemScreenState }> = ({
  params,
  extra,
}) => {
  // The class name is passed as text because the class is imported here only as a type, which
  // leaves nothing at run time for instanceof.
  const createItemScreenState = extraOf<CreateItemScreenState>(extra, 'CreateItemScreenState');
  if (createItemScreenState === null) return null;
  if (params.id === undefined) return { id: null, createItemScreenState };
  const id = int(params.id);
  return id === null ? null : { id, createItemScreenState };
};

type DirectChatArgs = { roomId?: string; userId?: string; accessToken: string | null; refreshToken: string | null };

/**
 * The key decides whether the path's id is handed over as roomId or userId; the other one stays
 * absent. Ids are kept as text, since a user id can be "+6581230001" or a word, and int would
 * refuse both.
 */
const directChat =
  (key: 'roomId' | 'userId'): ArgsParser<DirectChatArgs> =>
  ({ params }) =>
    params.id ? { [key]: params.id, accessToken: Token.getAccessToken(), refreshToken: Token.getRefreshToken() } : null;

/** "yyyy-MM-dd" as a local date, or null. */
function localDate(text: string | undefined): Date | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return null;
  // Date counts months from 0 and rolls an excess day into the next month: "2024-02-30" becomes 1
  // March, whose day 1 differs from 30, so the check below gives null. "2024-02-29" keeps its day
  // and passes. Built from parts, the date is local midnight; parsing the text itself would give
  // midnight in UTC.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : null;
}

/** An app page that takes no arguments. */
const app = (path: string, screen: ScreenComponent<NoArgs>, transition: Transition = 'default') =>
  route(path, screen, transition, 'home', noArgs);

/** An app page with the arguments its parser gives. */
const appWith = <A extends object>(
  path: string,
  screen: ScreenComponent<A>,
  transition: Transition,
  parse: ArgsParser<A>,
) => route(path, screen, transition, 'home', parse);

export const topRoutes: RouteRow[] = [
  route('/auth/not-registered', S.NotRegisteredScreen, 'default', 'top', noArgs),
  route('/auth', S.AuthScreen, 'none', 'top', noArgs),
  route('/', S.HomeScreen, 'none', 'top', noArgs),
];

export const authRoutes: RouteRow[] = [
  route('/auth/apply', S.ApplyScreen, 'default', 'auth', noArgs),
  route('/auth/login', S.LoginScreen, 'default', 'auth', noArgs),
  route('/auth/login/otp', S.LoginOtpScreen, 'default', 'auth', noArgs),
];

/**
 * One screen may serve two rows: a create route gives it a null id where the edit route parses one
 * from the path. Parsers that call locator.get or Token do so when a page is opened, not while
 * this list is built at load.
 */
export const appRoutes: RouteRow[] = [
  app('/create-brand-location', S.CreateBrandLocationScreen),
  app('/create-brand-username', S.CreateBrandUsernameScreen),
  appWith('/brand-referral', S.ReferralScreen, 'default', () => ({ store: locator.get(ReferralScreenState) })),
  app('/create-brand-name', S.CreateBrandNameScreen),
  app('/chats', S.ChatScreen, 'none'),
  app('/upcoming', S.UpcomingScreen, 'none'),
  app('/manage', S.ManageScreen, 'none'),
  app('/more', S.MoreScreen, 'none'),
  app('/create-category', S.CreateCategoryScreen),
  appWith('/reorder-categories', S.ReorderItemCategories, 'default', ({ extra }) => ({
    itemsScreenState: extraOf<ItemsScreenState>(extra, 'ItemsScreenState'),
  })),
  appWith('/create-discount', S.DiscountScreen, 'full-screen-dialog', () => ({ id: null })),
  appWith('/create-item', S.CreateItemScreen, 'full-screen-dialog', () => ({ id: null })),
  appWith('/past-bookings/:id', S.PastBookingsScreen, 'default', withId),
  app('/gst-status', S.GstStatusScreen),
  app('/delivery-fee', S.DeliveryFeeScreen),
  app('/discounts', S.DiscountsScreen),
  app('/help', S.HelpScreen),
  appWith('/store-settings/:id', S.StoreSettingsScreen, 'default', withId),
  appWith('/calendar-controls/:id', S.CalendarControlScreen, 'default', withId),
  // The days travel as the extra; a page opened without them shows the brand's saved ones.
  appWith('/blocked-dates/:id', S.BlockedDatesCalendarScreen, 'default', ({ params, extra }) => {
    const id = int(params.id);
    // An empty array passes and stays an empty list, which is different from null. A single
    // element that is no Date discards the whole extra, but the page still opens.
    const days = Array.isArray(extra) && extra.every((d) => d instanceof Date) ? (extra as Date[]) : null;
    return id === null ? null : { id, days };
  }),
  appWith('/active-bookings/exp-details/:id', S.ActiveBookingsExpDetailScreen, 'default', withId),
  app('/order-history', S.HistoryOrdersScreen),
  app('/payouts', S.PayoutScreen),
  app('/privacy-policy', S.PrivacyPolicyScreen),
  app('/support', S.SupportScreen),
  app('/terms-of-service', S.TermsOfServiceScreen),
  appWith('/edit-discount/:id', S.DiscountScreen, 'default', withId),
  appWith('/brands/:id', S.BrandDetailScreen, 'default', withId),
  appWith('/brand-availability/:id', S.BrandAvailabilityScreen, 'default', withId),
  appWith('/brand-contact-details/:id', S.BrandContactDetailsScreen, 'default', withId),
  appWith('/brand-cover-photo/:id', S.BrandCoverPhotoScreen, 'default', withId),
  appWith('/brand-intro/:id', S.BrandIntroScreen, 'default', withId),
  appWith('/brand-logo/:id', S.BrandLogoScreen, 'default', withId),
  appWith('/brand-location/:id', S.BrandLocationScreen, 'default', withId),
  appWith('/brand-name/:id', S.BrandNameScreen, 'default', withId),
  appWith('/brand-story/:id', S.BrandStoryScreen, 'default', withId),
  appWith('/brand-tags/:id', S.BrandTagsScreen, 'default', withId),
  appWith('/create-brand-tag/:id', S.CreateBrandTagScreen, 'default', withId),
  app('/create-post/select-media', S.PostSelectMediaScreen, 'full-screen-dialog'),
  appWith('/create-post', S.CreatePostScreen, 'default', ({ query }) => {
    const list = query.get('localMediaList');
    // The order is kept: "p-1,p-0" gives ["p-1", "p-0"]. No parameter at all gives null instead of
    // a list.
    return { id: null, localMediaList: list === null ? null : list.split(',') };
  }),
  appWith('/edit-post/:id', S.CreatePostScreen, 'full-screen-dialog', (input) => {
    const parsed = withId(input);
    return parsed && { ...parsed, localMediaList: null };
  }),
  // A reloaded viewer has lost its media (extras are not kept): it opens on none and leaves.
  appWith('/lightbox', S.LightboxScreen, 'full-screen-dialog', ({ query, extra }) => {
    const index = int(query.get('index') ?? undefined);
    const list = Array.isArray(extra) && extra.every((m) => m instanceof FileOrUrl) ? (extra as FileOrUrl[]) : [];
    // The index must point into the list: with one photo, 2 falls back to 0; with two, 1 is kept.
    // A missing or malformed index gives 0 as well.
    return { mediaList: list, index: index !== null && index < list.length ? index : 0 };
  }),
  app('/past-experiences', S.PastExperiencesScreen),
  appWith('/create-event', S.CreateEventScreen, 'default', ({ query }) => {
    const type = eventType(query);
    return type === null ? null : { id: null, type, initPageIndex: 0 };
  }),
  appWith('/edit-event/:id', S.CreateEventScreen, 'default', ({ params, query }) => {
    const id = int(params.id);
    const type = eventType(query);
    if (id === null || type === null) return null;
    // Only the id and the type are required. A start page of "8" is kept, while "abc" or none
    // gives 0. The first ?? is there because get returns null for an absent key and int takes
    // undefined.
    return { id, type, initPageIndex: int(query.get('initPageIndex') ?? undefined) ?? 0 };
  }),
  appWith('/experience-detail/:id', S.ExperienceDetailScreen, 'full-screen-dialog', withId),
  appWith('/experience-sessions/:id', S.ExperienceSessionsScreen, 'default', withId),
  appWith('/upcoming-sessions/:id', S.UpcomingSessionsScreen, 'full-screen-dialog', withId),
  appWith('/create-brand-notice/:brandId', S.BrandNoticeScreen, 'default', ({ params }) => {
    const brandId = int(params.brandId);
    return brandId === null ? null : { brandId, id: null };
  }),
  appWith('/edit-brand-notice/:brandId/:id', S.BrandNoticeScreen, 'default', ({ params }) => {
    const brandId = int(params.brandId);
    const id = int(params.id);
    return brandId === null || id === null ? null : { brandId, id };
  }),
  appWith('/edit-category/:id', S.EditCategoryScreen, 'default', withId),
  app('/setup-stripe', S.SetupStripeScreen),
  app('/setup-stripe-web-view', S.SetupStripeWebViewScreen),
  appWith('/edit-item/:id', S.CreateItemScreen, 'full-screen-dialog', withId),
  appWith('/create-option-category', S.CreateOptionCategoryScreen, 'default', optionCategory),
  appWith('/edit-option-category/:id', S.CreateOptionCategoryScreen, 'default', optionCategory),
  appWith('/orders/detail/:id', S.OrderDetailScreen, 'default', (input) => {
    const parsed = withId(input);
    // The list store is optional: without a fitting extra the order still opens, with
    // ordersScreenState null.
    return parsed && { ...parsed, ordersScreenState: extraOf<OrdersScreenState>(input.extra, 'OrdersScreenState') };
  }),
  appWith('/scheduled-orders/timeslot', S.ScheduledOrdersTimeSlotsScreen, 'default', ({ extra }) => {
    const given = extraOf<ScheduledOrdersTimeslotRouteArgs>(extra, 'ScheduledOrdersTimeslotRouteArgs');
    // This address has no parameters to fall back on, so without its extra the page gets null and
    // cannot open.
    return given && { ordersScreenState: given.ordersScreenState, orderDateSummary: given.orderDateSummary };
  }),
  appWith('/event-orders/detail/:id', S.BookingsDetailScreen, 'full-screen-dialog', withId),
  appWith('/chats/room/:id', S.ChatPage, 'default', directChat('roomId')),
  appWith('/chats/user/:id', S.DirectChat, 'default', directChat('userId')),
  appWith('/chats/search', S.UserSearchScreen, 'default', () => ({ accessToken: Token.getAccessToken() ?? '' })),
  appWith('/orders/tracking-link/:id', S.OrderTrackingLinkScreen, 'default', withId),
  appWith('/orders/edit-pickup-location/:id', S.OrderPickupLocationScreen, 'default', withId),
  appWith('/orders/schedule/:id', S.OrderScheduleScreen, 'default', withId),
  appWith('/orders/schedule/pick/time/:id/:date', S.OrderSchedulePickTimeScreen, 'default', ({ params }) => {
    const id = int(params.id);
    const date = localDate(params.date);
    return id === null || date === null ? null : { id, date };
  }),
];

/** Every route, in the order the matcher tries them. */
export const allRoutes: RouteRow[] = [...topRoutes, ...authRoutes, ...appRoutes];
