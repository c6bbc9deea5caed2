/*
 * Checks the helpers that turn back-end texts into wizard values and refused server fields into
 * page keys, mostly through tables whose first columns fill in the test titles. The refused-field
 * tests follow the path an error takes: a server name becomes a page key, messages gather under
 * that key, and the key leads to a step. Step positions are read against WIZARD_STEPS, so
 * reordering those steps changes the expected numbers.
 */
import { WIZARD_STEPS } from '@/records/wizardSteps';
import {
  extensionOf,
  fieldErrorsOf,
  firstStepShowing,
  isPrice,
  pageKeyOf,
  parseDate,
  parseTime,
  pathOf,
  priceText,
} from './wizardForm';

describe('reading the back end’s dates and times', () => {
  // Months count from 0 in the Date constructor, so 11 is December. Both sides are built as local
  // time, so the comparison holds in any time zone.
  it.each<[string, string | null, Date | null]>([
    ['a day, as that local midnight', '2026-12-27', new Date(2026, 11, 27)],
    ['no date', null, null],
    ['a day without its zeros', '2026-1-2', null],
    ['a day written the other way round', '27/12/2026', null],
    ['a moment rather than a day', '2026-12-27T10:00:00Z', null],
  ])('%s', (_, text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  // Midnight must come back as a time with zeros, not be taken for a missing one. Malformed texts
  // give null because parseTime catches what the parser throws.
  it.each<[string, string | null, { hour: number; minute: number } | null]>([
    ['an evening time', '18:30', { hour: 18, minute: 30 }],
    ['midnight', '00:00', { hour: 0, minute: 0 }],
    ['no time', null, null],
    ['a text that is no time', 'soon', null],
    ['an hour alone', '18', null],
  ])('%s', (_, text, time) => {
    expect(parseTime(text)).toEqual(time);
  });
});

describe('prices', () => {
  it.each<[string | undefined, boolean]>([
    ['0', true],
    ['12.50', true],
    [' 8 ', true],
    ['-1', false],
    ['', false],
    ['twelve', false],
    [undefined, false],
  ])('"%s" reads as a price: %s', (text, ok) => {
    expect(isPrice(text)).toBe(ok);
  });

  // Only whole numbers are padded to one decimal; 9.99 keeps both of its own.
  it.each<[number, string]>([
    [25, '25.0'],
    [0, '0.0'],
    [25.5, '25.5'],
    [9.99, '9.99'],
  ])('%d is read back as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('photos', () => {
  // The address without a scheme makes the URL constructor throw, so the fallback takes over: it
  // looks for the first slash from position 2, finds it at 10, and cuts the rest at "?".
  it.each<[string, string, string]>([
    ['an address loses its host and query', 'https://cdn.test/brand/1/a.jpg?sig=x', '/brand/1/a.jpg'],
    ['an address without a scheme', '//cdn.test/brand/1/b.png?x=1', '/brand/1/b.png'],
    ['a text with no path', 'nothing', ''],
  ])('%s', (_, url, path) => {
    expect(pathOf(url)).toBe(path);
  });

  // The extension keeps its case. In ".hidden" the dot stands at position 0, which counts as part
  // of the name.
  it.each<[string, string, string, string]>([
    ['from the path', 'file:///tmp/abc.jpeg', 'abc.jpeg', '.jpeg'],
    ['from the name when the path has none', 'blob:http://localhost/3f2a', 'photo.PNG', '.PNG'],
    ['none for a hidden file', '/tmp/.hidden', '.hidden', ''],
    ['none at all', 'blob:x', 'photo', ''],
  ])('the extension %s', (_, path, name, ext) => {
    expect(extensionOf({ path, name })).toBe(ext);
  });
});

describe('refused fields', () => {
  // "price_tiers[0][type]" splits into price_tiers, 0 and type, hence "tierName.0"; without a
  // number the key stays bare.
  it.each<[string, string | null]>([
    ['location.block_or_street', 'street'],
    ['location__postcode', 'postalCode'],
    ['postalCode', 'postalCode'],
    ['title', 'name'],
    ['price_tiers.1.price_per_person', 'tierPrice.1'],
    ['price_tiers[0][type]', 'tierName.0'],
    ['price_tiers.note', 'tierNote'],
    ['min_persons', 'minPersons'],
    ['first_booking_cutoff_time_in_mins', 'firstCutOff'],
    ['end_time', 'times'],
    // Alone, "type" is the experience's type, which no page edits.
    ['type', null],
    ['colour', null],
  ])('"%s" is the field "%s"', (serverKey, pageKey) => {
    expect(pageKeyOf(serverKey)).toBe(pageKey);
  });

  it('gathers the messages of one field under its key and leaves out general and unknown ones', () => {
    expect(fieldErrorsOf({ errors: ['Nope.'], name: ['Too long.'], title: ['Taken.'], colour: ['Odd.'] })).toEqual({
      name: ['Too long.', 'Taken.'],
    });
  });

  // Positions count from 0 and the smallest wins, whatever the order of the keys:
  // cancellationNotice is on 7, street on 1, so the result is 1.
  it.each<[string, readonly string[], 'event' | 'experience', number | null]>([
    ['the basics', ['name'], 'experience', 0],
    ['the earlier of two pages', ['cancellationNotice', 'street'], 'experience', 1],
    ['a refused tier price on the pricing page', ['tierPrice.1'], 'experience', 4],
    ['group sizes on their page', ['minCapacity'], 'experience', 5],
    ['cut-offs on the duration page', ['additionalCutOff'], 'experience', 6],
    ['the cancellation notice on its page', ['cancellationNotice'], 'experience', 7],
    ['an event’s dates on its date page', ['dates'], 'event', 1],
    ['an event’s location after its date page', ['postalCode'], 'event', 2],
    ['no page for a field the type does not show', ['minPersons'], 'event', null],
    ['no page without fields', [], 'experience', null],
  ])('%s', (_, keys, kind, step) => {
    expect(firstStepShowing(keys, WIZARD_STEPS[kind])).toBe(step);
  });
});
