/*
 * Checks that fees and discounts survive a trip through JSON, that bad values are refused with a
 * message naming the problem, and that discounts give the right form and display texts. Cases
 * patch one or two keys of a shared fixture. The currency provider and the discount cache are
 * state outside the records, so the tests set them explicitly.
 */
import { setActiveCurrencyProvider } from '@/core/utils/activeCurrency';
import { Discount, Fee } from './fees';
import { JsonReadError } from './json';
import { discount, fee } from './testing/fixtures';

// Fixes the currency for the whole suite; the flat discount further down expects its "$5.00" under
// this setting.
beforeAll(() => setActiveCurrencyProvider(() => 'SGD'));

describe('Fee', () => {
  it('round-trips every key in order', () => {
    const f = Fee.fromJson(fee);
    // Comparing strings checks the order of the keys as well as their values.
    expect(JSON.stringify(f.toJson())).toBe(JSON.stringify(fee));
    expect(f.idStr).toBe('3');
    expect(String(f)).toBe('Fee Delivery');
  });

  it('reads an empty order-kind list but not a missing one', () => {
    expect(Fee.fromJson({ ...fee, order_type: [] }).orderType).toEqual([]);
    // Destructuring leaves a copy without `order_type`, since an empty list and an absent key must
    // be told apart.
    const { order_type: _, ...noKinds } = fee;
    expect(() => Fee.fromJson(noKinds)).toThrow(/"order_type"/);
  });

  it.each([
    ['an unknown type', { type: 'fixed' }, /"fixed" is not one of the supported values: flat, percent/],
    ['an unknown order kind', { order_type: ['delivery', 'drone'] }, /"drone"/],
    ['a text value', { value: '5' }, /"value" must be a number/],
    ['a real id', { id: 3.5 }, /"id"/],
  ])('fails on %s', (_, patch, message) => {
    expect(() => Fee.fromJson({ ...fee, ...patch })).toThrow(JsonReadError);
    expect(() => Fee.fromJson({ ...fee, ...patch })).toThrow(message);
  });
});

describe('Discount', () => {
  it('round-trips every key in order, brand kept as read', () => {
    expect(JSON.stringify(Discount.fromJson(discount).toJson())).toBe(JSON.stringify(discount));
  });

  it('gives defaults for the optional texts and flags and writes a missing end as null', () => {
    // Just four keys are given; the expectations that follow spell out what stands in for the
    // rest.
    const d = Discount.fromJson({ id: 1, value: 10, type: 'flat', start_date: '2024-05-01' });
    expect([d.name, d.code]).toEqual(['', '']);
    expect([d.isAuto, d.isActive, d.individualDiscount, d.featuredDiscount]).toEqual([false, false, false, false]);
    expect(d.toJson().end_date).toBeNull();
    expect(d.toJson().brand).toBeNull();
    expect([d.valueStr, d.minBasketValueStr, d.usageLimitStr, d.usageLimitPerUserStr]).toEqual(['10.0', '', '', '']);
  });

  // The two texts differ for whole numbers: a value of 10 is shown as "10.0", while a basket of 30
  // stays "30". No basket minimum gives an empty text.
  it.each([
    [10, null, '10.0', ''],
    [12.5, 30, '12.5', '30'],
    [0.1, 30.5, '0.1', '30.5'],
  ])('pre-fills value %p and basket %p as %p and %p', (value, min, valueStr, minStr) => {
    const d = Discount.fromJson({ ...discount, value, min_basket_value: min });
    expect([d.valueStr, d.minBasketValueStr]).toEqual([valueStr, minStr]);
  });

  // A percentage is rounded to a whole number, 12.6 to "13", and carries no percent sign; a flat
  // amount comes out as a price with two decimals.
  it.each([
    ['flat', 5, '$5.00'],
    ['percent', 12.6, '13'],
    ['percent', 10, '10'],
  ])('shows a %s discount of %p as %p', (type, value, text) => {
    expect(Discount.fromJson({ ...discount, type, value }).formattedValue).toBe(text);
  });

  it('puts a listed discount into the app-wide cache', () => {
    const kept: Discount[] = [];
    Discount.cache = { addDiscount: (d) => kept.push(d) };
    const d = Discount.objFromJson(discount);
    Discount.addToCache(d);
    expect(kept).toEqual([d]);
    Discount.cache = null;
  });

  // A null start fails like an unusable one, whereas a missing end is accepted above.
  it.each([
    ['a missing start', { start_date: null }, /"start_date"/],
    ['a start that is no moment', { start_date: 'May 1st' }, /"start_date" must be a moment/],
    ['a real usage limit', { usage_limit: 1.5 }, /"usage_limit"/],
  ])('fails on %s', (_, patch, message) => {
    expect(() => Discount.fromJson({ ...discount, ...patch })).toThrow(message);
  });
});
