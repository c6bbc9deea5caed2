/*
 * Checks that the address builders and the route table agree, by matching what each builder gives
 * instead of comparing strings. Each case calls its builder, passes the address through matchRoute
 * and compares the row's template and the decoded parameters, so encoding and decoding are tested
 * as a pair. A second test compares the case list with both the table and the builders, so neither
 * can grow unnoticed. The last one is for the type checker and holds calls that must not compile.
 */
import { BrandEventType } from '@/records/enums';
import { matchRoute } from './matchRoute';
import { navigation } from './navigation';
import { paths } from './paths';
import { allRoutes } from './routeTable';

/**
 * Taken from the object itself, so a case naming a builder that was renamed or removed fails to
 * compile. A builder without a case still compiles; the second test finds that at run time.
 */
type Builder = keyof typeof paths;

// Each builder, the template of the row it must reach, the parameters (the query's included) its
// address must give there, and the builder called with them.
const cases: [Builder, string, Record<string, string>, () => string][] = [
  ['home', '/', {}, () => paths.home()],
  ['auth', '/auth', {}, () => paths.auth()],
  ['notRegistered', '/auth/not-registered', {}, () => paths.notRegistered()],
  ['apply', '/auth/apply', {}, () => paths.apply()],
  ['login', '/auth/login', {}, () => paths.login()],
  ['loginOtp', '/auth/login/otp', {}, () => paths.loginOtp()],
  ['createBrandLocation', '/create-brand-location', {}, () => paths.createBrandLocation()],
  ['createBrandUsername', '/create-brand-username', {}, () => paths.createBrandUsername()],
  ['brandReferral', '/brand-referral', {}, () => paths.brandReferral()],
  ['createBrandName', '/create-brand-name', {}, () => paths.createBrandName()],
  ['chats', '/chats', {}, () => paths.chats()],
  ['upcoming', '/upcoming', {}, () => paths.upcoming()],
  ['manage', '/manage', {}, () => paths.manage()],
  ['more', '/more', {}, () => paths.more()],
  ['createCategory', '/create-category', {}, () => paths.createCategory()],
  ['reorderCategories', '/reorder-categories', {}, () => paths.reorderCategories()],
  ['editCategory', '/edit-category/:id', { id: '3' }, () => paths.editCategory(3)],
  ['createItem', '/create-item', {}, () => paths.createItem()],
  ['editItem', '/edit-item/:id', { id: '4' }, () => paths.editItem(4)],
  ['createOptionCategory', '/create-option-category', {}, () => paths.createOptionCategory()],
  ['editOptionCategory', '/edit-option-category/:id', { id: '9' }, () => paths.editOptionCategory(9)],
  ['createDiscount', '/create-discount', {}, () => paths.createDiscount()],
  ['editDiscount', '/edit-discount/:id', { id: '12' }, () => paths.editDiscount(12)],
  ['discounts', '/discounts', {}, () => paths.discounts()],
  ['gstStatus', '/gst-status', {}, () => paths.gstStatus()],
  ['deliveryFee', '/delivery-fee', {}, () => paths.deliveryFee()],
  ['help', '/help', {}, () => paths.help()],
  ['orderHistory', '/order-history', {}, () => paths.orderHistory()],
  ['payouts', '/payouts', {}, () => paths.payouts()],
  ['privacyPolicy', '/privacy-policy', {}, () => paths.privacyPolicy()],
  ['support', '/support', {}, () => paths.support()],
  ['termsOfService', '/terms-of-service', {}, () => paths.termsOfService()],
  ['setupStripe', '/setup-stripe', {}, () => paths.setupStripe()],
  ['setupStripeWebView', '/setup-stripe-web-view', {}, () => paths.setupStripeWebView()],
  ['storeSettings', '/store-settings/:id', { id: '3' }, () => paths.storeSettings(3)],
  ['calendarControls', '/calendar-controls/:id', { id: '3' }, () => paths.calendarControls(3)],
  ['blockedDates', '/blocked-dates/:id', { id: '3' }, () => paths.blockedDates(3)],
  ['brandDetail', '/brands/:id', { id: '3' }, () => paths.brandDetail(3)],
  ['brandAvailability', '/brand-availability/:id', { id: '3' }, () => paths.brandAvailability(3)],
  ['brandContactDetails', '/brand-contact-details/:id', { id: '3' }, () => paths.brandContactDetails(3)],
  ['brandCoverPhoto', '/brand-cover-photo/:id', { id: '3' }, () => paths.brandCoverPhoto(3)],
  ['brandIntro', '/brand-intro/:id', { id: '3' }, () => paths.brandIntro(3)],
  ['brandLogo', '/brand-logo/:id', { id: '3' }, () => paths.brandLogo(3)],
  ['brandLocation', '/brand-location/:id', { id: '3' }, () => paths.brandLocation(3)],
  ['brandName', '/brand-name/:id', { id: '3' }, () => paths.brandName(3)],
  ['brandStory', '/brand-story/:id', { id: '3' }, () => paths.brandStory(3)],
  ['brandTags', '/brand-tags/:id', { id: '3' }, () => paths.brandTags(3)],
  ['createBrandTag', '/create-brand-tag/:id', { id: '3' }, () => paths.createBrandTag(3)],
  ['createBrandNotice', '/create-brand-notice/:brandId', { brandId: '3' }, () => paths.createBrandNotice(3)],
  ['editBrandNotice', '/edit-brand-notice/:brandId/:id', { brandId: '3', id: '8' }, () => paths.editBrandNotice(3, 8)],
  ['postSelectMedia', '/create-post/select-media', {}, () => paths.postSelectMedia()],
  ['createPost', '/create-post', { localMediaList: 'p-1,p-0' }, () => paths.createPost(['p-1', 'p-0'])],
  ['editPost', '/edit-post/:id', { id: '6' }, () => paths.editPost(6)],
  ['lightbox', '/lightbox', { index: '2' }, () => paths.lightbox(2)],
  ['pastExperiences', '/past-experiences', {}, () => paths.pastExperiences()],
  ['createEvent', '/create-event', { type: 'class_workshop' }, () => paths.createEvent(BrandEventType.class_workshop)],
  [
    'editEvent',
    '/edit-event/:id',
    { id: '42', type: 'dinner', initPageIndex: '3' },
    () => paths.editEvent(42, BrandEventType.dinner, 3),
  ],
  ['experienceDetail', '/experience-detail/:id', { id: '42' }, () => paths.experienceDetail(42)],
  ['experienceSessions', '/experience-sessions/:id', { id: '42' }, () => paths.experienceSessions(42)],
  ['upcomingSessions', '/upcoming-sessions/:id', { id: '42' }, () => paths.upcomingSessions(42)],
  ['activeBookings', '/active-bookings/exp-details/:id', { id: '42' }, () => paths.activeBookings(42)],
  ['pastBookings', '/past-bookings/:id', { id: '42' }, () => paths.pastBookings(42)],
  ['eventOrderDetail', '/event-orders/detail/:id', { id: '42' }, () => paths.eventOrderDetail(42)],
  ['orderDetail', '/orders/detail/:id', { id: '42' }, () => paths.orderDetail(42)],
  ['scheduledOrdersTimeslot', '/scheduled-orders/timeslot', {}, () => paths.scheduledOrdersTimeslot()],
  ['orderTrackingLink', '/orders/tracking-link/:id', { id: '42' }, () => paths.orderTrackingLink(42)],
  ['orderPickupLocation', '/orders/edit-pickup-location/:id', { id: '42' }, () => paths.orderPickupLocation(42)],
  ['orderSchedule', '/orders/schedule/:id', { id: '42' }, () => paths.orderSchedule(42)],
  [
    'orderSchedulePickTime',
    '/orders/schedule/pick/time/:id/:date',
    { id: '42', date: '2024-02-29' },
    () => paths.orderSchedulePickTime(42, new Date(2024, 1, 29)),
  ],
  ['chatRoom', '/chats/room/:id', { id: 'a/b?c=1' }, () => paths.chatRoom('a/b?c=1')],
  ['userChat', '/chats/user/:id', { id: '+6581230001' }, () => paths.userChat('+6581230001')],
  ['chatSearch', '/chats/search', {}, () => paths.chatSearch()],
];

