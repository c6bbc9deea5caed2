// Closed sets of values shared by records, requests, routes and screens; colours are ARGB numbers, icons asset paths.
import { Json, JsonMap, JsonReadError } from './json';

/** An enumeration: its members as keys (`OrderStatus.paid` is the member 'paid'), in declaration order. */
export type Enumeration<N extends string, F = undefined> = { readonly [K in N]: K } & {
  /** Members in declaration order; a member's position is its index here. */
  readonly values: readonly N[];
  /** The constant fields of each member. */
  readonly fields: Readonly<Record<N, F>>;
  /** The text form: "OrderStatus.paid". */
  textOf(member: N): string;
};

/** An enumeration that travels in records, with its wire names and the readers of its JSON keys. */
export type WireEnumeration<N extends string, F = undefined> = Enumeration<N, F> & {
  /**
   * In declaration order, so the name at an index belongs to the member at the same index of
   * `values`.
   */
  readonly wireNames: readonly string[];
  /**
   * Overloaded so that a member gives a plain string, while null passes through as null and an
   * optional field can be written without a check.
   */
  wireOf: { (member: N): string; (member: N | null): string | null };
  /** Decodes one wire name; `what` names the key in the error. */
  decode(text: Json | undefined, what?: string): N;
  /** A required key: must hold one of the wire names. */
  req(json: JsonMap, key: string): N;
  /** An optional key: absent or null gives null; any other value must be a wire name. */
  opt(json: JsonMap, key: string): N | null;
  /** Absent, null or unknown gives the fallback. */
  optOr(json: JsonMap, key: string, fallback: N): N;
  /** A required JSON array of wire names. */
  reqList(json: JsonMap, key: string): N[];
};

/** Member type of an enumeration object. */
export type MemberOf<E> = E extends Enumeration<infer N, unknown> ? N : never;

/**
 * Each member becomes a key that holds its own name, so `OrderStatus.paid` is simply the text
 * 'paid' and compares equal to it. The members are spread first: one named `values`, `fields` or
 * `textOf` would be replaced by the property of that name.
 */
function build<N extends string, F>(name: string, values: readonly N[], fields: Record<N, F>): Enumeration<N, F> {
  const members = Object.fromEntries(values.map((m) => [m, m])) as { readonly [K in N]: K };
  // Spreading generic keys loses the mapped type, hence the cast.
  return Object.freeze({
    ...members,
    values,
    fields: Object.freeze(fields),
    textOf: (m: N) => `${name}.${m}`,
  }) as Enumeration<N, F>;
}

/**
 * For members without constants. Each still gets an entry in `fields`, holding undefined, so that
 * `build` handles one shape.
 */
function define<const N extends string>(name: string, values: readonly N[]): Enumeration<N> {
  return build(name, values, Object.fromEntries(values.map((m) => [m, undefined])) as Record<N, undefined>);
}

/**
 * The order of the object literal becomes the declaration order. `Object.keys` keeps it for names
 * like these, but would move integer-like keys such as '1' to the front.
 */
function defineWithFields<N extends string, F>(name: string, fields: Record<N, F>): Enumeration<N, F> {
  return build(name, Object.keys(fields) as N[], fields);
}

function supported(wireNames: readonly string[]): string {
  return wireNames.join(', ');
}

/**
 * Adds the wire side to an enumeration. `overrides` needs to name only the members whose wire name
 * differs; the others travel under their member name. Two maps built once here serve the lookups
 * in both directions.
 */
