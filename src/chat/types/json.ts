/**
 * Reads fields out of untyped JSON maps and compares the records built from them. The req readers
 * throw when a field is missing or of the wrong kind; the opt readers give null for an absent or
 * null field but still throw on a wrong kind, and each error names the key. sameIdentity and
 * sameValue call each other through the records' equals methods, which makes equality reach down
 * through nested records, lists and maps.
 */
export type JsonMap = Record<string, unknown>;

/**
 * Arrays and null are excluded because typeof calls both "object". Class instances pass, as only
 * the outer shape is tested.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` goes into the error as given, so callers add their own quotes or index, such as
 * lastMessages[0].
 */
export function jsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

/**
 * Only null and undefined count; 0, false and '' are real values.
 */
const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** An optional text: absent or null gives null, any other kind is refused. */
export function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/**
 * An empty text passes; only the kind is checked.
 */
export function reqText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is missing or not a text`);
  return value;
}

/**
 * 3.0 passes, being the same number as 3; 3.5, NaN and the text '3' throw.
 */
export function optInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
  return value;
}

export function reqInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is missing or not an integer`);
  return value;
}

/**
 * Fractions pass, but NaN and the infinities throw.
 */
export function reqNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is missing or not a number`);
  return value;
}

export function optNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`);
  return value;
}

/**
 * Gives the map itself, not a copy, and leaves its values unchecked.
 */
export function optMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!isJsonMap(value)) throw new Error(`"${key}" is not a map`);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a bool`);
  return value;
}

/**
 * Only the list is checked; callers must test the elements.
 */
export function reqList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is missing or not a list`);
  return value;
}

export function optList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}

/** A list that reads as empty when absent or null. */
export function listOrEmpty(json: JsonMap, key: string): unknown[] {
  return optList(json, key) ?? [];
}

/** Deep equality of JSON-like values and of records that compare themselves. */
export function sameValue(a: unknown, b: unknown): boolean {
  // Settles equal primitives and shared references. NaN never equals itself, here or further down.
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  // Must come before the key-by-key comparison, which would also look at fields a record leaves
  // out of its identity, such as a room's owner.
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    // Order counts: [1, 2] and [2, 1] differ. A list never equals a map.
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  const ra = a as JsonMap;
  const rb = b as JsonMap;
  const keys = Object.keys(ra);
  // The `in` test matters when a value is undefined: { a: undefined } and { b: 1 } have one key
  // each, and without it both sides of `a` would read as undefined and match.
  return keys.length === Object.keys(rb).length && keys.every((k) => k in rb && sameValue(ra[k], rb[k]));
}

type Comparable = { equals(other: unknown): boolean };

function isComparable(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === 'function';
}

/** Records of one class are equal when the fields of their identity are. */
export function sameIdentity<T extends object>(a: T, b: unknown, identity: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  // Comparing prototypes keeps a FileMessage from equalling a VoiceMessage, and makes the cast
  // below hold.
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false;
  const other = b as T;
  // Fields not listed are ignored, and an empty list would make any two records of one class
  // equal.
  return identity.every((key) => sameValue(a[key], other[key]));
}
