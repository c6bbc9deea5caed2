import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { followPages, pagesChanged } from '@/kit/dialogs/overlayStore';
import { platform } from '@/platform';
import { settings } from '../config/settings';
import { locator } from '../locator/locator';
import { LayoutStore } from '../stores/LayoutStore';
import { UserStore } from '../stores/UserStore';
import { itemAt } from '../utils/lists';
import { fetchScreenCode, preloadScreen } from './lazyScreen';
import { fillLocation, fillPath, matchRoute } from './matchRoute';
import { setNavigator } from './navigation';
import { paths, type AnyAppPath } from './paths';
import type { RouteState } from './RouteState';
import { isTabPath, noteTabOpening } from './tabs';
import { asAppPop, keepBackResults, recogniseAppPops, takeBackResult } from './useBackRequest';

/** The route name of the error page; every route else is named by its path template. */
export const NOT_FOUND = '*';

/** The kit's gallery page: only in the demo build, for people and browser tests to look at. */
export const KIT_GALLERY = '/kit-gallery';

type Params = Record<string, string>;
type StackRoute = { name: string; key: string; params?: Params };

export const navigationRef = createNavigationContainerRef<Record<string, Params | undefined>>();

let counter = 0;
const newKey = (name: string) => `${name}#${++counter}`;

// Objects a screen needs from its caller travel here, keyed by the route, never in the URL.
const extras = new Map<string, unknown>();
const results = new Map<string, (value: unknown) => void>();

const isAuthLocation = (location: string) =>
  location === '/auth' || location.startsWith('/auth/') || location.startsWith('/auth?');