function withWire<N extends string, F>(
  base: Enumeration<N, F>,
  overrides: Partial<Record<N, string>> = {},
): WireEnumeration<N, F> {
  // For `PrivateGroupOptions` this maps notAllowed to 'not_allowed', from the override, and
  // optional to 'optional', its own name.
  const wire = new Map<N, string>(base.values.map((m) => [m, overrides[m] ?? m]));
  // Wire names must be distinct within an enumeration: a Map keeps the last entry for a repeated
  // key, so an earlier member would be written correctly but read back as the later one.
  const byWire = new Map<string, N>(base.values.map((m) => [wire.get(m)!, m]));
  const wireNames = base.values.map((m) => wire.get(m)!);

  function wireOf(member: N): string;
  function wireOf(member: N | null): string | null;
  function wireOf(member: N | null): string | null {
    // The `!` holds because `wire` was filled from the same `values` that define the member type.
    return member === null ? null : wire.get(member)!;
  }

  // The strict reader behind `req`, `opt` and `reqList`. Absent and null share one message, so a
  // missing value reads differently from an unsupported one.
  function decode(text: Json | undefined, what = 'value'): N {
    if (text === undefined || text === null) {
      throw new JsonReadError(`"${what}": a value must be provided. Supported values: ${supported(wireNames)}`);
    }
    // Only a text can match. A number, list or object takes the same path as an unknown name and
    // fails below.
    const member = typeof text === 'string' ? byWire.get(text) : undefined;
    if (member === undefined) {
      // `JSON.stringify` keeps the kind of value visible in the message: the number 2 appears
      // bare, the text "2" in quotes.
      throw new JsonReadError(
        `"${what}": ${JSON.stringify(text)} is not one of the supported values: ${supported(wireNames)}`,
      );
    }
    return member;
  }

  // These functions work through the enclosing maps and never use `this`, so they can be passed
  // around detached from the enumeration.
  const extras = {
    wireNames,
    wireOf,
    decode,
    req: (json: JsonMap, key: string) => decode(json[key], key),
    // Absence is tested before decoding because `decode` throws on null and undefined.
    opt: (json: JsonMap, key: string) =>
      json[key] === undefined || json[key] === null ? null : decode(json[key], key),
    // Does not go through `decode`, so nothing throws: an unknown text finds no entry, a value of
    // another type is not looked up, and both end at the fallback. A value the back end newly
    // introduces is therefore read as the fallback without notice.
    optOr: (json: JsonMap, key: string, fallback: N) => {
      const v = json[key];
      return (typeof v === 'string' ? byWire.get(v) : undefined) ?? fallback;
    },
    reqList: (json: JsonMap, key: string) => {
      const v = json[key];
      // Absent and null fail here too; there is no lenient form for lists. An empty array passes
      // and gives an empty list.
      if (!Array.isArray(v)) {
        throw new JsonReadError(`"${key}" must be a list of: ${supported(wireNames)}`);
      }
      // One bad item fails the whole list, under a name such as "o[]" for the key "o". `decode` is
      // wrapped because `map` would otherwise pass the item's index as `what`.
      return v.map((item) => decode(item, `${key}[]`));
    },
  };
  // Copied into a new object because `base` is already frozen and assigning to it would throw. The
  // extras come last, so a member must not be named after one of them, such as `req` or `decode`.
  const result: WireEnumeration<N, F> = Object.assign({}, base, extras);
  Object.freeze(result);
  return result;
}

/**
 * The member whose wire name in `map` equals `text`. Fails unless exactly one entry matches: an
 * unknown text never falls back to a default member.
 */
export function enumDecode<M>(map: ReadonlyMap<M, string>, text: string): M {
  // Collects every match instead of stopping at the first, so that a duplicate can be noticed. The
  // comparison is exact, including case.
  const matches = [...map].filter(([, wire]) => wire === text);
  const [only] = matches;
  if (!only || matches.length !== 1) {
    // A plain `Error`, unlike the readers above, so a handler that looks for `JsonReadError` does
    // not recognise it.
    throw new Error(`${JSON.stringify(text)} is not one of the supported values: ${supported([...map.values()])}`);
  }
  return only[0];
}

// Enumerations that travel in records.

export const OrderStatus = withWire(
  define('OrderStatus', [
    'checked_out',
    'failed',
    'paid',
    'rejected',
    'accepted',
    'scheduled',
    'pending_completion',
    'completed',
    'dispute',
    'expired',
    'cancelled',
    'cancelled_without_refund',
  ]),
);
/**
 * The type shares its name with the constant: in a type position it is the union of member names,
 * elsewhere it is the object. The other enumerations here follow the same pattern.
 */
