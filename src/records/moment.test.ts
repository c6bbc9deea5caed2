/*
 * Checks how `Moment` treats text with and without a zone, and how the `req` and `opt` readers
 * report bad keys. The expected hours are the ones written in the text, so the cases hold in
 * whatever time zone the tests run.
 */
import { asMap, JsonReadError, opt, req } from './json';
import { Moment } from './moment';

describe('Moment', () => {
  it('holds zoned text as UTC and shows its own clock fields', () => {
    const m = Moment.parse('2024-01-05T09:30:00Z')!;
    expect(m.isUtc).toBe(true);
    expect(m.clockDate().getHours()).toBe(9);
    expect(m.toIso()).toBe('2024-01-05T09:30:00.000Z');
  });

  it('holds text without a zone as device-local time', () => {
    const m = Moment.parse('2024-01-05T09:30:00')!;
    expect(m.isUtc).toBe(false);
    expect(m.toDate().getHours()).toBe(9);
    expect(m.toIso()).toBe('2024-01-05T09:30:00.000');
  });

  // JavaScript's own `Date.parse` takes a bare date as UTC midnight, which west of Greenwich would
  // make this 30 March.
  it('reads a date without a time as local midnight, not UTC', () => {
    expect(Moment.parse('2024-03-31')!.toDate().getDate()).toBe(31);
  });

  // The `Date` constructor rolls impossible fields over, turning 30 February 2024 into 1 March, so
  // they have to be refused before a date is built. Hour 24 is refused too, since hours end at 23.
  it.each([
    '',
    'yesterday',
    '2024-02-30',
    '2024-13-01T00:00:00',
    '2024-01-05T10:99',
    '2024-02-30T10:00:00Z',
    '2024-01-05T24:00:00',
  ])('rejects %p', (text) => {
    expect(Moment.parse(text)).toBeNull();
  });
});

describe('json readers', () => {
  const json = asMap({ id: 3, name: null, price: 2.5, when: 'soon' });

  it('names the key and the kind when a required key fails', () => {
    // Given an error object, `toThrow` compares messages, so this pins the exact wording.
    expect(() => req.text(json, 'name')).toThrow(new JsonReadError('"name" must be a text, but is null'));
    expect(() => req.int(json, 'price')).toThrow(JsonReadError);
    expect(() => req.moment(json, 'when')).toThrow(JsonReadError);
  });

  it('gives null for absent or null optional keys and still rejects a wrong kind', () => {
    expect(opt.text(json, 'name')).toBeNull();
    expect(opt.text(json, 'missing')).toBeNull();
    expect(() => opt.text(json, 'id')).toThrow(JsonReadError);
  });
});
