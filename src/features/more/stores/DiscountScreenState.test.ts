/*
 * Runs the discount editor against the demo server in create, update and delete. Cases go through
 * one helper that signs in, may place a record in the cache, opens the editor and empties the
 * request log, so that only later requests are compared. Besides the requests and errors, the
 * tests watch the trigger counter that tells the discounts list to reload: it rises on success and
 * stays at 0 on a refusal.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { db } from '@/demo/db';
import { requestLog } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { Discount } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { signedInApp } from '@/testing/signedInApp';
import { DiscountScreenState } from './DiscountScreenState';

withDemoServer();

/**
 * Gives one line per request, as method, path and body. A request with an empty body therefore
 * ends in a space.
 */
const sent = () =>
  requestLog.filter((r) => r.path.startsWith('/api/my-home-discounts/')).map((r) => `${r.method} ${r.path} ${r.body}`);
const trigger = () => locator.get(TriggerStore).discountsScreenTrigger;

async function editor(id: number | null, record?: JsonMap) {
  await signedInApp();
  // Must come before init, which looks in the cache for the record it opens.
  if (record) locator.get(CacheStore).addDiscount(Discount.fromJson(record));
  const store = locator.get(DiscountScreenState);
  await store.init(id);
  // Empties the shared array in place, dropping the requests made by signing in and opening.
  requestLog.length = 0;
  return store;
}

/** The back end's refusal as the store keeps it: under its field and in the general list. */
const refused = (field: string, message: string) => ({ [field]: [message], errors: [message] });

/**
 * Fills just the four fields Save requires. The code is typed in small letters to show that the
 * store capitalises it.
 */
function fill(store: DiscountScreenState) {
  store.setName('Summer');
  store.setCode('summer10');
  store.setDiscountValue('10');
  // Months count from zero, so 4 is May and the body carries "2024-05-01".
  store.setStartDate(new Date(2024, 4, 1));
}

describe('the discount editor', () => {
  it('creates with the exact body: the code in capitals, empty optionals as null', async () => {
    const store = await editor(null);
    // A new code starts active and flat, with Save disabled until the required fields are filled.
    expect([store.screenMode, store.isActive, store.type, store.isButtonDisabled]).toEqual([
      'create',
      true,
      'flat',
      true,
    ]);
    fill(store);
    expect([store.code, store.isButtonDisabled]).toEqual(['SUMMER10', false]);
    expect(await store.sendForm()).toBe(true);
    expect(sent()).toEqual([
      'POST /api/my-home-discounts/ {"name":"Summer","code":"SUMMER10","value":10,"type":"flat","start_date":"2024-05-01","end_date":null,"is_active":true,"usage_limit":null,"usage_limit_per_user":null,"min_basket_value":null,"brand":7}',
    ]);
    expect(trigger()).toBe(1);
  });

  it('edits from the cached record: 10 shows as "10.0" and goes back as 10', async () => {
    const store = await editor(801, {
      id: 801,
      brand: 7,
      name: 'Welcome',
      code: 'HELLO10',
      value: 10,
      type: 'percent',
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      is_active: false,
      usage_limit: 100,
      usage_limit_per_user: 1,
      min_basket_value: 30.5,
    });
    // The form holds numbers as text. Sending it unchanged must give back the numbers of the
    // record, so "10.0" is parsed to 10 and "30.5" to 30.5, and no brand goes with an update.
    expect([store.screenMode, store.discountValue, store.minBasketValue, store.usageLimit, store.isActive]).toEqual([
      'update',
      '10.0',
      '30.5',
      '100',
      false,
    ]);
    expect(await store.sendForm()).toBe(true);
    expect(sent()).toEqual([
      'PATCH /api/my-home-discounts/801/ {"name":"Welcome","code":"HELLO10","value":10,"type":"percent","start_date":"2024-05-01","end_date":"2024-05-31","is_active":false,"usage_limit":100,"usage_limit_per_user":1,"min_basket_value":30.5}',
    ]);
  });

  // The device refuses what is no number and sends nothing; the back end what has too many digits.
  it.each([
    ['a value of 1.2.3', '1.2.3', '', { value: ['Incorrect value'] }, 0],
    ['a lone point', '.', '', { value: ['Incorrect value'] }, 0],
    ['a minimum spend of 3..5', '10', '3..5', { min_basket_value: ['Incorrect value'] }, 0],
    [
      'a flat value of three places',
      '1.234',
      '',
      refused('value', 'Ensure that there are no more than 2 decimal places.'),
      1,
    ],
    [
      'a minimum spend of nine whole digits',
      '10',
      '123456789',
      refused('min_basket_value', 'Ensure that there are no more than 8 digits before the decimal point.'),
      1,
    ],
  ])('refuses %s under its field', async (_name, value, minimum, errors, sends) => {
    const store = await editor(null);
    fill(store);
    store.setDiscountValue(value);
    store.setMinBasketValue(minimum);
    // sendForm comes first in the array so that the errors, the request count and the trigger are
    // read after it. A count of 0 means the device refused, 1 that the request went out and the
    // server refused.
    expect([await store.sendForm(), store.errors, sent().length, trigger()]).toEqual([false, errors, sends, 0]);
  });

  it("keeps the back end's messages under their fields", async () => {
    const store = await editor(null);
    fill(store);
    // Becomes HELLO10, which the demo data already uses. Together with 120 percent this gives two
    // refusals in one answer, and each must land under its own field. The device checks neither
    // rule, so both come from the server.
    store.setCode('hello10');
    store.setType('percent');
    store.setDiscountValue('120');
    expect(await store.sendForm()).toBe(false);
    expect([store.errors?.code, store.errors?.value, trigger()]).toEqual([
      ['This promo code is already in use.'],
      ['A percentage cannot be above 100.'],
      0,
    ]);
  });

  it('a delete removes the code from the cache and asks the list to reload', async () => {
    const store = await editor(802, db.discounts.get(802) as JsonMap);
    expect(await store.deleteDiscount(802)).toBe(true);
    // A delete must show in four places: the request sent, the cache, the reload counter and the
    // demo database.
    expect([sent(), locator.get(CacheStore).discountsMap.has(802), trigger(), db.discounts.has(802)]).toEqual([
      ['DELETE /api/my-home-discounts/802/ '],
      false,
      1,
      false,
    ]);
  });
});
