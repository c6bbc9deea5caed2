import type { CreateItemScreenState } from '@/features/menu/stores/CreateItemScreenState';
import type { ItemsScreenState } from '@/features/menu/stores/ItemsScreenState';
import type { ScheduledOrdersTimeslotRouteArgs } from '@/features/orders/routes/ScheduledOrdersTimeslotRouteArgs';
import type { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';
import { BrandEventType, brandEventTypeMap } from '@/records/enums';
import type { FileOrUrl } from '../services/uploads';
import { DateTimeExtensions } from '../utils/dateExtensions';

declare const extraType: unique symbol;

/**
 * A page's address as `paths` builds it, carrying the type of the extra its page takes (never
 * for none). Navigation takes nothing else, so a mistyped literal cannot reach the router.
 */
export type AppPath<Extra = never> = string & { readonly [extraType]: Extra };

/** Any built address, whatever extra its page takes. */
export type AnyAppPath = AppPath<unknown>;

const built = <Extra = never>(location: string): AppPath<Extra> => location as AppPath<Extra>;
/** One path segment: ids from outside (a chat user's "+65…") must not reach the path bare. */
const seg = (value: string | number) => encodeURIComponent(String(value));
const withId =
  <Extra = never>(prefix: string) =>
  (id: number) =>
    built<Extra>(`${prefix}/${seg(id)}`);
const fixed = (location: string) => () => built(location);

/** An id from outside input (a push's payload, a chat card) as a number; null unless it is a decimal integer. */
export function outsideId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** Every page address the app opens, one builder per route of the route table. */
export const paths = {
  home: fixed('/'),
  auth: fixed('/auth'),
  notRegistered: fixed('/auth/not-registered'),
  apply: fixed('/auth/apply'),
  login: fixed('/auth/login'),
  loginOtp: fixed('/auth/login/otp'),

  createBrandLocation: fixed('/create-brand-location'),
  createBrandUsername: fixed('/create-brand-username'),
  brandReferral: fixed('/brand-referral'),
  createBrandName: fixed('/create-brand-name'),

  chats: fixed('/chats'),
  upcoming: fixed('/upcoming'),
  manage: fixed('/manage'),
  more: fixed('/more'),

  createCategory: fixed('/create-category'),
  reorderCategories: () => built<ItemsScreenState>('/reorder-categories'),
  editCategory: withId('/edit-category'),
  createItem: fixed('/create-item'),
  editItem: withId('/edit-item'),
  createOptionCategory: () => built<CreateItemScreenState>('/create-option-category'),
  /** A category not yet saved has no id, and its address opens the error page. */
  editOptionCategory: (id: number | null) => built<CreateItemScreenState>(`/edit-option-category/${seg(String(id))}`),

  createDiscount: fixed('/create-discount'),
  editDiscount: withId('/edit-discount'),
  discounts: fixed('/discounts'),
  gstStatus: fixed('/gst-status'),
  deliveryFee: fixed('/delivery-fee'),
  help: fixed('/help'),
  orderHistory: fixed('/order-history'),
  payouts: fixed('/payouts'),
  privacyPolicy: fixed('/privacy-policy'),
  support: fixed('/support'),
  termsOfService: fixed('/terms-of-service'),
  setupStripe: fixed('/setup-stripe'),
  setupStripeWebView: fixed('/setup-stripe-web-view'),
  storeSettings: withId('/store-settings'),
  calendarControls: withId('/calendar-controls'),
  /** The days picked so far travel as the extra. */
  blockedDates: withId<Date[]>('/blocked-dates'),

  brandDetail: withId('/brands'),
  brandAvailability: withId('/brand-availability'),
  brandContactDetails: withId('/brand-contact-details'),
  brandCoverPhoto: withId('/brand-cover-photo'),
  brandIntro: withId('/brand-intro'),
  brandLogo: withId('/brand-logo'),
  brandLocation: withId('/brand-location'),
  brandName: withId('/brand-name'),
  brandStory: withId('/brand-story'),
  brandTags: withId('/brand-tags'),
  createBrandTag: withId('/create-brand-tag'),
  createBrandNotice: withId('/create-brand-notice'),
  editBrandNotice: (brandId: number, id: number) => built(`/edit-brand-notice/${seg(brandId)}/${seg(id)}`),

  postSelectMedia: fixed('/create-post/select-media'),
  /** The post form with the picked media, in picking order. */
  createPost: (localMediaIds: readonly string[]) =>
    built(`/create-post?localMediaList=${localMediaIds.map(seg).join(',')}`),
  editPost: withId('/edit-post'),
  /** The media travel as the extra. */
  lightbox: (index: number) => built<readonly FileOrUrl[]>(`/lightbox?index=${index}`),

  pastExperiences: fixed('/past-experiences'),
  createEvent: (type: BrandEventType) => built(`/create-event?type=${brandEventTypeMap.get(type) ?? ''}`),
  editEvent: (id: number, type: BrandEventType, initPageIndex?: number) =>
    built(
      `/edit-event/${seg(id)}?type=${brandEventTypeMap.get(type) ?? ''}${initPageIndex === undefined ? '' : `&initPageIndex=${initPageIndex}`}`,
    ),
  experienceDetail: withId('/experience-detail'),
  experienceSessions: withId('/experience-sessions'),
  upcomingSessions: withId('/upcoming-sessions'),
  activeBookings: withId('/active-bookings/exp-details'),
  pastBookings: withId('/past-bookings'),
  eventOrderDetail: withId('/event-orders/detail'),

  /** The list the detail was opened from travels as the extra, when there is one. */
  orderDetail: withId<OrdersScreenState>('/orders/detail'),
  scheduledOrdersTimeslot: () => built<ScheduledOrdersTimeslotRouteArgs>('/scheduled-orders/timeslot'),
  orderTrackingLink: withId('/orders/tracking-link'),
  orderPickupLocation: withId('/orders/edit-pickup-location'),
  orderSchedule: withId('/orders/schedule'),
  orderSchedulePickTime: (id: number, day: Date) =>
    built(`/orders/schedule/pick/time/${seg(id)}/${DateTimeExtensions.toDateString(day)}`),

  chatRoom: (roomId: string) => built(`/chats/room/${seg(roomId)}`),
  userChat: (chatUserId: string) => built(`/chats/user/${seg(chatUserId)}`),
  chatSearch: fixed('/chats/search'),
} as const;
