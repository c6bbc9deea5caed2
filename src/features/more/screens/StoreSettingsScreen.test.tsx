/*
 * Tests the store settings screen against the demo server, comparing what the switches show with
 * the PATCH requests that were sent. Each test seeds brand 7 through openSettings, which returns
 * once the switches are filled and the request log is empty. The tests that change something then
 * press a switch, wait in answered for the expected number of requests, and compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { db } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { StoreSettingsScreenState } from '../stores/StoreSettingsScreenState';
import { StoreSettingsScreen } from './StoreSettingsScreen';

withDemoServer();
/**
 * Waiting inside act lets store updates that arrive meanwhile reach the rendered tree before the
 * assertions.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Reads the log afresh on each call. The bodies are compared as JSON text, so the expected strings
 * must match to the character.
 */
const patches = () =>
  requestLog.filter((r) => r.method === 'PATCH' && r.path === '/api/my-home-brands/7/').map((r) => r.body);
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * The order is availability, pickup, delivery: [true, false, true] means online with delivery
 * alone.
 */
const labels = () =>
  ['Store Availability', 'Pickup', 'Delivery'].map(
    (name) => switchOf(name).props.accessibilityState.checked as boolean,
  );

beforeAll(() => MaterialCommunityIcons.loadFont());

async function openSettings(pickup: boolean, delivery: boolean) {
  // Seeded before the sign-in, so that the app loads the brand with these values; the spread keeps
  // its other fields.
  db.brands.set(7, { ...db.brands.get(7), take_away: pickup, delivery });
  await signedInApp();
  const store = locator.get(StoreSettingsScreenState);
  render(
    <View style={{ flex: 1 }}>
      <StoreSettingsScreen args={{ id: 7 }} store={store} />
      <OverlayHost />
    </View>,
  );
  await settled(() => store.isReady, 'the switches were filled');
  // Emptied in place, as the array is shared with the demo server. Requests made while opening the
  // screen then do not count.
  requestLog.length = 0;
  return store;
}

/**
 * Needs both: a request can be in the log before its answer has been applied, and isChanging alone
 * says nothing of how many were sent.
 */
const answered = (store: StoreSettingsScreenState, count: number) =>
  settled(() => !store.isChanging && patches().length === count, `${count} changes answered`);

describe('store settings', () => {
  it('shows the brand as it is: online with delivery alone', async () => {
    await openSettings(false, true);
    // getByText throws unless exactly one match exists, so expect.anything() merely fills those
    // places in the array.
    expect([labels(), screen.getByText('ONLINE'), screen.getByText('DISABLED'), screen.getByText('ENABLED')]).toEqual([
      [true, false, true],
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
  });

  it('takes the store online without asking, and without a payout account', async () => {
    const store = await openSettings(false, false);
    fireEvent.press(switchOf('Store Availability'));
    await answered(store, 2);
    // One press sends two changes, pickup before delivery. queryByText gives null for an absent
    // text where getByText would throw.
    expect([patches(), labels(), screen.queryByText('Set up Stripe to go online.')]).toEqual([
      ['{"take_away":true}', '{"delivery":true}'],
      [true, true, true],
      null,
    ]);
  });

  it('asks before taking the store offline', async () => {
    const store = await openSettings(true, true);
    fireEvent.press(switchOf('Store Availability'));
    // findByRole waits for the dialog, which OverlayHost draws beside the screen.
    fireEvent.press(await screen.findByRole('button', { name: 'Go Offline' }));
    await answered(store, 2);
    expect([patches(), labels()]).toEqual([
      ['{"take_away":false}', '{"delivery":false}'],
      [false, false, false],
    ]);
  });

  it('turning off the last option by its own switch takes the store offline without a dialog', async () => {
    const store = await openSettings(true, false);
    fireEvent.press(switchOf('Pickup'));
    // Delivery was off already, so a single request is expected.
    await answered(store, 1);
    expect([patches(), labels(), screen.queryByText('Turn Your Store Offline?'), screen.getByText('OFFLINE')]).toEqual([
      ['{"take_away":false}'],
      [false, false, false],
      null,
      expect.anything(),
    ]);
  });
});
