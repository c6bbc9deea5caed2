/*
 * Mounts the root around a plain page and checks what start-up does with the stored session, the
 * app's foreground state and the keyboard. Each test starts the app harness first, since mounting
 * takes the stores from the locator, and stores tokens before mounting if a session is wanted.
 * Platform events are fired by calling the listeners the root registered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Keyboard, type AppStateStatus, type EmitterSubscription } from 'react-native';

import { demoChatSignIns } from '@/demo/handlers/chat';
import { withDemoServer } from '@/demo/server';
import { Text } from '@/kit/text/AppText';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import { setNotificationsForTests } from '@/platform/notifications/current';
import { MemoryNotifications } from '@/platform/notifications/MemoryNotifications';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { PushNotificationService } from '../notification/PushNotificationService';
import { CoreStore } from '../stores/CoreStore';
import { LayoutStore } from '../stores/LayoutStore';
import { UserStore } from '../stores/UserStore';
import { Root } from './Root';

withDemoServer();

/**
 * Spies on both stores before drawing, because the root calls their start-up from a timer after
 * the first frame. The originals still run, called without a receiver, so they must not take
 * `this` from the call. The returned array is live: sign-ins after mounting append to it.
 */
async function mountRoot() {
  const calls: string[] = [];
  const user = locator.get(UserStore);
  const core = locator.get(CoreStore);
  const userInit = user.init;
  const coreInit = core.init;
  jest.spyOn(user, 'init').mockImplementation(async () => {
    calls.push('user');
    await userInit();
  });
  jest.spyOn(core, 'init').mockImplementation(async () => {
    calls.push('core');
    await coreInit();
  });
  render(
    <Root>
      <Text>The page</Text>
    </Root>,
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The root starts its work in zero-delay timers, so real time has to pass before the session and
  // layout are known.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  return calls;
}

describe('Root', () => {
  it('shows the page once the session is known, and loads nothing without a stored token', async () => {
    await startTestApp();
    const calls = await mountRoot();
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('The page')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('runs the user and then the core start-up for a stored token, and again after each sign-in', async () => {
    const app = await startTestApp();
    for (const [token, uid] of demoChatSignIns())
      (app.platform.firebase as MemoryFirebase).customTokens.set(token, uid);
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    const calls = await mountRoot();
    expect(calls).toEqual(['user', 'core']);
    const user = locator.get(UserStore);
    // The root reacts only when the signed-in value changes, so it must leave true before a second
    // sign-in can run start-up again.
    await act(async () => {
      await user.logout();
    });
    await storeTokens('demo-access-seed', 'demo-refresh-seed');
    await act(async () => {
      user.setAuthenticated();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(calls).toEqual(['user', 'core', 'user', 'core']);
  });

  const appStateListener = () => {
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    // The latest registration is taken as the root's, so this must be called after mounting.
    const [, listener] = calls.at(-1)!;
    return (state: AppStateStatus) => act(() => listener(state));
  };

  it.each<[string, () => MemoryNotifications | null]>([
    ['with the push service registered', () => null],
    [
      'while the push service is not registered',
      () => {
        // Its set-up never ends, as when the platform does not answer.
        const stuck = new MemoryNotifications();
        stuck.initializeApp = () => new Promise<void>(() => {});
        return stuck;
      },
    ],
  ])('a return to the foreground clears the icon badge %s; other changes leave it', async (_name, facility) => {
    const given = facility();
    setNotificationsForTests(given);
    try {
      const app = await startTestApp();
      // Waited for only where the set-up can finish; the other case needs the service still
      // unregistered.
      if (given === null) await app.pushReady;
      expect(locator.isRegistered(PushNotificationService)).toBe(given === null);
      const shown = given ?? (app.platform.notifications as MemoryNotifications);
      await mountRoot();
      await shown.setBadgeCount(3);
      const change = appStateListener();
      change('background');
      expect(shown.badge).toBe(3);
      change('active');
      // Lets promises begun by the listener settle before the badge is read.
      await act(async () => {});
      expect(shown.badge).toBe(0);
    } finally {
      // Put back even when an expectation fails, or later tests would get this facility.
      setNotificationsForTests(null);
    }
  });

  it('follows the keyboard while it lives', async () => {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Keeps each listener by event name so the test can fire it by hand, and records removals to
    // show that unmounting drops both.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: () => removed.push(event) } as unknown as EmitterSubscription;
    });
    await startTestApp();
    await mountRoot();
    const layout = locator.get(LayoutStore);
    act(() => listeners.get('keyboardDidShow')!());
    expect(layout.isKeyboardVisible).toBe(true);
    act(() => listeners.get('keyboardDidHide')!());
    expect(layout.isKeyboardVisible).toBe(false);
    screen.unmount();
    // Sorted, so the order of removal does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
