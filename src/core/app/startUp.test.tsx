/*
 * Renders the root component with its navigator on a demo-backed app and checks which pages are
 * open after start-up and after sign-out. Each test starts a fresh app first, then prepares
 * tokens, a pushed page or a scripted fault, and only then renders, because start-up acts on what
 * it finds. The route list read from the navigator is compared by name and key, so a page that was
 * rebuilt shows up as a difference. The sign-out tests end in one shared sign-in that must reach
 * home without restarting the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { paths } from '@/core/router/paths';
import { scriptFault } from '@/demo/faults';
import { demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { AppNavigator } from '../router/AppNavigator';
import { navigationRef } from '../router/AppRouter';
import { navigation } from '../router/navigation';
import { LayoutStore } from '../stores/LayoutStore';
import { UserStore } from '../stores/UserStore';
import { Root } from './Root';

withDemoServer();

/**
 * Longer than the testing library's default wait of one second; each wait that takes it gets its
 * own four seconds.
 */
const LONG = { timeout: 4000 };

beforeAll(() => MaterialCommunityIcons.loadFont());

async function startApp() {
  const app = await startTestApp();
  for (const [token, uid] of demoChatSignIns()) (app.platform.firebase as MemoryFirebase).customTokens.set(token, uid);
  return app;
}

function renderApp() {
  return render(
    <Root>
      <AppNavigator />
    </Root>,
  );
}

/**
 * Gives an empty list until the navigator is ready, so a wait can poll it from the first moment
 * without an exception.
 */
const routes = () =>
  (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map((r) => ({
    name: r.name,
    key: r.key,
  }));
const loading = () => screen.queryByLabelText('Loading');

describe('start-up navigation', () => {
  it('opens a page asked for before the navigator was up', async () => {
    await startApp();
    navigation.push(paths.login());
    renderApp();
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['/auth', '/auth/login']), LONG);
    await screen.findByText('Drop your digits to get started on Kivora.', {}, LONG);
    // Checked again once the page's text is showing, so a stack replaced between the first match
    // and the drawn page would fail here.
    expect(routes().map((r) => r.name)).toEqual(['/auth', '/auth/login']);
  });

  it('keeps the pages, and their keys, that were opened while the session was still being read', async () => {
    await startApp();
    // The session read is held until the page has been pushed.
    const layout = locator.get(LayoutStore);
    // Taken before the spy replaces the method, so releasing runs the real read. It is called
    // without its object, so `init` must not depend on the caller's `this`.
    const readSession = layout.init;
    // Does nothing until the mocked `init` has been called; that call swaps in the function which
    // starts the real read and then settles the held promise.
    let release = () => {};
    jest
      .spyOn(layout, 'init')
      .mockImplementation(() => new Promise<void>((done) => (release = () => void readSession().then(done))));
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigation.push(paths.apply()));
    // Recorded while the read is still held; the final comparison needs this earlier list to show
    // that no key changed.
    const during = routes();
    expect(loading()).not.toBeNull();
    act(() => release());
    // The page shows once the session is known; the apply form keeps its own mark until it loads.
    await screen.findByText('Apply', {}, LONG);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(during.at(-1)?.name).toBe('/auth/apply');
    expect(routes()).toEqual(during);
  });
});

describe('sign-out', () => {
  /** Signs in again on the same app, as the PIN page does, and goes home. */
  async function signInAgain() {
    const user = locator.get(UserStore);
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    // The token is set before the authenticated flag, and both before going home, so the home page
    // opens with the new session in place.
    act(() => {
      user.setAccessToken('demo-access-seed');
      user.setAuthenticated();
      navigation.go(paths.home());
    });
    await screen.findByText("Mei's Kitchen", {}, LONG);
    expect(screen.queryByText(/Something’s up with your account/)).toBeNull();
  }

  it('after a refused renewal, a new sign-in on the same app reaches home', async () => {
    await startApp();
    await storeTokens('demo-access-gone', 'demo-refresh-gone');
    renderApp();
    await waitFor(() => expect(locator.get(UserStore).isAuthenticated).toBe(false), LONG);
    await screen.findByRole('button', { name: 'Log in or sign up' }, LONG);
    await signInAgain();
  });

  it('after the account error and "Login Again", a new sign-in on the same app reaches home', async () => {
    await startApp();
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    // Scripted before rendering, so the brand request made during start-up is the one that meets
    // the 403.
    scriptFault({ path: '/api/my-home-brands/', status: 403 });
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Login Again' }, LONG));
    await screen.findByRole('button', { name: 'Log in or sign up' }, LONG);
    await signInAgain();
  });
});
