/*
 * Pins down how enumerations translate between member names and wire names, and how strict each
 * reader is. `req` and `reqList` must fail on missing or unknown values, `opt` forgives only
 * absence, and `optOr` never fails in the cases tried. The messages are checked as well, since
 * they list the supported names. `enumDecode`, which works on a plain map, is tested apart.
 */
import {
  BrandEventType,
  brandEventTypeMap,
  enumDecode,
  EventHighlightIcon,
  MediaType,
  OrderStatus,
  OrderType,
  PrivateGroupOptions,
  privateGroupOptionsMap,
} from './enums';
import { JsonReadError } from './json';

describe('wire enumerations', () => {
  it('reads and writes the wire names that differ from member names', () => {
    expect(PrivateGroupOptions.req({ p: 'not_allowed' }, 'p')).toBe(PrivateGroupOptions.notAllowed);
    expect(PrivateGroupOptions.wireOf(PrivateGroupOptions.notAllowed)).toBe('not_allowed');
    expect(privateGroupOptionsMap.get('notAllowed')).toBe('not_allowed');
    // Once a member has its own wire name, its member name is no longer accepted from JSON.
    expect(() => PrivateGroupOptions.req({ p: 'notAllowed' }, 'p')).toThrow(JsonReadError);

    expect(EventHighlightIcon.req({ icon: 'fork_n_spoon' }, 'icon')).toBe('forkNSpoon');
    expect(EventHighlightIcon.wireOf('forkNSpoon')).toBe('fork_n_spoon');
    expect(EventHighlightIcon.fields.hotDish).toEqual({
      wireName: 'hot_dish',
      icon: 'assets/icons/experience/hot_dish.svg',
    });
    expect(EventHighlightIcon.values).toHaveLength(16);
  });

  it('gives the text form and keeps declaration order', () => {
    expect(OrderStatus.textOf(OrderStatus.cancelled_without_refund)).toBe('OrderStatus.cancelled_without_refund');
    expect(OrderStatus.wireOf('cancelled_without_refund')).toBe('cancelled_without_refund');
    // The last of twelve members, counted from 0; a member inserted before it would shift this
    // position.
    expect(OrderStatus.values.indexOf('cancelled_without_refund')).toBe(11);
    expect(BrandEventType.values).toEqual(['event', 'class_workshop', 'dinner', 'tasting_n_tours']);
  });

  // The first pattern ends in `$`, so the list of names must run through to the last member. The
  // other rows check only the part of the message that tells their case apart.
  it.each([
    [
      'missing',
      {},
      /"status": a value must be provided\. Supported values: checked_out, failed, paid, .*cancelled_without_refund$/,
    ],
    ['null', { status: null }, /a value must be provided/],
    ['unknown', { status: 'refunded' }, /"refunded" is not one of the supported values: checked_out, /],
    ['not a text', { status: 2 }, /2 is not one of the supported values/],
  ])('a required key that is %s fails naming the supported values', (_, json, message) => {
    expect(() => OrderStatus.req(json, 'status')).toThrow(message);
  });

  it('reads optional keys and fallbacks', () => {
    expect(OrderType.opt({}, 't')).toBeNull();
    expect(OrderType.opt({ t: null }, 't')).toBeNull();
    expect(() => OrderType.opt({ t: 'boat' }, 't')).toThrow(JsonReadError);
    // The same kind of unknown text that makes `opt` throw gives the fallback here.
    expect(MediaType.optOr({ m: 'audio' }, 'm', MediaType.image)).toBe('image');
    expect(MediaType.optOr({}, 'm', MediaType.image)).toBe('image');
    expect(MediaType.optOr({ m: 'video' }, 'm', MediaType.image)).toBe('video');
  });

  it('reads a list of wire names, failing on any unknown one', () => {
    expect(OrderType.reqList({ o: ['delivery', 'take_away'] }, 'o')).toEqual(['delivery', 'take_away']);
    expect(() => OrderType.reqList({}, 'o')).toThrow(JsonReadError);
    expect(() => OrderType.reqList({ o: ['delivery', 'boat'] }, 'o')).toThrow(/"boat"/);
  });
});

describe('enumDecode', () => {
  it('gives the member of a wire name and never a default', () => {
    expect(enumDecode(brandEventTypeMap, 'class_workshop')).toBe(BrandEventType.class_workshop);
    // 'Workshop' is this member's label, not its wire name, so it must not decode. A text given to
    // `toThrow` needs only to be contained in the message.
    expect(() => enumDecode(brandEventTypeMap, 'Workshop')).toThrow(
      '"Workshop" is not one of the supported values: event, class_workshop, dinner, tasting_n_tours',
    );
    expect(() => enumDecode(brandEventTypeMap, '')).toThrow();
  });

  it('fails when two members share the text', () => {
    // Both entries match 'x', and the decoder must refuse to choose between them.
    expect(() =>
      enumDecode(
        new Map([
          ['a', 'x'],
          ['b', 'x'],
        ]),
        'x',
      ),
    ).toThrow();
  });
});
