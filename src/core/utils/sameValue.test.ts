/*
 * Checks deep equality on small hand-made pairs first, then on records read from back-end
 * fixtures. The pairs take the comparison's branches one at a time, such as arrays, dates, maps,
 * sets and class instances. The records show that two readings of one answer count as the same,
 * while a change in a status or a nested part is still found.
 */
import { EventOrder, EventOrdersSummaryItem } from '@/records/booking';
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { Moment } from '@/records/moment';
import * as fixtures from '@/records/testing/fixtures';
import { sameValue } from './sameValue';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Adds nothing to `Point`, so only the prototype tells equal instances of the two apart.
 */
class NamedPoint extends Point {}

describe('sameValue', () => {
  // The array, date, map, set and instance pairs are built separately, so identity fails and the
  // comparison has to go into them. NaN holds at the first step, since `Object.is` takes it as
  // equal to itself where `===` does not.
  it.each<[string, unknown, unknown]>([
    ['equal numbers', 1, 1],
    ['NaN and NaN', NaN, NaN],
    ['null and null', null, null],
    ['equal arrays of objects', [{ a: 1 }, { b: [2] }], [{ a: 1 }, { b: [2] }]],
    ['dates at one instant', new Date(5), new Date(5)],
    ['maps with equal entries in one order', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]])],
    ['maps keyed by equal moments', new Map([[Moment.utc(new Date(0)), 1]]), new Map([[Moment.utc(new Date(0)), 1]])],
    ['sets of equal values', new Set([[1], [2]]), new Set([[1], [2]])],
    ['instances of one class with equal fields', new Point(1, 2), new Point(1, 2)],
  ])('holds for %s', (_name, a, b) => {
    expect(sameValue(a, b)).toBe(true);
  });

  // For `{}` and `{ a: undefined }` the key counts, 0 and 1, settle it; comparing values alone
  // would read undefined on both sides and miss the difference.
  it.each<[string, unknown, unknown]>([
    ['0 and -0', 0, -0],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['an object and null', {}, null],
    ['arrays of other lengths', [1, 2], [1, 2, 3]],
    ['an array and an object with its indexes', [1], { 0: 1 }],
    ['a deep difference', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }],
    ['a key absent and a key undefined', {}, { a: undefined }],
    // Kept JSON is written back as read, so its key order counts.
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['dates at other instants', new Date(5), new Date(6)],
    [
      'maps with their entries in another order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
    ],
    ['maps with other values', new Map([[1, 'a']]), new Map([[1, 'b']])],
    ['sets of other sizes', new Set([1]), new Set([1, 2])],
    ['moments of one instant, one UTC and one local', Moment.utc(new Date(0)), Moment.local(new Date(0))],
    ['a class and its subclass with equal fields', new Point(1, 2), new NamedPoint(1, 2)],
    ['an instance and a plain object with its fields', new Point(1, 2), { x: 1, y: 2 }],
    ['two functions of one text', () => 1, () => 1],
  ])('fails for %s', (_name, a, b) => {
    expect(sameValue(a, b)).toBe(false);
    // Tried both ways round because a missing length check could show in one direction only:
    // walking [1, 2] against [1, 2, 3] finds no difference, while the reverse does.
    expect(sameValue(b, a)).toBe(false);
  });

  describe('on records read from the back end', () => {
    it.each<[string, (json: JsonMap) => unknown, JsonMap]>([
      ['a booking', EventOrder.fromJson, fixtures.eventOrder],
      ['an experience', BrandEvent.fromJson, fixtures.brandEvent],
      ['a summary item', EventOrdersSummaryItem.fromJson, fixtures.eventOrdersSummaryItem],
    ])('holds for %s read twice from one answer', (_name, read, json) => {
      // The clone gives the second reading its own nested objects, so a record that keeps a piece
      // of the JSON as it came cannot pass merely by sharing it.
      expect(sameValue(read(json), read(structuredClone(json)))).toBe(true);
    });

    // Each change spreads the fixture into a new object, which leaves the shared one as it was for
    // the other cases.
    it.each<[string, (json: JsonMap) => JsonMap]>([
      [
        'a booking whose nested session moved',
        (j) => ({ ...j, brand_event_date: { ...fixtures.brandEventDate, booked_slots: 1 } }),
      ],
      ['a booking with another status', (j) => ({ ...j, status: 'paid' })],
      ['a booking whose kept user changed', (j) => ({ ...j, user: { ...fixtures.appUser, first_name: 'Ann' } })],
    ])('fails for %s', (_name, change) => {
      expect(
        sameValue(EventOrder.fromJson(fixtures.eventOrder), EventOrder.fromJson(change(fixtures.eventOrder))),
      ).toBe(false);
    });
  });
});
