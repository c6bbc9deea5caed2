import { format } from 'date-fns/format';

import { PriceExtension } from '@/core/utils/priceExtensions';
import { EventHighlightIcon } from './enums';
import { Json, JsonMap, opt, req } from './json';
import { Moment } from './moment';

const HH_MM = /^(\d{1,2}):(\d{2})$/;

/** "HH:mm" on a fixed day, or null when the text is no time of day. */
function parseTime(text: string): Date | null {
  const m = HH_MM.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? new Date(1970, 0, 1, hour, minute) : null;
}

/** A local date and time from "yyyy-MM-dd" and "HH:mm"; throws on texts that are neither. */
export function localDateTime(date: string, time: string): Date {
  const m = Moment.parse(`${date}T${time}`);
  if (!m || m.isUtc) throw new RangeError(`Not a local date and time: "${date}" "${time}"`);
  return m.toDate();
}

/** Start and end time of day of a session, each "HH:mm". */
export class TimeRange {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: JsonMap): TimeRange {
    return new TimeRange(req.text(json, 'start'), req.text(json, 'end'));
  }

  toJson(): JsonMap {
    return { start: this.start, end: this.end };
  }

  get startTime(): Date | null {
    return parseTime(this.start);
  }

  get endTime(): Date | null {
    return parseTime(this.end);
  }

  get startTimeStr(): string {
    const t = this.startTime;
    return t ? format(t, 'h:mm a') : '';
  }

  get endTimeStr(): string {
    const t = this.endTime;
    return t ? format(t, 'h:mm a') : '';
  }
}

export type BrandEventDateFields = {
  /** The experience's id, kept exactly as read. */
  brandEvent: Json;
  /** 0 for a session made on the device and not saved yet. */
  id: number;
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
  slots: number;
  bookedSlots: number;
  timeRange: TimeRange;
  privateGroupBooked: boolean;
  /** Open for booking. */
  active: boolean;
  bookingCount: number;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BrandEventDate extends Readonly<BrandEventDateFields> {}

/** One session of an experience. */
export class BrandEventDate {
  constructor(fields: BrandEventDateFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BrandEventDate {
    return new BrandEventDate({
      brandEvent: json.brand_event ?? null,
      id: req.int(json, 'id'),
      startDate: req.text(json, 'start_date'),
      endDate: req.text(json, 'end_date'),
      slots: req.int(json, 'slots'),
      bookedSlots: req.int(json, 'booked_slots'),
      timeRange: req.record(json, 'time_range', TimeRange.fromJson),
      privateGroupBooked: req.bool(json, 'private_group_booked'),
      active: req.bool(json, 'active'),
      bookingCount: opt.int(json, 'booking_count') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      brand_event: this.brandEvent,
      id: this.id,
      start_date: this.startDate,
      end_date: this.endDate,
      slots: this.slots,
      booked_slots: this.bookedSlots,
      time_range: this.timeRange.toJson(),
      private_group_booked: this.privateGroupBooked,
      active: this.active,
      booking_count: this.bookingCount,
    };
  }

  /** The session's start on the device's clock, by which sessions are sorted and grouped; throws on bad texts. */
  get eventStartTime(): Date {
    // Some stored starts lack the hour's leading zero ("9:00").
    return localDateTime(this.startDate, this.timeRange.start.replace(/^(\d):/, '0$1:'));
  }

  get startDateTime(): Date {
    return this.eventStartTime;
  }

  get startTimeStr(): string {
    return format(this.eventStartTime, 'MMM d');
  }

  get startTimeStr2(): string {
    return format(this.eventStartTime, 'EEE, d MMM');
  }

  get timeRangeStr(): string {
    return `${this.timeRange.startTimeStr} - ${this.timeRange.endTimeStr}`;
  }
}

export type HighlightFields = {
  order: number | null;
  id: number | null;
  displayIcon: EventHighlightIcon | null;
  text: string | null;
};

/** One highlight line of an experience. */
export class Highlight {
  readonly order: number | null;
  readonly id: number | null;
  readonly displayIcon: EventHighlightIcon | null;
  readonly text: string | null;

  /** The wizard makes a new line from an id alone. */
  constructor(f: Partial<HighlightFields>) {
    this.order = f.order ?? null;
    this.id = f.id ?? null;
    this.displayIcon = f.displayIcon ?? null;
    this.text = f.text ?? null;
  }

  static fromJson(json: JsonMap): Highlight {
    return new Highlight({
      order: opt.int(json, 'order'),
      id: opt.int(json, 'id'),
      displayIcon: EventHighlightIcon.opt(json, 'display_icon'),
      text: opt.text(json, 'text'),
    });
  }

  toJson(): JsonMap {
    return {
      order: this.order,
      id: this.id,
      display_icon: EventHighlightIcon.wireOf(this.displayIcon),
      text: this.text,
    };
  }

  /** A value not given, or null, keeps the old one. */
  copyWith(c: { displayIcon?: EventHighlightIcon | null; text?: string | null } = {}): Highlight {
    return new Highlight({
      order: this.order,
      id: this.id,
      displayIcon: c.displayIcon ?? this.displayIcon,
      text: c.text ?? this.text,
    });
  }
}

export type PriceTiersFields = {
  id: number;
  pricePerPerson: number;
  /** The tier's name. */
  type: string;
  notes: string | null;
  /** Read, never written. */
  earnings: number | null;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PriceTiers extends Readonly<PriceTiersFields> {}

/** One price tier of an experience. */
export class PriceTiers {
  constructor(fields: PriceTiersFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PriceTiers {
    return new PriceTiers({
      id: req.int(json, 'id'),
      pricePerPerson: req.num(json, 'price_per_person'),
      type: req.text(json, 'type'),
      notes: opt.text(json, 'notes'),
      earnings: opt.num(json, 'earnings'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, price_per_person: this.pricePerPerson, type: this.type, notes: this.notes };
  }

  /** Whole units only: "$1,234". */
  get formattedPrice(): string {
    return PriceExtension.toPriceStr(this.pricePerPerson).split('.', 1)[0]!;
  }
}