describe('page addresses', () => {
  // The title uses the first three entries of a case. The fourth is a function so that a builder
  // that throws fails its own test and not the loading of the whole list.
  it.each(cases)('%s reaches %s with %j', (_name, template, params, build) => {
    // The room id "a/b?c=1" is built as "/chats/room/a%2Fb%3Fc%3D1". Unescaped, its slash would
    // add a segment and its question mark would start a query; escaped, it stays one segment and
    // the matcher decodes it back to the id.
    const found = matchRoute(build());
    // The table is searched in order, so this also fails when an earlier row catches the address
    // before the intended one. No match gives undefined here, which fails too.
    expect(found?.row.path).toBe(template);
    // Path and query are merged because a case lists them together: for editEvent(42, dinner, 3)
    // the id comes from the path, type and initPageIndex from the query. Values are still strings
    // at this stage, hence "42" and not 42. A surplus parameter fails the comparison just as a
    // missing one does.
    expect({ ...found?.params, ...Object.fromEntries(found?.query ?? []) }).toEqual(params);
  });

  it('has a builder for every route, and every builder is checked', () => {
    // Comparing sets checks both directions: a route without a case fails, and so does a case
    // whose template has left the table.
    expect(new Set(cases.map(([, template]) => template))).toEqual(new Set(allRoutes.map((row) => row.path)));
    // Names are compared apart from templates because a second, unchecked builder for a covered
    // route would pass the line above.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(Object.keys(paths)));
  });

  it('refuses an address no builder made, and an extra its page does not take', () => {
    const typedByHand = () => {
      // @ts-expect-error a literal is not a page address
      navigation.push('/orders/detail/42');
      // @ts-expect-error the order detail takes the orders list, not a date
      navigation.push(paths.orderDetail(42), new Date());
      // @ts-expect-error a page without an extra takes none
      navigation.push(paths.payouts(), 'extra');
    };
    // Passes at run time whatever the types say, so the refusals above are proved only by running
    // the type checker.
    expect(typedByHand).toBeInstanceOf(Function);
  });
});