export type OrderStatus = MemberOf<typeof OrderStatus>;

export const OrderType = withWire(define('OrderType', ['delivery', 'dine_in', 'take_away', 'event']));
export type OrderType = MemberOf<typeof OrderType>;

export const OrderScheduleType = withWire(define('OrderScheduleType', ['date', 'datetime', 'daterange']));
export type OrderScheduleType = MemberOf<typeof OrderScheduleType>;

export const OrderSummaryView = withWire(define('OrderSummaryView', ['items', 'orders']));
export type OrderSummaryView = MemberOf<typeof OrderSummaryView>;

export const DiscountType = withWire(define('DiscountType', ['flat', 'percent']));
export type DiscountType = MemberOf<typeof DiscountType>;

/**
 * Has the same members as `DiscountType`, so the compiler accepts either type for the other. Only
 * `textOf` tells them apart: "FeeType.flat" against "DiscountType.flat".
 */
export const FeeType = withWire(define('FeeType', ['flat', 'percent']));
export type FeeType = MemberOf<typeof FeeType>;

export const MediaType = withWire(define('MediaType', ['video', 'image']));
export type MediaType = MemberOf<typeof MediaType>;

export const PostStatus = withWire(
  defineWithFields('PostStatus', {
    published: { label: 'Published' },
    draft: { label: 'Draft' },
  }),
);
export type PostStatus = MemberOf<typeof PostStatus>;

/**
 * `label` and `shortLabel` are display texts and can differ from each other and from the wire
 * name: 'dinner' is labelled "Private Dining", or "Dinner" in short.
 */
export type BrandEventTypeFields = { label: string; shortLabel: string; icon: string; description: string };

/**
 * The type arguments are spelled out so that a missing member or a missing text is a compile
 * error.
 */
export const BrandEventType = withWire(
  defineWithFields<'event' | 'class_workshop' | 'dinner' | 'tasting_n_tours', BrandEventTypeFields>('BrandEventType', {
    event: {
      label: 'Event',
      shortLabel: 'Event',
      icon: 'assets/icons/events.svg',
      description: 'List and spread the word about a cool food event that’s happening in the city.',
    },
    class_workshop: {
      label: 'Workshop',
      shortLabel: 'Workshop',
      icon: 'assets/icons/workshops.svg',
      description: 'Host and impart your skills and expertise in a fun hands-on learning experience.',
    },
    dinner: {
      label: 'Private Dining',
      shortLabel: 'Dinner',
      icon: 'assets/icons/hot_dish.svg',
      description: 'Invite guests over for an intimate gastronomic event to remember.',
    },
    tasting_n_tours: {
      label: 'Tasting & Tours',
      shortLabel: 'Tasting & Tours',
      icon: 'assets/icons/wine_glass.svg',
      description: 'Lead a group of participants on an informational food trail or site visit.',
    },
  }),
);
export type BrandEventType = MemberOf<typeof BrandEventType>;

/**
 * In 0xffffcc32 the alpha is ff, red ff, green cc and blue 32. These numbers exceed the signed
 * 32-bit range, so take the alpha with `>>> 24`, which gives 255, and not with `>> 24`, which
 * gives -1.
 */
export const BrandEventStatus = withWire(
  defineWithFields('BrandEventStatus', {
    draft: { label: 'Draft', color: 0xffffcc32 },
    listed: { label: 'Listed', color: 0xff10bac4 },
    unlisted: { label: 'Unlisted', color: 0xffe6e3dc },
  }),
);
export type BrandEventStatus = MemberOf<typeof BrandEventStatus>;

/**
 * Needs the override below because `notAllowed` would otherwise travel under its member name.
 */