// The pages that sign a creator in; the application form and the not-registered page serve a signed-in one too.
const SIGN_IN_PAGES = ['/auth', '/auth/login', '/auth/login/otp'];
const isSignInLocation = (location: string) => SIGN_IN_PAGES.includes(location.split(/[?#]/)[0]!);

/** Where a signed-out creator is sent instead, and a signed-in one who reaches the sign-in pages; null when no redirect applies. */
export function redirectFor(location: string): AnyAppPath | null {
  const signedIn = locator.get(UserStore).isAuthenticated;
  if (settings.demo && location.startsWith(KIT_GALLERY)) return null;
  if (signedIn === false && !isAuthLocation(location)) return paths.auth();
  if (signedIn === true && isSignInLocation(location)) return paths.home();
  return null;
}

function leafRoute(location: string, found = matchRoute(location)): StackRoute {
  if (!found) return { name: NOT_FOUND, key: newKey(NOT_FOUND), params: { path: location } };
  const params: Params = { ...found.params };
  found.query.forEach((value, key) => (params[key] = value));
  return { name: found.row.path, key: newKey(found.row.path), params };
}

/** The stack a location shows: the home or sign-in page beneath the matched page. */
export function stackFor(location: string): StackRoute[] {
  const found = matchRoute(location);
  const leaf = leafRoute(location, found);
  if (!found || found.row.parent === 'top') return [leaf];
  const base = found.row.parent === 'auth' ? '/auth' : '/';
  return [{ name: base, key: newKey(base) }, leaf];
}

/** The navigation state for a location, after the signed-out redirect (the web address bar). */
export function stateForLocation(location: string): PartialState<NavigationState> {
  if (settings.demo && location.startsWith(KIT_GALLERY))
    return { index: 0, routes: [{ name: KIT_GALLERY }] } as PartialState<NavigationState>;
  const routes = stackFor(redirectFor(location) ?? location);
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The screens of the location's page and of the page beneath it, with no redirect. */
function screensOf(location: string): object[] {
  const found = matchRoute(location);
  if (!found) return [];
  const base = found.row.parent === 'top' ? null : matchRoute(found.row.parent === 'auth' ? '/auth' : '/');
  return [found, base].flatMap((m) => (m ? [m.row.screen] : []));
}

/** Fetches and runs the code of the pages a location shows (after the redirect), so they draw at once. */
export async function preloadLocation(location: string): Promise<void> {
  await Promise.all(screensOf(redirectFor(location) ?? location).map(preloadScreen));
}

/** Fetches, without running it, the code of the pages a location shows; with no redirect, as it runs before the locator is set up. */
export function fetchPagesOf(location: string): void {
  screensOf(location).forEach(fetchScreenCode);
}

/** The extra a caller handed to the page of this route. */
export function extraOf(routeKey: string): unknown {
  return extras.get(routeKey);
}

/** A route's location: its template filled with its parameters. */
export function locationOf(name: string, params: Params | undefined): string {
  return name === NOT_FOUND ? (params?.path ?? '/') : fillPath(name, params ?? {});
}

// Navigations asked for before the navigator is up (a notification that launched the app, say).
let queued: (() => void)[] = [];

// A navigation asked for while the app's own back is on its way through the browser's history
// waits for it, so it applies to the stack that back leaves (a pop then a push, say).
function whenReady(run: () => void): void {
  if (navigationRef.isReady() && !backPending()) run();
  else queued = [...queued, run];
}

/** Runs the navigations that waited for the navigator, in the order they were asked for; a back through the browser holds the rest. */
export function runQueuedNavigations(): void {
  while (queued.length > 0 && !backPending()) {
    const [next, ...rest] = queued;
    queued = rest;
    next?.();
  }
}

function showsAlready(routes: StackRoute[]): boolean {
  const current = navigationRef.getRootState()?.routes ?? [];
  return (
    current.length === routes.length &&
    current.every((r, i) => {
      const wanted = routes[i];
      return (
        wanted !== undefined &&
        r.name === wanted.name &&
        locationOf(r.name, r.params as Params | undefined) === locationOf(wanted.name, wanted.params)
      );
    })
  );
}

/** The page that holds the opened tabs: the tab above home, or home itself. */
function tabHostIn(current: readonly StackRoute[]): StackRoute | undefined {
  const [bottom, second] = current;
  if (second && isTabPath(second.name)) return second;
  return bottom?.name === '/' ? bottom : undefined;
}

/**
 * The routes, keeping the pages already shown. The page holding the opened tabs keeps its key
 * where the new stack shows a tab (it then shows that tab, the others kept hidden), or else
 * becomes the home beneath; so a tab switch draws no page again. A page beneath the top that is
 * already at its place keeps its key too. Any other top page is new: it loads afresh, as a page
 * that is opened does.
 */
function keepingPages(routes: StackRoute[]): StackRoute[] {
  const current = (navigationRef.getRootState()?.routes ?? []) as StackRoute[];
  const host = tabHostIn(current);
  const top = routes.length - 1;
  const hostAt = isTabPath(itemAt(routes, -1).name) ? top : routes[0]?.name === '/' ? 0 : -1;
  return routes.map((route, i) => {
    if (host && i === hostAt) return { ...route, key: host.key };
    const shown = current[i];
    const same =
      i < top &&
      shown !== undefined &&
      shown.key !== host?.key &&
      shown.name === route.name &&
      locationOf(shown.name, shown.params) === locationOf(route.name, route.params);
    return same ? { ...route, key: shown.key } : route;
  });
}

/** The address a route shows in the browser: the error page keeps the address it was opened at. */
export function addressOf(name: string, params: Params | undefined): string {
  if (name === NOT_FOUND) return params?.path ?? '/';
  return fillLocation(name, params ?? {});
}

/** Pushes the location's page once the navigator is up; hands its route key, or null when nothing was pushed. */
function pushLeaf(location: string, extra: unknown, pushed: (key: string | null) => void = () => {}): void {
  whenReady(() => {
    const redirect = redirectFor(location);
    if (redirect) {
      AppRouter.go(redirect);
      pushed(null);
      return;
    }
    const leaf = leafRoute(location);
    if (extra !== undefined) extras.set(leaf.key, extra);
    // The stack as it is plus the page with our own key, so the extra can be found by it. The
    // state keeps its key, which tells the web history that a page was added (a new entry).
    const current: NavigationState | undefined = navigationRef.getRootState();
    const below =
      current?.routes.map((r) => ({ name: r.name, key: r.key, params: r.params as Params | undefined })) ?? [];
    const routes = [...below, leaf];
    navigationRef.dispatch(
      CommonActions.reset(
        current ? { ...current, index: routes.length - 1, routes } : { index: routes.length - 1, routes },
      ),
    );
    pushed(leaf.key);
  });
}

export const AppRouter = {
  /** Opens a page on top of the current one. */
  push(location: AnyAppPath, extra?: unknown): void {
    pushLeaf(location, extra);
  },

  /** Opens a page and resolves with what it pops with (undefined when it closes without one). */
  pushForResult<T>(location: AnyAppPath, extra?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      pushLeaf(location, extra, (key) => {
        if (key === null) resolve(undefined);
        else results.set(key, resolve as (value: unknown) => void);
      });
    });
  },

  /** Replaces the stack with the location's own: the home (or sign-in) page beneath it. */
  go(location: AnyAppPath, extra?: unknown): void {
    whenReady(() => {
      const target = redirectFor(location) ?? location;
      const routes = stackFor(target);
      // A tab's page is opened by every go to its path, also where the stack already is.
      const leaf = itemAt(routes, -1).name;
      if (isTabPath(leaf)) noteTabOpening(leaf);
      // Going where the stack already is changes nothing: rebuilding it would remount its pages,
      // and a page that goes somewhere on mounting would go round for ever.
      if (extra === undefined && showsAlready(routes)) return;
      if (extra !== undefined) extras.set(itemAt(routes, -1).key, extra);
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: keepingPages(routes) }));
    });
  },

  /**
   * Replaces the sign-in pages with home. The stack keeps its own key, so the web history sees
   * its entries taken out and goes back over them: Back from home never shows a sign-in page.
   */
  leaveSignIn(): void {
    whenReady(() => {
      const current: NavigationState | undefined = navigationRef.getRootState();
      if (!current?.routes.some((r) => isSignInLocation(locationOf(r.name, r.params as Params | undefined)))) return;
      const routes = stackFor('/');
      navigationRef.dispatch(CommonActions.reset({ ...current, index: routes.length - 1, routes }));
    });
  },

  /** Closes the top page, handing `result` to whoever pushed it for one. */
  pop(result?: unknown): void {
    whenReady(() => {
      const key = navigationRef.getCurrentRoute()?.key;
      if (key && results.has(key)) {
        results.get(key)?.(result);
        results.delete(key);
      }
      if (navigationRef.canGoBack()) popPages();
    });
  },

  /** Keeps the side tables to the routes still on the stack, and tells who follows the location. */
  onStateChange(previous: string | null): string | null {
    pagesChanged();
    const state = navigationRef.getRootState();
    const live = new Set(state?.routes.map((r) => r.key) ?? []);
    for (const key of [...extras.keys()]) if (!live.has(key)) extras.delete(key);
    for (const [key, resolve] of [...results]) {
      if (!live.has(key)) {
        resolve(takeBackResult(key));
        results.delete(key);
      }
    }
    keepBackResults(live);
    // The stack may follow the browser before the back's last handler has run.
    if (landing !== null && browserHistory()?.currentEntry?.key === landing) {
      landing = null;
      runQueuedNavigations();
    }
    const route = navigationRef.getCurrentRoute();
    if (!route) return previous;
    const params = route.params as Params | undefined;
    const location = locationOf(route.name, params);
    const routeState: RouteState = { name: route.name, path: location, params: params ?? {} };
    locator.get(LayoutStore).setGoRouterState(routeState);
    if (location !== previous) platform().crashReporter.recordNavigation(previous, location);
    return location;
  },
};

