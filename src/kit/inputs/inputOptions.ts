import { Platform, type KeyboardTypeOptions } from 'react-native';

/** Turns the text an edit would give (`next`) into the text the field takes. */
export type InputFormatter = (next: string, previous: string) => string;

function keepMatches(text: string, pattern: RegExp): string {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return (text.match(new RegExp(pattern.source, flags)) ?? []).join('');
}

const digitsOnly: InputFormatter = (next) => keepMatches(next, /[0-9]/);
const upperCase: InputFormatter = (next) => next.toUpperCase();

export const InputFormatters = {
  /** Keeps only the digits 0 to 9. */
  digitsOnly,
  /** Keeps only the parts of the text that match `pattern`, such as /[0-9+]/. */
  allow:
    (pattern: RegExp): InputFormatter =>
    (next) =>
      keepMatches(next, pattern),
  upperCase,
} as const;

/** Runs the formatters in order, then cuts the text at `maxLength`. */
export function formatEdit(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] | undefined,
  maxLength?: number,
): string {
  let text = next;
  for (const format of formatters ?? []) text = format(text, previous);
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}

/** The kinds of on-screen keyboard the forms ask for. */
export const KeyboardKinds = {
  text: 'default',
  number: 'number-pad',
  url: 'url',
  emailAddress: 'email-address',
  decimal: 'decimal-pad',
  // iOS has no signed decimal pad; its punctuation keyboard holds the minus sign.
  signedDecimal: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric',
} as const satisfies Record<string, KeyboardTypeOptions>;
export type KeyboardKind = keyof typeof KeyboardKinds;

export const TextCapitalizations = ['none', 'sentences', 'words', 'characters'] as const;
export type TextCapitalization = (typeof TextCapitalizations)[number];
