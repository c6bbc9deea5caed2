import { activeCurrencyCode } from './activeCurrency';
import { parseDecimal } from './helpers';

// Hermes' Intl.NumberFormat lacks parts and differs from Node's, so amounts are built by hand.

const SYMBOLS: Readonly<Record<string, string>> = {
  SGD: '$',
  USD: '$',
  AUD: '$',
  HKD: '$',
  NZD: '$',
  CAD: '$',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  JPY: '¥',
  CNY: '¥',
  KRW: '₩',
  VND: '₫',
  MYR: 'RM',
  IDR: 'Rp',
  PHP: '₱',
  THB: '฿',
};

const ZERO_DECIMALS: ReadonlySet<string> = new Set(['JPY', 'IDR', 'KRW', 'VND']);

/** The short symbol of a currency code; an unknown code stands for itself. */
export function currencySymbol(code: string): string {
  return SYMBOLS[code.toUpperCase()] ?? code;
}

/** The usual number of decimals of a currency. */
export function currencyDecimals(code: string): number {
  return ZERO_DECIMALS.has(code.toUpperCase()) ? 0 : 2;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Rounds half away from zero on the decimal digits, so 1.005 gives 1.01 rather than 1.00. */
function scaledRound(abs: number, decimals: number): bigint {
  const shifted = Number(`${abs}e${decimals}`);
  const exact = Number.isFinite(shifted) ? shifted : abs * 10 ** decimals;
  return BigInt(Math.round(exact));
}

/** "$1,234.50": symbol in front, thousands grouped, the currency's decimals. */
export function formatCurrency(amount: number, currencyCode: string = activeCurrencyCode()): string {
  const decimals = currencyDecimals(currencyCode);
  const value = Number.isFinite(amount) ? amount : 0;
  const scaled = scaledRound(Math.abs(value), decimals);
  const unit = BigInt(10 ** decimals);
  const whole = groupThousands((scaled / unit).toString());
  const fraction = decimals > 0 ? `.${(scaled % unit).toString().padStart(decimals, '0')}` : '';
  const sign = value < 0 && scaled > BigInt(0) ? '-' : '';
  return `${sign}${currencySymbol(currencyCode)}${whole}${fraction}`;
}

function decimalOf(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimal(String(value)) ?? 0;
}

export const PriceExtension = {
  /** Any value read as a decimal (0 when it is not one), as a currency amount. */
  toPriceStr: (value: unknown): string => formatCurrency(decimalOf(value)),
  /** "12.50"; 0, null and non-numbers give "0". */
  toDecimalStr: (value: unknown): string => {
    const n = decimalOf(value);
    return n === 0 ? '0' : n.toFixed(2);
  },
  /** Rounded to a whole number, halves away from zero, without "%". */
  toPercentStr: (value: number): string => String(Math.sign(value) * Math.round(Math.abs(value)) || 0),
} as const;
