/*
 * Checks the amount, e-mail and phone rules twice: first by calling the rule functions on tables
 * of values, then by sending bad values through ApiService to the save routes. The direct tables
 * pin down which refusal code wins when a value breaks several rules. The last group needs the app
 * started and tokens stored before each call, and compares the demo's records before and after it,
 * so a save that refuses but still writes would fail.
 */
import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { startTestApp, storeTokens } from '@/testing/appHarness';
import { failureOf } from '@/testing/results';
import { db, issueTokens } from '../db';
import { withDemoServer } from '../server';
import { amountRefusal, emailRefusal, phoneRefusal } from './fieldRules';

// Runs at file level, ahead of the groups, since the last one makes real calls through ApiService.
withDemoServer();

/**
 * Turns the null of an accepted value into a word, so one string column in the tables covers both
 * outcomes.
 */
const codeOf = (refusal: { code: string } | null) => refusal?.code ?? 'kept';

describe('an amount', () => {
  // The expected codes follow the order of the checks. 99999999.999 has 8 + 3 = 11 digits, so the
  // total is refused before its three places are. 123456789.5 has exactly 10 digits and one place,
  // so it gets as far as the limit of 8 whole digits. -0 is kept because a minus only counts with
  // a non-zero digit.
  it.each<[unknown, string]>([
    ['12.50', 'kept'],
    [12.5, 'kept'],
    ['0', 'kept'],
    [0, 'kept'],
    ['0.05', 'kept'],
    ['  4.5 ', 'kept'],
    ['1.', 'kept'],
    ['.5', 'kept'],
    ['99999999.99', 'kept'],
    [99999999.99, 'kept'],
    // Leading zeros are no digits.
    ['0099999999', 'kept'],
    ['-0', 'kept'],
    ['99999999999', 'max_digits'],
    [99999999999, 'max_digits'],
    ['99999999.999', 'max_digits'],
    ['1.234', 'max_decimal_places'],
    [1.234, 'max_decimal_places'],
    ['1.500', 'max_decimal_places'],
    ['123456789', 'max_whole_digits'],
    ['123456789.5', 'max_whole_digits'],
    ['-1', 'min_value'],
    [-0.5, 'min_value'],
    ['', 'invalid'],
    ['.', 'invalid'],
    ['abc', 'invalid'],
    ['1,5', 'invalid'],
    ['1.2.3', 'invalid'],
    [Number.NaN, 'invalid'],
    [true, 'invalid'],
    [null, 'null'],
  ])('%j: %s', (value, code) => {
    // No options are passed, so this table covers the strict defaults: negatives and null are
    // refused.
    expect(codeOf(amountRefusal('price', value))).toBe(code);
  });

  // Signing lifts only the lower bound of 0. The digit limits still hold: -99999999.99 fits in 10
  // digits, while -123456789 has 9 before the point.
  it.each<[unknown, string]>([
    ['-0.50', 'kept'],
    ['+2.5', 'kept'],
    ['-99999999.99', 'kept'],
    ['-1.234', 'max_decimal_places'],
    ['-123456789', 'max_whole_digits'],
  ])('a signed amount %j: %s', (value, code) => {
    expect(codeOf(amountRefusal('price_modifier', value, { signed: true }))).toBe(code);
  });

  // The whole object is compared once, to fix its message, field and code together. The 8 in the
  // second message is derived, 10 digits in total less 2 decimals.
  it('keeps null where null means none, and names the field and the limit', () => {
    expect(amountRefusal('free_minimum_spend', null, { nullable: true })).toBeNull();
    expect(amountRefusal('free_minimum_spend', 99999999999, { nullable: true })).toEqual({
      message: 'Ensure that there are no more than 10 digits in total.',
      object: 'free_minimum_spend',
      code: 'max_digits',
    });
    expect(amountRefusal('price', '123456789')?.message).toBe(
      'Ensure that there are no more than 8 digits before the decimal point.',
    );
    expect(amountRefusal('price', '1.234')?.message).toBe('Ensure that there are no more than 2 decimal places.');
  });
});

describe('an e-mail address and a phone number', () => {
  // Both helpers give true for a value that is kept, which is what the last column of the table
  // states.
  const email = (value: unknown) => emailRefusal('contact_email', value) === null;
  const phone = (value: unknown) => phoneRefusal('phone_number', value) === null;
  // Several rows sit at the edges of the phone rule: 15 digits after the plus pass and 16 fail,
  // +6512 has only 4 of the 7 needed, and a leading 0 is refused. A number fails even with
  // plausible digits, because only text is accepted.
  it.each<[string, (value: unknown) => boolean, unknown, boolean]>([
    ['e-mail', email, 'mei@kivora.example', true],
    ['e-mail', email, 'mei.tan+shop@mail.kivora.sg', true],
    ['e-mail', email, '', true],
    ['e-mail', email, null, true],
    ['e-mail', email, 'not-an-email', false],
    ['e-mail', email, 'mei@', false],
    ['e-mail', email, '@kivora.example', false],
    ['e-mail', email, 'mei@kivora', false],
    ['e-mail', email, 'mei tan@kivora.example', false],
    ['e-mail', email, 'mei..tan@kivora.example', false],
    ['e-mail', email, 'mei@kivora..example', false],
    ['e-mail', email, 'mei@-kivora.example', false],
    ['e-mail', email, 42, false],
    ['phone', phone, '+6591234567', true],
    ['phone', phone, '+447911123456', true],
    ['phone', phone, '+123456789012345', true],
    ['phone', phone, '', true],
    ['phone', phone, null, true],
    ['phone', phone, '+6512', false],
    ['phone', phone, '+6512ab', false],
    ['phone', phone, '12ab', false],
    ['phone', phone, '6591234567', false],
    ['phone', phone, '+65 9123 4567', false],
    ['phone', phone, '+65+91234567', false],
    ['phone', phone, '+0591234567', false],
    ['phone', phone, '+1234567890123456', false],
    ['phone', phone, 6591234567, false],
  ])('%s %j kept: %s', (_kind, kept, value, expected) => {
    expect(kept(value)).toBe(expected);
  });
});

