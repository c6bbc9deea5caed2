/*
 * Checks what the loading, error and account-error screens show, and what opening the last one
 * does to stored and remote sign-in state. The account-error tests run against a started test app
 * with in-memory Firebase and messaging, which the setup fills with a signed-in creator. Because
 * the page starts its wipe without awaiting it, those tests wait for the Firebase sign-out before
 * they look at the result or finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { Text } from '@/kit/text/AppText';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';
import type { MemoryFirebase } from '@/platform/firebase/memoryFirebase';
import type { MemoryMessaging } from '@/platform/messaging/MemoryMessaging';
import { Brand } from '@/records/brand';
import * as fixtures from '@/records/testing/fixtures';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { StorageService } from '../services/StorageService';
import { CacheStore } from '../stores/CacheStore';
import { UserStore } from '../stores/UserStore';
import { L } from '../utils/L';
import { AppErrorScreen } from './AppErrorScreen';
import { ErrorScreen } from './ErrorScreen';
import { LoadingScreen } from './LoadingScreen';

beforeAll(() => MaterialCommunityIcons.loadFont());
// The LoadingScreen tests record screen metrics in L, which is shared by the whole file, so they
// are dropped after each test.
afterEach(() => L.resetForTests());

describe('LoadingScreen', () => {
  beforeEach(() => L.recordMetrics(375, 812, 2));

  it('builds a child beneath the mark, unseen, so the loading it starts runs', () => {
    // Filled from an effect, not during render, so an entry proves that the child was really
    // mounted beneath the mark.
    const started: string[] = [];
    function Loader() {
      useEffect(() => {
        started.push('load');
      }, []);
      return <Text>page</Text>;
    }
    render(<LoadingScreen child={<Loader />} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(started).toEqual(['load']);
    // The plain query skips elements hidden from accessibility and the next one includes them.
    // Together they show that the child exists but is hidden, which a missing child would not
    // satisfy.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without a child shows only the mark', () => {
    render(<LoadingScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

it('ErrorScreen says "Error Screen"', () => {
  render(<ErrorScreen />);
  expect(screen.getByText('Error Screen')).toBeOnTheScreen();
});

describe('AppErrorScreen', () => {
  let app: TestApp;
  const firebase = () => app.platform.firebase as MemoryFirebase;

  // The order matters: the app is started before anything is taken from the locator, and the
  // tokens are stored before `checkLocalToken` reads them, which is what makes the user store
  // authenticated. The brand's document holds two device tokens, so a test can tell removing this
  // device's token from emptying the list.
  beforeEach(async () => {
    app = await startTestApp();
    await storeTokens('access', 'refresh');
    const storage = locator.get(StorageService);
    await storage.save('active-brand-id', 9);
    await storage.save('device-token', 'device-1');
    const brand = Brand.fromJson(fixtures.brand);
    locator.get(CacheStore).addBrand(brand);
    firebase().setDocument(DEFAULT_APP, `users/${brand.username}`, { fcmTokens: ['device-1', 'tablet-2'] });
    (app.platform.messaging as MemoryMessaging).token = 'device-1';
    firebase().customTokens.set('chat-token', 'brand-9');
    await firebase().signInWithCustomToken(DEFAULT_APP, 'chat-token');
    await locator.get(UserStore).checkLocalToken();
  });

  afterEach(() => {
    act(() => resetOverlaysForTests());
  });

  // The path is written out, so it has to match the username in the brand fixture that the setup
  // used for the document.
  const tokensOfBrand = () => firebase().documents.get('users/annabakes')?.fcmTokens;

  // The sign-out is the last step of the token chain, so once the current user is null the device
  // token has already been dealt with.
  async function openAndSettle() {
    const view = render(<AppErrorScreen />);
    await waitFor(() => expect(firebase().currentUserId(DEFAULT_APP)).toBeNull());
    return view;
  }

  it('wipes the preferences, then removes the device token and only after that signs Firebase out', async () => {
    // Takes a copy of the evidence at the moment of sign-out. Had the sign-out come first, the
    // entry would be ['device-1', 'tablet-2']; the expected [['tablet-2']] also shows that there
    // was one sign-out only.
    const tokensAtSignOut: unknown[] = [];
    firebase().onAuthStateChanged(DEFAULT_APP, (uid) => {
      if (uid === null) tokensAtSignOut.push(tokensOfBrand());
    });
    await openAndSettle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(locator.get(StorageService).getString('active-brand-id')).toBeNull();
    expect(tokensAtSignOut).toEqual([['tablet-2']]);
    // Nothing of the signed-in state in memory changes until "Login Again".
    expect(locator.get(CacheStore).brandsMap.size).toBe(1);
    expect(locator.get(UserStore).isAuthenticated).toBe(true);
    expect(screen.getByRole('header')).toHaveTextContent('Don’t panic. Something’s up with your account.');
  });

  it('opened a second time clears the already empty store again without error', async () => {
    // Silenced and watched at once: the test ends by checking that nothing was logged here and
    // nothing reached the crash reporter.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = await openAndSettle();
    first.unmount();
    // Signed in again, so the second sign-out shows that the whole second run went through.
    await firebase().signInWithCustomToken(DEFAULT_APP, 'chat-token');
    await openAndSettle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(tokensOfBrand()).toEqual(['tablet-2']);
    expect(errors).not.toHaveBeenCalled();
    expect(app.crashReporter.events).toEqual([]);
    errors.mockRestore();
  });

  it('"Contact Support" opens the support sheet without the chat row', async () => {
    // The page does not draw the sheet itself, so an OverlayHost is rendered beside it for the
    // sheet to appear in.
    render(
      <>
        <AppErrorScreen />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(screen.getByRole('button', { name: 'Whatsapp Kivora Support' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call Kivora Support' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Message Kivora Support' })).toBeNull();
    // Lets the wipe that opening the page started finish inside this test, instead of running on
    // into the next one.
    await waitFor(() => expect(firebase().currentUserId(DEFAULT_APP)).toBeNull());
  });

  it('"Login Again" signs the creator out', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByRole('button', { name: 'Login Again' }));
    // The button starts the logout without awaiting it, so the change has to be waited for.
    await waitFor(() => expect(locator.get(UserStore).isAuthenticated).toBe(false));
  });
});