// The web's history as the Navigation API shows it (where the browser has one): the app's own
// entries, without the ones a framed page added.
type HistoryEntry = { key: string; url: string | null; index: number; sameDocument: boolean };
type BrowserHistory = {
  entries(): HistoryEntry[];
  currentEntry: HistoryEntry | null;
  traverseTo(key: string): { finished: Promise<unknown> };
};

const browserHistory = (): BrowserHistory | null => {
  const found = (globalThis as { navigation?: Partial<BrowserHistory> }).navigation;
  return typeof window !== 'undefined' && typeof found?.traverseTo === 'function' && typeof found.entries === 'function'
    ? (found as BrowserHistory)
    : null;
};

// One back through the browser at a time: what is asked for meanwhile waits until it has landed.
let flushing = false;
let landing: string | null = null;
const backPending = () => flushing || landing !== null;

recogniseAppPops(() => landing !== null && browserHistory()?.currentEntry?.key === landing);

function popPages(): void {
  if (!browserHistory()) {
    asAppPop(() => navigationRef.goBack());
    return;
  }
  // On the next turn, so a pop asked for during a page's own drawing does not run inside it.
  flushing = true;
  queueMicrotask(() => {
    flushing = false;
    if (!goBackInBrowser()) {
      asAppPop(() => navigationRef.goBack());
      runQueuedNavigations();
    }
  });
}

/**
 * On the web, the app's pop is the browser's back: the browser goes to the entry of the page that
 * will be on top, and the stack follows it as it follows the Back button. So the address, a reload
 * and Forward find what a Back would have left, and the entries a framed page (a web view) added
 * are passed over. False where the entries beneath are not those pages' own.
 */
function goBackInBrowser(): boolean {
  const history = browserHistory();
  const state = navigationRef.getRootState();
  const target = state?.routes[state.index - 1];
  const current = history?.currentEntry;
  if (!history || !target || !current) return false;
  const entry = history.entries()[current.index - 1];
  const path = entry?.url ? entry.url.replace(/^[a-z]+:\/\/[^/]+/i, '') : null;
  if (!entry?.sameDocument || path !== addressOf(target.name, target.params as Params | undefined)) return false;
  landing = entry.key;
  const landed = () => {
    landing = null;
    runQueuedNavigations();
  };
  // After the back's own handlers (the stack's among them); a back held by a page lands nowhere.
  window.addEventListener('popstate', landed, { once: true });
  history.traverseTo(entry.key).finished.catch(landed);
  return true;
}

/**
 * A page as dialogs and sheets know it: its route, and for the tabs' host the tab it shows, since a
 * tab switch keeps the host's key and changes its name.
 */
export const pageOf = (route: { key: string; name: string }) => `${route.key} ${route.name}`;

function openPages() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const top = state?.routes[state.index];
  return state && top ? { top: pageOf(top), open: new Set(state.routes.map(pageOf)) } : null;
}

setNavigator(AppRouter);
followPages(openPages);
