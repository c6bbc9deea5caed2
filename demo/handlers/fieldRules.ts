/**
 * The back end's rules for the fields the demo keeps: amounts, e-mail addresses and phone numbers,
 * with the back end's own messages, so that a refusal lands under the field that caused it.
 */

export type FieldRefusal = { message: string; object: string; code: string };

/** Every amount is a decimal of at most 10 digits, 2 of them after the point. */
export const AMOUNT_DIGITS = { total: 10, decimals: 2 } as const;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

type AmountOptions = {
  /** A price modifier may take the item's price down. */
  signed?: boolean;
  /** Null stands for "none" in this field. */
  nullable?: boolean;
};

/** The refusal of an amount sent as a number or as decimal text, or null when the back end keeps it. */
export function amountRefusal(object: string, value: unknown, options: AmountOptions = {}): FieldRefusal | null {
  const refusal = (message: string, code: string): FieldRefusal => ({ message, object, code });
  if (value === null || value === undefined)
    return options.nullable ? null : refusal('This field may not be null.', 'null');
  // A number is read from its own text, as the back end reads JSON numbers: 1.234 keeps its three places.
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return refusal('A valid number is required.', 'invalid');
  const [, sign, whole = '', fraction = ''] = match;
  // Leading zeros are no digits; places after the point all count, trailing zeros too.
  const digits = { whole: whole.replace(/^0+/, '').length, decimals: fraction.length };
  const maxWhole = AMOUNT_DIGITS.total - AMOUNT_DIGITS.decimals;
  // The back end's order of checks: all digits, then places, then digits before the point.
  if (digits.whole + digits.decimals > AMOUNT_DIGITS.total) {
    return refusal(`Ensure that there are no more than ${AMOUNT_DIGITS.total} digits in total.`, 'max_digits');
  }
  if (digits.decimals > AMOUNT_DIGITS.decimals) {
    return refusal(
      `Ensure that there are no more than ${AMOUNT_DIGITS.decimals} decimal places.`,
      'max_decimal_places',
    );
  }
  if (digits.whole > maxWhole)
    return refusal(
      `Ensure that there are no more than ${maxWhole} digits before the decimal point.`,
      'max_whole_digits',
    );
  const isNegative = sign === '-' && /[1-9]/.test(whole + fraction);
  if (isNegative && !options.signed) return refusal('Ensure this value is greater than or equal to 0.', 'min_value');
  return null;
}

// The address form the back end's e-mail check accepts: a local part, "@", a dotted domain.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** The refusal of an e-mail address; an empty or null one clears the field and is kept. */
export function emailRefusal(object: string, value: unknown): FieldRefusal | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && value.length <= 254 && EMAIL.test(value)) return null;
  return { message: 'Enter a valid email address.', object, code: 'invalid' };
}

// International form: "+", the dialling code and the number, 7 to 15 digits in all.
const PHONE = /^\+[1-9]\d{6,14}$/;

/** The refusal of a phone number in international form; an empty or null one clears the field. */
export function phoneRefusal(object: string, value: unknown): FieldRefusal | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && PHONE.test(value)) return null;
  return { message: 'Enter a valid phone number.', object, code: 'invalid' };
}

/** The refusals of the listed keys the body holds, each by its rule. */
export function fieldRefusals(
  body: Record<string, unknown>,
  rules: Record<string, (object: string, value: unknown) => FieldRefusal | null>,
): FieldRefusal[] {
  return Object.entries(rules).flatMap(([key, rule]) => {
    if (!(key in body)) return [];
    const refusal = rule(key, body[key]);
    return refusal ? [refusal] : [];
  });
}
