/*
 * Checks the brand record and the records around it: location, scheduler, time slots, blocked
 * dates, notices, Stripe details and support messages. Fixtures are read with fromJson and written
 * with toJson, by string comparison where key order matters. Other cases start from sparse or
 * broken JSON to pin which keys have defaults, which stay null, and which make the read throw with
 * the key or value in the message. The rest covers text forms such as addresses, weekday names and
 * clock times.
 */
import { Brand, BrandNotice, StripeAccountDetails, SupportMessage } from './brand';
import { Location } from './brandLocation';
import { BlockedDate, BrandScheduler, TimeSlot } from './brandScheduler';
import { JsonReadError } from './json';
import { Moment } from './moment';
import {
  brand,
  country,
  fee,
  location,
  brandNotice as notice,
  brandScheduler as scheduler,
  stripeAccountDetails as stripe,
} from './testing/fixtures';

/**
 * Text keys that read as null when absent, unlike name or about, which fall back to an empty
 * string.
 */
const optionalTexts = [
  'phone_number',
  'logo',
  'thumbnail',
  'menu_item_placeholder',
  'media',
  'opening_hours',
  'url',
  'contact_email',
  'whatsapp_account',
  'instagram_account',
  'facebook_account',
  'linkedin_account',
  'youtube_account',
  'twitter_account',
  'facebook_name',
  'twitter_name',
  'linkedin_name',
  'youtube_name',
  'instagram_name',
] as const;

describe('Brand', () => {
  it('round-trips all 46 keys in order with nested records', () => {
    const json = Brand.fromJson(brand).toJson();
    expect(Object.keys(json)).toHaveLength(46);
    expect(JSON.stringify(json)).toBe(JSON.stringify(brand));
  });

  it('reads a brand of only an id with defaults and writes every key', () => {
    // Two keys are null and the others but id are absent, so both ways of having no value must
    // lead to the same defaults.
    const b = Brand.fromJson({ id: 9, name: null, delivery: null });
    expect([b.name, b.about, b.termAndCondition, b.delivery, b.allowDateSelection, b.shopCommission]).toEqual([
      '',
      '',
      '',
      false,
      false,
      0,
    ]);
    expect([b.tags, b.users, b.fees, b.location, b.scheduler]).toEqual([[], [], [], null, null]);
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(brand));
    // toBeNull rejects undefined, so these keys must be written as null and not left out.
    for (const key of [...optionalTexts, 'pickup_window', 'location', 'scheduler']) expect(json[key]).toBeNull();
    expect(b.idStr).toBe('9');
    // The trailing space stays when the name is empty.
    expect(String(b)).toBe('Brand: 9 ');
  });

  it.each([
    ['a location without a country', { location: { ...location, country: undefined } }, /"country"/],
    ['a scheduler without advance days', { scheduler: { ...scheduler, advance_days: undefined } }, /"advance_days"/],
    [
      'a blocked date that is no moment',
      { scheduler: { ...scheduler, blocked_dates: [{ start_date: 'x', end_date: 'y' }] } },
      /"start_date"/,
    ],
    ['a fee with an unknown type', { fees: [{ ...fee, type: 'fixed' }] }, /"fixed"/],
    ['a numeric tag', { tags: ['a', 1] }, /list item/],
    ['a text commission', { shop_commission: '10' }, /"shop_commission"/],
  ])('fails as a whole on %s', (_, patch, message) => {
    // The JSON round trip drops keys set to undefined, so a patch like country: undefined becomes
    // a truly missing key, as it would be in received text.
    const json = JSON.parse(JSON.stringify({ ...brand, ...patch }));
    expect(() => Brand.fromJson(json)).toThrow(JsonReadError);
    expect(() => Brand.fromJson(json)).toThrow(message);
  });
});

