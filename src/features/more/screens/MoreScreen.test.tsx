/*
 * Tests the More hub for brand 7: where its entries lead, the version text, the store switch in
 * both directions, and signing out. Most tests go through openHub, which seeds the demo database,
 * signs in, renders the page and waits until the store is ready. It also empties the shared
 * `pushed` and `requestLog` arrays, so assertions see only what the test itself caused. Where a
 * state between request and answer matters, gate() holds the request until the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { UserStore } from '@/core/stores/UserStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { newConnectedAccount, verifiedConnectedAccount } from '@/demo/seedPayouts';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { gate } from '@/testing/requestGate';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { MoreScreenState } from '../stores/MoreScreenState';
import { MoreScreen, versionText } from './MoreScreen';

const server = withDemoServer();
const pushed: string[] = [];
/**
 * Waits inside act, so that React applies the store updates arriving meanwhile before the next
 * assertion looks at the screen.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Bodies are compared as the raw JSON strings that were sent, in log order, so the tests also fix
 * the order of the two changes.
 */
const patches = () =>
  requestLog.filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-brands/7/').map((r) => r.body);
/**
 * A function rather than a stored element, so each use looks at the switch as it is now.
 */
const storeSwitch = () => screen.getByRole('switch', { name: 'Store availability' });

beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * The payout account as seeded for the brand: 'none' becomes null, 'unverified' a newly connected
 * account and 'verified' one that has passed its checks.
 */
type Account = 'none' | 'unverified' | 'verified';

/** The hub of brand 7 with its fulfilment options and payout account as given. */
async function openHub(options: { pickup?: boolean; delivery?: boolean; account?: Account } = {}) {
  // By default the brand is online with both options and has no payout account, so tests of going
  // online must turn both options off.
  const { pickup = true, delivery = true, account = 'none' } = options;
  const stripe =
    account === 'none' ? null : account === 'verified' ? verifiedConnectedAccount(7, 'SGD') : newConnectedAccount(7);
  // Must precede signing in, which loads the brand into the cache; a later change would not be in
  // what the hub starts from.
  db.brands.set(7, { ...db.brands.get(7), take_away: pickup, delivery, stripe_account: stripe });
  await signedInApp();
  const cache = locator.get(CacheStore);
  // The account details arrive separately from the brand. Pressing the switch before they are in
  // could make a connected account look like a missing one.
  if (account !== 'none') await until(() => cache.stripeAccountDetails !== null, 'the payout account read');
  // Emptied in place because the constant array is shared by the tests. The recording navigator is
  // set after signing in, so moves made during sign-in are not recorded.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
  const store = locator.get(MoreScreenState);
  render(
    <View style={{ flex: 1 }}>
      <MoreScreen store={store} />
      <OverlayHost />
    </View>,
  );
  await settled(() => store.isReady, 'the hub took the switch from the brand');
  // Drops the requests made by signing in and opening the page. This has to follow the wait for
  // isReady, or a late one could still slip into the log.
  requestLog.length = 0;
  return store;
}