export const PrivateGroupOptions = withWire(
  defineWithFields('PrivateGroupOptions', {
    notAllowed: {
      title: 'Don’t allow Private Groups',
      explanation: 'Only allow individual bookings and mixed groups.',
    },
    optional: {
      title: 'Allow Private Groups',
      explanation: 'If a session hasn’t received any bookings, you can allow guests to book it out exclusively.',
    },
    only: {
      title: 'Restrict to only Private Groups',
      explanation: 'Select this if you don’t want to host mixed groups.',
    },
  }),
  { notAllowed: 'not_allowed' },
);
export type PrivateGroupOptions = MemberOf<typeof PrivateGroupOptions>;

/**
 * Pairs of member and wire name, from which the type, the wire names and the icon paths are all
 * derived. Only the first two pairs differ within themselves. A new pair also needs an entry in
 * `eventHighlightNames`, which does not compile without it.
 */
const highlightIcons = [
  ['hotDish', 'hot_dish'],
  ['forkNSpoon', 'fork_n_spoon'],
  ['star', 'star'],
  ['alcohol', 'alcohol'],
  ['timer', 'timer'],
  ['group', 'group'],
  ['gift', 'gift'],
  ['camera', 'camera'],
  ['heart', 'heart'],
  ['leaf', 'leaf'],
  ['thumbs', 'thumbs'],
  ['tick', 'tick'],
  ['house', 'house'],
  ['apron', 'apron'],
  ['fire', 'fire'],
  ['smiley', 'smiley'],
] as const;
/**
 * The first element of each pair, as a union; `as const` above keeps the names from widening to
 * string.
 */
type HighlightIconName = (typeof highlightIcons)[number][0];

/**
 * The table is used twice: for the constant fields and as the overrides. The pair for `hotDish`
 * gives the icon 'assets/icons/experience/hot_dish.svg' and the wire name 'hot_dish'. The casts
 * restore the key names that `Object.fromEntries` drops from the type.
 */
export const EventHighlightIcon = withWire(
  defineWithFields(
    'EventHighlightIcon',
    Object.fromEntries(
      highlightIcons.map(([member, wireName]) => [
        member,
        { wireName, icon: `assets/icons/experience/${wireName}.svg` },
      ]),
    ) as Record<HighlightIconName, { wireName: string; icon: string }>,
  ),
  Object.fromEntries(highlightIcons) as Record<HighlightIconName, string>,
);
export type EventHighlightIcon = MemberOf<typeof EventHighlightIcon>;

/** What each pictogram shows, in plain words: the name a screen reader says. */
export const eventHighlightNames: Readonly<Record<EventHighlightIcon, string>> = {
  hotDish: 'Hot dish',
  forkNSpoon: 'Fork and spoon',
  star: 'Star',
  alcohol: 'Alcoholic drinks',
  timer: 'Timer',
  group: 'Group',
  gift: 'Gift',
  camera: 'Camera',
  heart: 'Heart',
  leaf: 'Leaf',
  thumbs: 'Thumbs up',
  tick: 'Tick',
  house: 'House',
  apron: 'Apron',
  fire: 'Fire',
  smiley: 'Smiley face',
};

/** Wire names of the experience types, for the routes and the wizard's request body. */
export const brandEventTypeMap: ReadonlyMap<BrandEventType, string> = new Map(
  BrandEventType.values.map((m) => [m, BrandEventType.wireOf(m)]),
);

/** Wire names of the private-group options, for the wizard's request body. */
export const privateGroupOptionsMap: ReadonlyMap<PrivateGroupOptions, string> = new Map(
  PrivateGroupOptions.values.map((m) => [m, PrivateGroupOptions.wireOf(m)]),
);

// Sent only in request bodies and queries, by member name, or never.

export const FeeCategory = define('FeeCategory', ['delivery', 'gst']);
export type FeeCategory = MemberOf<typeof FeeCategory>;

/**
 * Made with `define` alone, so it has no `wireOf` and no readers. The member name is itself the
 * text, and renaming a member changes that text wherever it is used.
 */
export const SortBy = define('SortBy', ['latest', 'earliest', 'az', 'za']);
export type SortBy = MemberOf<typeof SortBy>;

