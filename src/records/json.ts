/*
 * Turns parsed JSON of unknown shape into typed values, or throws a `JsonReadError` that names the
 * key and the kind expected there. A caller first narrows a whole answer with `asMap`, then picks
 * each key through `req` or `opt`, which pair a type guard with the kind word used in the message.
 * Both go through `required` or `optional`, and a failed guard ends in `fail`. Lists and nested
 * records take a reader as an argument, so a record's own reader can be plugged in at any depth.
 * Nothing here catches an error, so one bad value deep inside fails the outermost read.
 */
import { Moment } from './moment';

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

/** A record whose reader met a missing or mistyped key: no half-built record is ever returned. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

type Kind = 'text' | 'integer' | 'number' | 'bool' | 'map' | 'list' | 'moment';

/**
 * The `never` return type lets callers use `v` as narrowed after `if (!check(v)) fail(...)`
 * without a return of their own. For example, `opt.text` on `id: 3` reports `"id" must be absent,
 * null or a text, but is a number`.
 */
function fail(key: string, kind: Kind, value: unknown, optional: boolean): never {
  const got =
    value === undefined ? 'absent' : value === null ? 'null' : `a ${Array.isArray(value) ? 'list' : typeof value}`;
  throw new JsonReadError(`"${key}" must be ${optional ? 'absent, null or ' : ''}a ${kind}, but is ${got}`);
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both must be ruled out before keys
 * are read.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks that a decoded value is one JSON object. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isMap(value)) throw new JsonReadError(`a ${what} must be a JSON object`);
  return value;
}

type Check<T> = (v: unknown) => v is T;
const isText: Check<string> = (v): v is string => typeof v === 'string';
/**
 * JSON has a single number type, so 3.0 arrives as 3 and passes, while 2.5 fails.
 */
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isList: Check<Json[]> = (v): v is Json[] => Array.isArray(v);

function required<T>(json: JsonMap, key: string, check: Check<T>, kind: Kind): T {
  const v = json[key];
  if (!check(v)) fail(key, kind, v, false);
  return v;
}

/**
 * Only absence and null give null. A value of the wrong kind still throws, so a changed format is
 * not mistaken for a missing key.
 */
function optional<T>(json: JsonMap, key: string, check: Check<T>, kind: Kind): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) fail(key, kind, v, true);
  return v;
}

/**
 * Runs after the text check, so a value that is text but no moment is reported by its JavaScript
 * type: "soon" gives `must be a moment, but is a string`.
 */
function moment(key: string, v: string, isOptional: boolean): Moment {
  const m = Moment.parse(v);
  if (!m) fail(key, 'moment', v, isOptional);
  return m;
}

/** Readers of required keys: present, not null and of the stated kind. */
export const req = {
  text: (j: JsonMap, k: string) => required(j, k, isText, 'text'),
  int: (j: JsonMap, k: string) => required(j, k, isInt, 'integer'),
  /** Integer or real, kept as sent. */
  num: (j: JsonMap, k: string) => required(j, k, isNum, 'number'),
  bool: (j: JsonMap, k: string) => required(j, k, isBool, 'bool'),
  map: (j: JsonMap, k: string) => required(j, k, isMap, 'map'),
  moment: (j: JsonMap, k: string) => moment(k, required(j, k, isText, 'moment'), false),
  // An error thrown by `item` passes straight through, so the message names the inner key and not
  // the list's key or the row's position.
  list<T>(j: JsonMap, k: string, item: (v: Json) => T): T[] {
    return required(j, k, isList, 'list').map(item);
  },
  record<T>(j: JsonMap, k: string, reader: (m: JsonMap) => T): T {
    return reader(required(j, k, isMap, 'map'));
  },
};

/** Readers of optional keys: absent or null gives null. */
export const opt = {
  text: (j: JsonMap, k: string) => optional(j, k, isText, 'text'),
  int: (j: JsonMap, k: string) => optional(j, k, isInt, 'integer'),
  num: (j: JsonMap, k: string) => optional(j, k, isNum, 'number'),
  bool: (j: JsonMap, k: string) => optional(j, k, isBool, 'bool'),
  map: (j: JsonMap, k: string) => optional(j, k, isMap, 'map'),
  moment(j: JsonMap, k: string): Moment | null {
    const v = optional(j, k, isText, 'moment');
    return v === null ? null : moment(k, v, true);
  },
  list<T>(j: JsonMap, k: string, item: (v: Json) => T): T[] | null {
    const v = optional(j, k, isList, 'list');
    return v === null ? null : v.map(item);
  },
  record<T>(j: JsonMap, k: string, reader: (m: JsonMap) => T): T | null {
    const v = optional(j, k, isMap, 'map');
    return v === null ? null : reader(v);
  },
};

/** Item readers for lists. */
export const item = {
  // An item has no key of its own, so the message says "list item" in its place.
  text(v: Json): string {
    if (!isText(v)) fail('list item', 'text', v, false);
    return v;
  },
  int(v: Json): number {
    if (!isInt(v)) fail('list item', 'integer', v, false);
    return v;
  },
  num(v: Json): number {
    if (!isNum(v)) fail('list item', 'number', v, false);
    return v;
  },
  // Returns a reader instead of reading, so that `req.list` and `opt.list` can call it for each
  // row. `reader` is called without a receiver: a static `fromJson` passed here must not rely on
  // `this`.
  record<T>(reader: (m: JsonMap) => T): (v: Json) => T {
    return (v) => reader(asMap(v, 'list item'));
  },
};

/** Records that paged lists collect by id. */
export interface IId {
  id: number;
}