describe('Location', () => {
  it('defaults to the default location and leaves absent address parts out', () => {
    const l = Location.fromJson({ name: 'Home', unit_or_building: '#01-02', country_code: 'SG', country });
    expect(l.isDefaultLocation).toBe(true);
    // The absent street and postal parts leave no stray separators, while the next test shows that
    // an empty string still takes its place between commas.
    expect(l.address).toBe('#01-02, SG');
    expect(l.idStr).toBe('null');
    expect(String(l)).toBe('Location id: null');
  });

  it('keeps an empty address part', () => {
    expect(Location.fromJson({ ...location, unit_or_building: '' }).address).toBe('1 Main St, , 123456, SG');
  });
});

describe('BrandScheduler', () => {
  it('gives its texts and weekday names', () => {
    const s = BrandScheduler.fromJson(scheduler);
    expect([s.preOrderPeriodStr, s.advanceDaysStr]).toEqual(['', '14']);
    // Weekdays count from Monday as 0 to Sunday as 6, unlike Date.getDay, where 0 is Sunday.
    expect(BrandScheduler.weekDayInitials(0)).toBe('Mon');
    expect(BrandScheduler.weekDayInitials(6)).toBe('Sun');
    expect(() => BrandScheduler.weekDayInitials(7)).toThrow('7 is invalid weekday.');
    expect(() => BrandScheduler.weekDayInitials(-1)).toThrow('-1 is invalid weekday.');
  });

  it('shows slots on the 12-hour clock and compares them as texts', () => {
    const slot = new TimeSlot('09:00', '13:30');
    expect([slot.startStr, slot.endStr]).toEqual(['9:00 AM', '1:30 PM']);
    // Text that is no clock time is shown unchanged instead of throwing.
    expect(new TimeSlot('noon', '24:00').startStr).toBe('noon');
    // 24:00 is accepted as the end of the day and shown as midnight, but 24:30 is past the range
    // and comes back as it was.
    expect([new TimeSlot('23:00', '24:00').endStr, new TimeSlot('23:00', '24:30').endStr]).toEqual([
      '12:00 AM',
      '24:30',
    ]);
    expect(slot.alredyExistsIn([])).toBe(false);
    // 9:00 and 09:00 are the same time but different texts, so they don't match.
    expect(slot.alredyExistsIn([new TimeSlot('9:00', '13:30')])).toBe(false);
    expect(slot.alredyExistsIn([new TimeSlot('08:00', '09:00'), new TimeSlot('09:00', '13:30')])).toBe(true);
  });

  it.each([
    ['2024-05-01', '2024-05-01', '1 May 2024'],
    ['2024-05-01', '2024-05-03', '1 May 2024 - 3 May 2024'],
    // A zoned date is shown and written by its own clock fields, not the device's.
    ['2024-05-01T23:00:00Z', '2024-05-03T23:00:00Z', '1 May 2024 - 3 May 2024'],
  ])('shows a blocked date from %s to %s as %p', (start, end, text) => {
    const d = BlockedDate.fromJson({ start_date: start, end_date: end });
    expect(d.str).toBe(text);
    // Only the first ten characters, the date part, are written back; the time and zone of the
    // input are dropped.
    expect(d.toJson()).toEqual({ start_date: start.slice(0, 10), end_date: end.slice(0, 10) });
  });

  it('makes a blocked date in code from two moments', () => {
    const day = Moment.parse('2024-05-01')!;
    expect(new BlockedDate(day, day).str).toBe('1 May 2024');
  });
});

describe('notices, Stripe details and support messages', () => {
  it('round-trip and give their text forms', () => {
    expect(BrandNotice.fromJson(notice).toJson()).toEqual(notice);
    expect(String(BrandNotice.fromJson(notice))).toBe('BrandNotice: 1 Closed on Monday');
    expect(() => BrandNotice.fromJson({ id: 1, text: 'x' })).toThrow(/"brand"/);

    // The string comparison covers key order too, which the toEqual on the notice above does not.
    expect(JSON.stringify(StripeAccountDetails.fromJson(stripe).toJson())).toBe(JSON.stringify(stripe));
    expect(() => StripeAccountDetails.fromJson({})).toThrow(/"is_verified"/);

    expect(new SupportMessage(2, true).toJson()).toEqual({ id: 2, is_self: true });
    expect(String(new SupportMessage(2, true))).toBe('SupportMessage 2');
  });
});
