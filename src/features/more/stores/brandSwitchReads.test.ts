import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { db, setDemoFees } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { readAcrossSwitch } from '@/testing/readAcrossSwitch';
import { signedInApp } from '@/testing/signedInApp';
import { DeliveryFeeScreenState } from './DeliveryFeeScreenState';
import { DiscountsScreenState } from './DiscountsScreenState';
import { deliveryFeeJson, gstFeeJson } from './feeFixtures';
import { GstStatusScreenState } from './GstStatusScreenState';
import { PayoutScreenState } from './PayoutScreenState';

const server = withDemoServer();
const cache = () => locator.get(CacheStore);
const forBrand7 = (url: URL) => url.searchParams.get('brand') === '7' || url.pathname.endsWith('/7/');
const accountsMade = () => requestLog.filter((r) => r.path.endsWith('/create-connected-account/')).map((r) => r.path);

/** Opens a page's store; its look is read once the opening has ended. */
function opening<S extends { init(): Promise<unknown> }>(make: () => S, look: (store: S) => unknown) {
  return () => {
    const store = make();
    return { done: store.init(), look: () => look(store) };
  };
}

beforeEach(async () => {
  // Fees of its own, so that a form showing none of brand 8's cannot pass for one that dropped brand 7's.
  setDemoFees([
    ...db.fees,
    deliveryFeeJson({ id: 911, brand: 8, value: 7 }),
    gstFeeJson({ id: 912, brand: 8, value: 8 }),
  ]);
  await signedInApp();
});

// Brand 7 has a delivery fee, a GST fee and discounts, and no payout account; brand 8 has a delivery
// fee and a GST fee of its own, no discount, and a verified account.
describe("a page opened on brand 7 whose read answers once brand 8 is active shows brand 8's", () => {
  it.each<[string, string, () => { done: Promise<unknown>; look: () => unknown }, unknown]>([
    [
      'the delivery fee form',
      '/api/my-home-fees/',
      opening(
        () => locator.get(DeliveryFeeScreenState),
        (s) => [s.isReady, s.fee?.id, s.hasFee, s.deliveryFeeValue],
      ),
      [true, 911, true, '7.00'],
    ],
    [
      'the GST form, and the cache keeps the GST fee of brand 8',
      '/api/my-home-fees/',
      opening(
        () => locator.get(GstStatusScreenState),
        (s) => [s.isReady, s.fee?.id, cache().gstFee?.id],
      ),
      [true, 912, 912],
    ],
    [
      'the payout page, which makes no account for brand 8 from the answer of 7',
      '/api/my-home-brands/7/',
      opening(
        () => locator.get(PayoutScreenState),
        (s) => [s.isConnected, s.loadFailed, accountsMade()],
      ),
      [true, false, []],
    ],
    [
      'the discounts list, and none of brand 7 reaches the cache',
      '/api/my-home-discounts/',
      opening(
        () => locator.get(DiscountsScreenState),
        (s) => [s.isReady, s.discounts.map((d) => d.id), [...cache().discountsMap.keys()]],
      ),
      [true, [], []],
    ],
  ])('%s', async (_page, path, open, brand8s) => {
    let page!: ReturnType<typeof open>;
    await readAcrossSwitch(server, path, forBrand7, () => {
      page = open();
      return page.done;
    });
    expect(page.look()).toEqual(brand8s);
  });
});