export const SalesReportPeriod = define('SalesReportPeriod', [
  'today',
  'yesterday',
  'last7days',
  'last30days',
  'last90days',
]);
export type SalesReportPeriod = MemberOf<typeof SalesReportPeriod>;

// Modes of screens and controls.

export const CutOffTimeUnit = defineWithFields('CutOffTimeUnit', {
  hour: { label: 'Hour', pluralLabel: 'Hour(s)' },
  day: { label: 'Day', pluralLabel: 'Day(s)' },
  week: { label: 'Week', pluralLabel: 'Week(s)' },
});
export type CutOffTimeUnit = MemberOf<typeof CutOffTimeUnit>;

export const ManageScreenTabs = defineWithFields('ManageScreenTabs', {
  experience: { label: 'Experiences', icon: 'assets/icons/pacman_gradient.svg' },
  shop: { label: 'Shop', icon: 'assets/icons/shop_gradient.svg' },
});
export type ManageScreenTabs = MemberOf<typeof ManageScreenTabs>;

/**
 * `shop` is the same text as in `ManageScreenTabs` but is labelled "Orders" here, so take the
 * label from the enumeration that belongs to the screen.
 */
export const UpcomingScreenTabs = defineWithFields('UpcomingScreenTabs', {
  bookings: { label: 'Bookings', icon: 'assets/icons/booking_gradient.svg' },
  shop: { label: 'Orders', icon: 'assets/icons/shop_gradient.svg' },
});
export type UpcomingScreenTabs = MemberOf<typeof UpcomingScreenTabs>;

export const ScreenMode = define('ScreenMode', ['create', 'update']);
export type ScreenMode = MemberOf<typeof ScreenMode>;

export const DisplayMode = define('DisplayMode', ['view', 'edit']);
export type DisplayMode = MemberOf<typeof DisplayMode>;

export const ChecklistItemType = define('ChecklistItemType', ['checkmark', 'lock']);
export type ChecklistItemType = MemberOf<typeof ChecklistItemType>;

export const QuantityLimitType = define('QuantityLimitType', ['dailyLimit', 'inventoryLimit']);
export type QuantityLimitType = MemberOf<typeof QuantityLimitType>;

export const StockRefreshInterval = define('StockRefreshInterval', ['manually']);
export type StockRefreshInterval = MemberOf<typeof StockRefreshInterval>;

export const LeadTime = define('LeadTime', ['minutes']);
export type LeadTime = MemberOf<typeof LeadTime>;

export const DatePickerType = define('DatePickerType', ['singleDate', 'singleDateOrRange']);
export type DatePickerType = MemberOf<typeof DatePickerType>;

/**
 * Only 'date' coincides with a member of `OrderScheduleType`; 'dateAndTime' is not its 'datetime',
 * so a picker mode cannot stand in for a schedule type.
 */
export const CustomDatePickerMode = define('CustomDatePickerMode', ['date', 'dateAndTime', 'time']);
export type CustomDatePickerMode = MemberOf<typeof CustomDatePickerMode>;

export const TimePickerMode = define('TimePickerMode', ['single', 'range']);
export type TimePickerMode = MemberOf<typeof TimePickerMode>;

export const InputPriceType = define('InputPriceType', ['positive', 'negative']);
export type InputPriceType = MemberOf<typeof InputPriceType>;

// "Availabililty" is the member's own spelling.
export const ConfirmDialogIconType = define('ConfirmDialogIconType', ['accept', 'reject', 'storeAvailabililty']);
export type ConfirmDialogIconType = MemberOf<typeof ConfirmDialogIconType>;

export const ConfirmDialog3IconType = define('ConfirmDialog3IconType', ['deletePost']);
export type ConfirmDialog3IconType = MemberOf<typeof ConfirmDialog3IconType>;

/**
 * Shares no member with the other two dialog icon sets, so the compiler rejects a value of one
 * where another is expected.
 */
export const ConfirmDialog4IconType = define('ConfirmDialog4IconType', ['listEvent', 'postPublished']);
export type ConfirmDialog4IconType = MemberOf<typeof ConfirmDialog4IconType>;
