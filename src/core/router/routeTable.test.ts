/*
 * Checks the route table through the functions that use it: a location is matched, its row parses
 * the parameters and the extra, and the result is compared with the arguments the screen should
 * get. Further tests check which pages are stacked beneath a location and where a user is sent by
 * sign-in state. The app is started before each test, since parsers and redirects read tokens and
 * stores.
 */
import { CreateItemScreenState } from '@/features/menu/stores/CreateItemScreenState';
import { OrdersScreenState } from '@/features/orders/stores/OrdersScreenState';
import { startTestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { FileOrUrl } from '../services/uploads';
import { UserStore } from '../stores/UserStore';
import { redirectFor, stackFor } from './AppRouter';
import { matchRoute } from './matchRoute';
import { allRoutes, appRoutes, authRoutes } from './routeTable';

/** The arguments a location gives its screen: undefined when no route matches, null for the error page. */
function argsOf(location: string, extra?: unknown) {
  const found = matchRoute(location);
  if (!found) return undefined;
  // The matched parameters are copied and the query is laid over them, so a parser finds a value
  // in either place; on a shared name the query's value wins.
  const params: Record<string, string> = { ...found.params };
  found.query.forEach((v, k) => (params[k] = v));
  return found.row.parse({ params, query: new URLSearchParams(params), extra });
}

beforeEach(async () => {
  await startTestApp();
});

describe('route table', () => {
  it('holds the sign-in routes and the sixty-six app routes, each path once', () => {
    // Adding or dropping a route means changing these counts. The set then catches a path entered
    // twice, whose second row the matcher would never reach.
    expect(authRoutes).toHaveLength(3);
    expect(appRoutes).toHaveLength(66);
    expect(new Set(allRoutes.map((r) => r.path)).size).toBe(allRoutes.length);
  });

  it.each<[string, unknown, unknown]>([
    ['/orders/42', undefined, undefined],
    ['/orders/detail/42', undefined, { id: 42, ordersScreenState: null }],
    ['/orders/detail/abc', undefined, null],
    ['/chats/user/%2B6581230001', undefined, { userId: '+6581230001', accessToken: null, refreshToken: null }],
    ['/edit-event/5?type=dinner&initPageIndex=abc', undefined, { id: 5, type: 'dinner', initPageIndex: 0 }],
    ['/edit-event/5?type=dinner&initPageIndex=8', undefined, { id: 5, type: 'dinner', initPageIndex: 8 }],
    ['/edit-event/5?type=brunch', undefined, null],
    ['/create-event?type=class_workshop', undefined, { id: null, type: 'class_workshop', initPageIndex: 0 }],
    ['/create-post?localMediaList=a,b,c', undefined, { id: null, localMediaList: ['a', 'b', 'c'] }],
    ['/create-post', undefined, { id: null, localMediaList: null }],
    ['/create-option-category', undefined, null],
    ['/lightbox?index=0', undefined, { mediaList: [], index: 0 }],
    [
      '/lightbox?index=2',
      [new FileOrUrl({ url: 'https://x/a.jpg' })],
      { mediaList: [new FileOrUrl({ url: 'https://x/a.jpg' })], index: 0 },
    ],
    [
      '/lightbox',
      [new FileOrUrl({ url: 'https://x/a.jpg' }), new FileOrUrl({ url: 'https://x/b.jpg' })],
      { mediaList: [new FileOrUrl({ url: 'https://x/a.jpg' }), new FileOrUrl({ url: 'https://x/b.jpg' })], index: 0 },
    ],
    ['/scheduled-orders/timeslot', undefined, null],
    ['/edit-brand-notice/7/3', undefined, { brandId: 7, id: 3 }],
    ['/chats/user/kivorasupport', undefined, { userId: 'kivorasupport', accessToken: null, refreshToken: null }],
    ['/orders/schedule/pick/time/5/2024-02-30', undefined, null],
  ])('%s gives %j', (location, extra, args) => {
    // The difference between undefined and null matters: "/orders/42" fits no template, while
    // "/orders/detail/abc" fits one whose id is not a number.
    expect(argsOf(location, extra)).toEqual(args);
  });

  it('hands a caller store through only when it is one', () => {
    const orders = new OrdersScreenState();
    expect(argsOf('/orders/detail/42', orders)).toEqual({ id: 42, ordersScreenState: orders });
    // A wrong extra costs the order detail only its list, and the page still opens by its id.
    expect(argsOf('/orders/detail/42', { not: 'a store' })).toEqual({ id: 42, ordersScreenState: null });
    const item = new CreateItemScreenState();
    expect(argsOf('/edit-option-category/9', item)).toEqual({ id: 9, createItemScreenState: item });
    // Months count from 0, so this is 29 February at local midnight, as the parser builds it.
    const day = new Date(2024, 1, 29);
    expect(argsOf('/orders/schedule/pick/time/5/2024-02-29')).toEqual({ id: 5, date: day });
  });

  it('stacks app pages on the home page and sign-in pages on "/auth"', () => {
    // The names are templates, not locations, and the bottom page comes first.
    expect(stackFor('/orders/detail/42').map((r) => r.name)).toEqual(['/', '/orders/detail/:id']);
    expect(stackFor('/auth/login/otp').map((r) => r.name)).toEqual(['/auth', '/auth/login/otp']);
    expect(stackFor('/more').map((r) => r.name)).toEqual(['/', '/more']);
    expect(stackFor('/').map((r) => r.name)).toEqual(['/']);
    // An unmatched location stands alone, without the home page beneath it.
    expect(stackFor('/nope/1').map((r) => r.name)).toEqual(['*']);
  });
});

describe('sign-in redirects', () => {
  // With null nothing is redirected. "/authority" shows that merely beginning with the letters of
  // "/auth" does not make a page a sign-in page. A signed-in user is moved off "/auth" and the
  // login pages but may stay on the apply and not-registered pages.
  it.each<[boolean | null, string, string | null]>([
    [null, '/more', null],
    [null, '/auth/login', null],
    [false, '/more', '/auth'],
    [false, '/authority', '/auth'],
    [false, '/auth/login/otp', null],
    [false, '/auth/not-registered', null],
    [true, '/auth', '/'],
    [true, '/auth/login', '/'],
    [true, '/auth/login/otp', '/'],
    [true, '/auth/apply', null],
    [true, '/auth/not-registered', null],
    [true, '/more', null],
  ])('signed in %p: %s goes to %p', (signedIn, location, target) => {
    // redirectFor takes only the location; the sign-in state reaches it through this store.
    locator.get(UserStore).isAuthenticated = signedIn;
    expect(redirectFor(location)).toBe(target);
  });
});
