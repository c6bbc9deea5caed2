/*
 * Checks that each REST call of the More tab sends the right method, path and body, by running it
 * against the demo server and reading the last entry of its request log. A second test checks that
 * two of the answers are read into records.
 */
import { issueTokens } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { moreApi } from './api';

withDemoServer();
/**
 * Gives method, path and query as one string, then the body as sent, or null when nothing has been
 * logged.
 */
const lastAsked = () => {
  const r = requestLog[requestLog.length - 1];
  return r ? [`${r.method} ${r.path}${r.search}`, r.body] : null;
};

// The calls ask for `auth: true`, so a token issued by the demo database is stored before each
// test.
beforeEach(async () => {
  await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('fees, discounts and payouts REST calls', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getDiscount', () => moreApi.getDiscount(801), 'GET /api/my-home-discounts/801/', ''],
    [
      'createDiscount',
      () => moreApi.createDiscount({ code: 'NEW5', brand: 7 }),
      'POST /api/my-home-discounts/',
      '{"code":"NEW5","brand":7}',
    ],
    [
      'updateDiscount',
      () => moreApi.updateDiscount(801, { is_active: false }),
      'PATCH /api/my-home-discounts/801/',
      '{"is_active":false}',
    ],
    ['deleteDiscount', () => moreApi.deleteDiscount(801), 'DELETE /api/my-home-discounts/801/', ''],
    ['createFee', () => moreApi.createFee({ name: 'GST' }), 'POST /api/my-home-fees/', '{"name":"GST"}'],
    ['updateFee', () => moreApi.updateFee(901, { value: 4 }), 'PATCH /api/my-home-fees/901/', '{"value":4}'],
    ['deleteFee', () => moreApi.deleteFee(901), 'DELETE /api/my-home-fees/901/', ''],
    [
      'createStripeAccount',
      () => moreApi.createStripeAccount(7),
      'POST /api/my-home-brands/7/create-connected-account/',
      '{}',
    ],
  ])('%s asks %s', async (_name, call, asked, body) => {
    // Awaited first, so that the newest log entry belongs to this call.
    await call();
    expect(lastAsked()).toEqual([asked, body]);
  });

  it('reads a discount and the brand of a new payout account', async () => {
    const [discount, brand] = await Promise.all([moreApi.getDiscount(801), moreApi.createStripeAccount(7)]);
    // A failed result makes the expression `false`, so the comparison with the id fails too.
    expect(discount.ok && discount.value.id).toBe(801);
    expect(brand.ok && brand.value.id).toBe(7);
  });
});