describe('every save the demo takes an amount, an e-mail or a phone in', () => {
  // Expects at least one value; with an empty collection the result would be undefined despite its
  // type.
  const first = <T>(values: Iterable<T>): T => [...values][0]!;
  // Eleven digits, one more than an amount may have in total.
  const TOO_LONG = 99999999999;
  // Paths and bodies are functions so that db is read when a test runs, not while the table is
  // being built. In the tier row the first price is fine and the second is not, which shows that
  // later tiers are checked as well.
  it.each<[string, 'POST' | 'PATCH', () => string, () => Record<string, unknown>, string]>([
    [
      "a new item's price",
      'POST',
      () => '/api/my-home-menu-items/',
      () => ({ name: 'Kaya Toast', price: '1.234', category: first(db.categories.keys()) }),
      'price',
    ],
    [
      "an item's price changed alone",
      'PATCH',
      () => `/api/my-home-menu-items/${first(db.menuItems.keys())}/`,
      () => ({ price: String(TOO_LONG) }),
      'price',
    ],
    [
      'a price modifier',
      'PATCH',
      () => `/api/my-home-menu-items/${first(db.menuItems.keys())}/`,
      () => ({ option_categories: [{ name: 'Size', options: [{ name: 'Large', price_modifier: '-123456789' }] }] }),
      'price_modifier',
    ],
    [
      'a delivery fee',
      'POST',
      () => '/api/my-home-fees/',
      () => ({ name: 'Delivery', fee_type: 'delivery', value: -1, free_minimum_spend: null, brand: 7 }),
      'value',
    ],
    [
      'a free-delivery minimum',
      'PATCH',
      () => `/api/my-home-fees/${String(first(db.fees).id)}/`,
      () => ({ free_minimum_spend: TOO_LONG }),
      'free_minimum_spend',
    ],
    [
      'a flat discount',
      'POST',
      () => '/api/my-home-discounts/',
      () => ({ name: 'Deal', code: 'DEAL', type: 'flat', value: 1.234, start_date: '2024-05-01', brand: 7 }),
      'value',
    ],
    [
      "a discount's minimum basket",
      'PATCH',
      () => `/api/my-home-discounts/${first(db.discounts.keys())}/`,
      () => ({ min_basket_value: TOO_LONG }),
      'min_basket_value',
    ],
    [
      "an experience tier's price",
      'PATCH',
      () => `/api/my-brand-events/${first(db.brandEvents.keys())}/`,
      () => ({
        price_tiers: [
          { id: 0, type: 'Adult', price_per_person: 25 },
          { id: 0, type: 'Child', price_per_person: TOO_LONG },
        ],
      }),
      'price_per_person',
    ],
    [
      'the contact e-mail',
      'PATCH',
      () => '/api/my-home-brands/7/',
      () => ({ contact_email: 'not-an-email', phone_number: '+6591234567' }),
      'contact_email',
    ],
    [
      'the contact phone',
      'PATCH',
      () => '/api/my-home-brands/7/',
      () => ({ contact_email: '', phone_number: '+6512' }),
      'phone_number',
    ],
  ])('%s is refused under its field and nothing is kept', async (_name, method, path, body, field) => {
    // The order matters: the app is started first, then the tokens are stored, and only then can
    // the call with auth go out signed in.
    await startTestApp();
    const session = issueTokens('+6591234567');
    await storeTokens(session.access, session.refresh);
    // Taken as text, because the same live objects compared with themselves would hide a change
    // made in place.
    const before = JSON.stringify([
      ...db.menuItems.values(),
      db.fees,
      ...db.discounts.values(),
      ...db.brandEvents.values(),
      ...db.brands.values(),
    ]);
    const result = await locator.get(ApiService).apiCall(path(), { method, body: body(), auth: true });
    // The exact key list also proves that no other field is blamed. Putting the status beside it
    // shows both in one failure.
    expect([result.status, Object.keys(failureOf(result).errors)]).toEqual([400, ['errors', field]]);
    // Must list the same collections in the same order as the first snapshot, or the texts would
    // differ without any write.
    expect(
      JSON.stringify([
        ...db.menuItems.values(),
        db.fees,
        ...db.discounts.values(),
        ...db.brandEvents.values(),
        ...db.brands.values(),
      ]),
    ).toBe(before);
  });
});
