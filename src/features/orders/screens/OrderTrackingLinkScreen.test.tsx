/*
 * Tests the tracking link page by rendering it against the demo back end and checking what it
 * shows, sends and leaves in the cache. Most tests start with openLink, which stores one order,
 * renders the page with a fresh store and empties the request log, so later checks see only the
 * requests that follow. The stub navigator counts pops in an observable box, and that count is how
 * the tests know the page has closed. Refusals and failed reads are scripted per path, and a gate
 * holds a send open to test taps made meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { MemoryClipboard } from '@/platform/clipboard/MemoryClipboard';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { order as orderJson } from '@/records/testing/fixtures';
import { gate } from '@/testing/requestGate';
import { signedInApp, type SignedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { ORDER_NOT_FOUND } from '../components/OrderNotLoaded';
import { OrderTrackingLinkScreenState } from '../stores/OrderTrackingLinkScreenState';
import { NOT_A_WEB_ADDRESS, OrderTrackingLinkScreen } from './OrderTrackingLinkScreen';

const server = withDemoServer();
const ID = 5;
const PATH = `/api/my-home-orders/${ID}/`;
/**
 * Waiting inside act lets React apply the updates that the awaited change causes before the next
 * assertion reads the screen.
 */
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Gives the raw body text, so the tests can tell a JSON null from an empty string and see blanks
 * that were sent.
 */
const patches = () => requestLog.filter((r) => r.method === 'PATCH').map((r) => r.body);
const pops = observable.box(0);
const popped = () => pops.get();
let app: SignedInApp;

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(async () => {
  app = await signedInApp();
  // The box is shared by the whole module, so a count left from the previous test would make the
  // page look closed too early.
  runInAction(() => pops.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => pops.set(pops.get() + 1)) });
});

/** Opens the page on an order the cache and the demo back end hold, with the given link. */
async function openLink(tracking_url: string | null, cached = true): Promise<OrderTrackingLinkScreenState> {
  // The order's own id comes from the fixture and is not set here. It has to equal ID, because the
  // cache gets the order alone while the demo row is keyed by ID.
  const json = { ...orderJson, status: 'scheduled', tracking_url } as JsonMap;
  db.orders.set(ID, json);
  // Without this the store finds nothing in the cache and has to read the order from the back end.
  if (cached) locator.get(CacheStore).addOrder(Order.fromJson(json));
  const store = new OrderTrackingLinkScreenState();
  render(<OrderTrackingLinkScreen args={{ id: ID }} store={store} />);
  await settled(() => store.isReady, 'the order looked up');
  // Emptied in place because the array is shared with the demo back end; the reads made while
  // opening no longer count.
  requestLog.length = 0;
  return store;
}

/**
 * The field and the button are looked up anew at each call, so a redraw cannot leave a test
 * holding an old element.
 */
const field = () => screen.getByLabelText('Tracking Link');
const done = () => screen.getByRole('button', { name: 'Done' });
const type = (text: string) => fireEvent.changeText(field(), text);

