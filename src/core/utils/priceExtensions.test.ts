/*
 * Checks how amounts become text: symbol, grouping, decimals and rounding, first with an explicit
 * currency code and then with the active one. A provider set by one case would carry over into the
 * next, so it is put back after each.
 */
import { setActiveCurrencyProvider } from './activeCurrency';
import { currencySymbol, formatCurrency, PriceExtension } from './priceExtensions';

afterEach(() => setActiveCurrencyProvider(() => null));

// 999.995 shifts to 99999.5 and rounds to 100000 hundredths, so the carry reaches the whole part.
// -0.001 rounds to 0 hundredths and so loses its sign.
describe('formatCurrency', () => {
  it.each([
    [1234.5, 'SGD', '$1,234.50'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [999.995, 'GBP', '£1,000.00'],
    [1.005, 'SGD', '$1.01'],
    [-1234.5, 'EUR', '-€1,234.50'],
    [-0.001, 'SGD', '$0.00'],
    [0, 'MYR', 'RM0.00'],
    [1234.5, 'MYR', 'RM1,234.50'],
    [1234.5, 'JPY', '¥1,235'],
    [1500000, 'IDR', 'Rp1,500,000'],
    [12, 'inr', '₹12.00'],
    [9.5, 'XYZ', 'XYZ9.50'],
    [Number.NaN, 'SGD', '$0.00'],
  ])('%d %s -> %s', (amount, code, expected) => {
    expect(formatCurrency(amount, code)).toBe(expected);
  });

  it('uses the active brand currency, SGD without one', () => {
    expect(formatCurrency(5)).toBe('$5.00');
    setActiveCurrencyProvider(() => 'THB');
    expect(formatCurrency(5)).toBe('฿5.00');
    expect(PriceExtension.toPriceStr('1000')).toBe('฿1,000.00');
  });
});

describe('currencySymbol', () => {
  it.each([
    ['SGD', '$'],
    ['HKD', '$'],
    ['PHP', '₱'],
    ['ABC', 'ABC'],
  ])('%s -> %s', (code, expected) => {
    expect(currencySymbol(code)).toBe(expected);
  });
});

describe('PriceExtension', () => {
  it.each([
    [null, '0'],
    ['abc', '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    [3, '3.00'],
    [12.5, '12.50'],
    ['7.456', '7.46'],
    [-2, '-2.00'],
  ])('toDecimalStr(%p) = %s', (value, expected) => {
    expect(PriceExtension.toDecimalStr(value)).toBe(expected);
  });

  it.each([
    [null, '$0.00'],
    ['abc', '$0.00'],
    ['12.5', '$12.50'],
  ])('toPriceStr(%p) = %s', (value, expected) => {
    expect(PriceExtension.toPriceStr(value)).toBe(expected);
  });

  // -12.5 is rounded as 12.5 to 13 and then gets its sign back; `Math.round(-12.5)` alone would
  // give -12.
  it.each([
    [12.5, '13'],
    [-12.5, '-13'],
    [12.49, '12'],
    [-0.2, '0'],
  ])('toPercentStr(%d) = %s', (value, expected) => {
    expect(PriceExtension.toPercentStr(value)).toBe(expected);
  });
});