describe('the More hub', () => {
  it.each([
    ['Order History', '/order-history'],
    ['Store Settings', '/store-settings/7'],
    ['Calendar Control', '/calendar-controls/7'],
    ['Discounts', '/discounts'],
    ['Payouts', '/payouts'],
    ['Delivery Fee', '/delivery-fee'],
    ['GST Status', '/gst-status'],
    ['Help', '/help'],
    ['Terms of Service', '/terms-of-service'],
    ['Privacy Policy', '/privacy-policy'],
  ])('"%s" opens %s', async (entry, path) => {
    await openHub();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // Compares the whole array, so a press that navigated twice would fail as well.
    expect(pushed).toEqual([path]);
  });

  // The last letter follows the address: d, s or p for the three known hosts and nothing for
  // others. An absent version reads "Unknown" and still gets its letter, hence "Unknownp".
  it.each([
    ['dev', 'https://api.dev.kivora.app', '2.0.1', 'v. 2.0.1d'],
    ['staging', 'https://api.stage.kivora.app', '2.0.1', 'v. 2.0.1s'],
    ['production', 'https://api.prod.kivora.app', '1.4.2', 'v. 1.4.2p'],
    ['none of them', 'http://127.0.0.1:8000', '2.0.1', 'v. 2.0.1'],
    ['a platform that has not said', 'https://api.prod.kivora.app', null, 'v. Unknownp'],
  ])('the footer for %s reads as its environment', (_name, apiUrl, version, text) => {
    expect(versionText(version, apiUrl)).toBe(text);
  });

  // Either option alone is enough for ACTIVE; only false with false gives INACTIVE.
  it.each([
    [true, false, 'ACTIVE'],
    [false, true, 'ACTIVE'],
    [false, false, 'INACTIVE'],
  ])('pickup %s and delivery %s show %s', async (pickup, delivery, label) => {
    await openHub({ pickup, delivery });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // Does without openHub, since that waits until the hub is ready, and this test needs to look
  // before then.
  it('while the brand is read again the switch shows the cached brand, disabled, then follows the back end', async () => {
    db.brands.set(7, { ...db.brands.get(7), take_away: true, delivery: false });
    await signedInApp();
    // Set up after signing in, so it holds the hub's own read of the brand and not the one made by
    // the sign-in.
    const held = gate(server, '/api/my-home-brands/7/');
    const store = locator.get(MoreScreenState);
    render(<MoreScreen store={store} />);
    await settled(() => held.held === 1, 'the brand read is on its way');
    // getByText throws when nothing matches, so expect.anything() merely fills the slot of an
    // element already found, and label and switch state can be compared together.
    expect([screen.getByText('ACTIVE'), storeSwitch().props.accessibilityState]).toEqual([
      expect.anything(),
      { checked: true, disabled: true },
    ]);
    // Changed while the read is held, so the cached brand says online and the answer says offline.
    // The switch can end up unchecked only by following the answer.
    db.brands.set(7, { ...db.brands.get(7), take_away: false, delivery: false });
    held.release();
    await settled(() => store.isReady, 'the hub took the switch from the brand');
    expect([screen.getByText('INACTIVE'), storeSwitch().props.accessibilityState]).toEqual([
      expect.anything(),
      { checked: false, disabled: false },
    ]);
  });

  it.each<Account>(['none', 'unverified'])(
    'going online with payout account %s asks for the set-up and sends nothing',
    async (account) => {
      await openHub({ pickup: false, delivery: false, account });
      fireEvent.press(storeSwitch());
      expect(await screen.findByText('Set up Stripe to go online.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Go to payouts' }));
      // Three things at once: the button led to payouts, no change was sent, and the label stayed
      // as it was.
      expect([pushed, patches(), screen.getByText('INACTIVE')]).toEqual([['/payouts'], [], expect.anything()]);
    },
  );

  it('going online with a verified account sends pickup, then delivery; the switch waits for them', async () => {
    const store = await openHub({ pickup: false, delivery: false, account: 'verified' });
    // Holds only PATCH requests, so reads of the same address still pass.
    const held = gate(server, '/api/my-home-brands/7/', { method: 'patch' });
    fireEvent.press(storeSwitch());
    await settled(() => held.held === 1, 'the pickup change is on its way');
    expect(storeSwitch().props.accessibilityState).toEqual({ checked: false, disabled: true });
    // A second press while the switch is disabled. The two requests expected below show that it
    // started nothing.
    fireEvent.press(storeSwitch());
    held.release();
    await settled(() => !store.isChanging, 'both changes answered');
    // The second change is sent although the first had to wait, and pickup comes before delivery.
    expect(patches()).toEqual(['{"take_away":true}', '{"delivery":true}']);
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
    expect(screen.queryByText('Set up Stripe to go online.')).toBeNull();
  });

  it('going offline asks first: Cancel sends nothing, "Go Offline" sends both', async () => {
    // No payout account on purpose: going offline must work without one.
    const store = await openHub({ account: 'none' });
    fireEvent.press(storeSwitch());
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(patches()).toEqual([]);
    fireEvent.press(storeSwitch());
    fireEvent.press(await screen.findByRole('button', { name: 'Go Offline' }));
    // isChanging is also false before anything starts, so on its own the wait could end at once.
    // The count of two makes sure both requests have gone out.
    await settled(() => !store.isChanging && patches().length === 2, 'both changes answered');
    expect(patches()).toEqual(['{"take_away":false}', '{"delivery":false}']);
    expect(screen.getByText('INACTIVE')).toBeOnTheScreen();
  });

  it('"Log Out" signs out and closes its dialog once the sign-out is done', async () => {
    await openHub();
    // "Sign Out" is the entry on the page and "Log Out" the button that confirms it in the dialog;
    // the names must not be mixed up.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    const cache = locator.get(CacheStore);
    // Clearing the cache is the sign-out's last step.
    await settled(() => locator.get(UserStore).isAuthenticated === false && cache.brandsMap.size === 0, 'signed out');
    // An empty act lets promise callbacks still waiting after the sign-out run, so the dialog's
    // closing has been rendered before the checks below.
    await act(async () => {});
    expect(screen.queryByText(/^You're logging out of/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
  });

  it('a refused change says so, and the switch follows only what was saved', async () => {
    const store = await openHub({ pickup: true, delivery: false });
    // The fault meets the first PATCH, which is the pickup change; the delivery change after it
    // goes through. That is why the message expected below names pickup as the one that failed.
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-brands/7/',
      status: 400,
      json: { errors: [{ message: 'Brand is suspended.', object: null }] },
    });
    fireEvent.press(storeSwitch());
    fireEvent.press(await screen.findByRole('button', { name: 'Go Offline' }));
    await settled(() => !store.isChanging && patches().length === 2, 'both changes answered');
    // Pickup keeps its old value because its change was refused. Delivery was off from the start
    // and stays off.
    expect([store.isPickup, store.isDelivery]).toEqual([true, false]);
    expect(locator.get(ScaffoldService).bars.map((b) => b.message)).toEqual([
      'Delivery is now off, but pickup could not be changed: Brand is suspended.',
    ]);
    // With pickup still on the brand remains online, so the label must not turn to INACTIVE just
    // because one of the two changes was saved.
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
  });
});