describe('the page', () => {
  // A null link and an empty one must look the same: the page offers to add, and there is nothing
  // to copy, open or delete.
  it.each<[string | null, string, boolean]>([
    [null, 'Add Tracking Link', false],
    ['', 'Add Tracking Link', false],
    ['https://track.example.com/5', 'Edit Tracking Link', true],
  ])('for the link %p is titled %p; copy, open and delete shown: %p', async (url, title, shown) => {
    await openLink(url);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    for (const name of ['Copy tracking link', 'Open tracking link', 'Delete Tracking Link'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(shown);
  });

  it.each<[number, boolean]>([
    [40, false],
    [41, true],
  ])('a stored link of %p characters gets two lines: %p', async (length, multiline) => {
    // The address before the padding has 22 characters, so 18 or 19 letters are added to reach 40
    // or 41. Only a link longer than 40 gets the second line.
    await openLink(`https://t.example.com/${'x'.repeat(length - 22)}`);
    expect(field().props.multiline).toBe(multiline);
  });

  // A plain word leaves Done enabled: the page does not judge the address itself but leaves that
  // to the back end, whose refusal is tested below.
  it.each<[string, string, boolean]>([
    ['the stored link untouched', '', true],
    ['blanks only', '   ', true],
    ['a word', 'parcel', false],
  ])('with %p typed Done is disabled: %p', async (_name, typed, disabled) => {
    await openLink('https://track.example.com/5');
    expect(field().props.value).toBe('https://track.example.com/5');
    // An empty string in the table means that the field is not touched at all, not that it is
    // cleared.
    if (typed !== '') type(typed);
    expect(done()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('reads an order the cache lacks, and says so for one the back end does not know', async () => {
    const store = await openLink('https://track.example.com/5', false);
    expect(store.order?.trackingUrl).toBe('https://track.example.com/5');
    // The same object, not an equal one: the order read from the back end is also the one placed
    // in the cache.
    expect(locator.get(CacheStore).ordersMap.get(ID)).toBe(store.order);
    // Both sources have to be emptied, or the second store would still find the order in one of
    // them.
    db.orders.delete(ID);
    locator.get(CacheStore).clearOrders();
    const missing = new OrderTrackingLinkScreenState();
    // init resolves even when the read fails; the failure is kept in loadFailure and isReady still
    // turns true, so the page can leave its loading state.
    await missing.init(ID);
    expect([missing.isReady, missing.order, missing.loadFailure?.status]).toEqual([true, null, 404]);
  });

  it('shows the not-loaded page with a retry for an order neither cached nor readable', async () => {
    // openLink would store the order first, so this test renders the page by hand.
    db.orders.delete(ID);
    const store = new OrderTrackingLinkScreenState();
    render(<OrderTrackingLinkScreen args={{ id: ID }} store={store} />);
    await settled(() => store.isReady, 'the failed look-up');
    expect(screen.getByText(ORDER_NOT_FOUND)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends the link with its blanks, reads the order back, sets the trigger and closes', async () => {
    const store = await openLink(null);
    type('  https://track.example.com/9  ');
    fireEvent.press(done());
    await settled(() => popped() === 1, 'the page closed');
    // The blanks go out as typed, yet the order read back has none, so nothing on the way to the
    // request trims the text.
    expect(patches()).toEqual(['{"tracking_url":"  https://track.example.com/9  "}']);
    expect(store.order?.trackingUrl).toBe('https://track.example.com/9');
    expect(locator.get(CacheStore).ordersMap.get(ID)).toBe(store.order);
    expect(locator.get(TriggerStore).cacheOrderTrigger).toBe(ID);
  });

  it('deletes with a JSON null and closes', async () => {
    await openLink('https://track.example.com/5');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tracking Link' }));
    await settled(() => popped() === 1, 'the page closed');
    expect(patches()).toEqual(['{"tracking_url":null}']);
    expect(db.orders.get(ID)?.tracking_url).toBeNull();
  });

  it('ignores Done and Delete while a send runs', async () => {
    const store = await openLink('https://track.example.com/5');
    type('https://track.example.com/7');
    // Set up before the tap, so the PATCH stops at the gate and the page stays busy until release.
    const held = gate(server, PATH, { method: 'patch' });
    fireEvent.press(done());
    await settled(() => held.held === 1, 'the send held');
    fireEvent.press(done());
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tracking Link' }));
    // Delete empties the store's link before it sends. The unchanged text shows that it returned
    // before that step.
    expect(store.link).toBe('https://track.example.com/7');
    held.release();
    await settled(() => popped() === 1, 'the page closed');
    // Exactly one body proves that neither the second Done nor Delete queued a send to run after
    // the first.
    expect(patches()).toEqual(['{"tracking_url":"https://track.example.com/7"}']);
  });

  // A refusal names a field in object or carries null there; both kinds must reach the page.
  it.each<[string, JsonMap, number, string]>([
    [
      'a field refusal',
      { errors: [{ message: 'Enter a valid URL.', object: 'tracking_url', code: 'invalid' }] },
      400,
      'Enter a valid URL.',
    ],
    ['a general refusal', { errors: [{ message: 'Try later.', object: null, code: 'invalid' }] }, 400, 'Try later.'],
  ])('shows %s on the page, keeps it open, and the next edit clears it', async (_name, json, status, message) => {
    const store = await openLink(null);
    type('parcel');
    scriptFault({ method: 'PATCH', path: PATH, status, json });
    fireEvent.press(done());
    // Waits for the progress flag as well, since the state of Done is checked next and should be
    // that of an idle page.
    await settled(() => store.errors !== null && !store.isInProgress, 'the refusal');
    // The page hands the same errors to the input and to the ErrorBlock, so the text may appear
    // more than once.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect([popped(), done().props.accessibilityState.disabled]).toEqual([0, false]);
    type('parcel2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('closes when the read after the send fails, without the trigger', async () => {
    await openLink(null);
    type('https://track.example.com/9');
    // Scripted after the page has loaded, so it hits the read that follows the PATCH and not the
    // first look-up.
    scriptFault({ method: 'GET', path: PATH, status: 500 });
    fireEvent.press(done());
    await settled(() => popped() === 1, 'the page closed');
    // The link was saved, so the page still closes, but with no order read back the trigger keeps
    // its starting value of 0.
    expect(locator.get(TriggerStore).cacheOrderTrigger).toBe(0);
  });
});

describe('copy and open', () => {
  it('copies the edited text, before it is saved', async () => {
    await openLink('https://track.example.com/5');
    type('https://track.example.com/6');
    fireEvent.press(screen.getByRole('button', { name: 'Copy tracking link' }));
    const clipboard = app.platform.clipboard as MemoryClipboard;
    // The notice is raised only after the clipboard call has succeeded, so the text can be checked
    // once it is there.
    await settled(() => locator.get(ScaffoldService).banners.length === 1, 'the copied notice');
    expect(clipboard.text).toBe('https://track.example.com/6');
  });

  // The two refusals take different ways: "javascript:alert(1)" parses but has the wrong scheme,
  // while "parcel" does not parse at all. Both end in the same alert.
  it.each<[string, string[], string[]]>([
    ['https://track.example.com/5', ['https://track.example.com/5'], []],
    ['http://track.example.com/5', ['http://track.example.com/5'], []],
    ['javascript:alert(1)', [], [NOT_A_WEB_ADDRESS]],
    ['parcel', [], [NOT_A_WEB_ADDRESS]],
  ])('opens %p only as a web address', async (text, opened, alerts) => {
    await openLink('https://track.example.com/5');
    type(text);
    fireEvent.press(screen.getByRole('button', { name: 'Open tracking link' }));
    expect((app.platform.links as MemoryLinks).opened).toEqual(opened);
    expect(locator.get(ScaffoldService).bars.map((b) => b.message)).toEqual(alerts);
  });
});
