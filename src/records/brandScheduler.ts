import { format } from 'date-fns/format';

import { item, JsonMap, opt, req } from './json';
import { Moment } from './moment';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const HH_MM = /^(\d{1,2}):(\d{2})$/;

/** "13:30" as "1:30 PM" and the day's end "24:00" as "12:00 AM"; a text that is no 24-hour time is shown as it is. */
function to12Hour(text: string): string {
  const m = HH_MM.exec(text);
  const hour = m ? Number(m[1]) : NaN;
  const minute = m ? Number(m[2]) : NaN;
  if (!(hour < 24 ? minute <= 59 : hour === 24 && minute === 0)) return text;
  return format(new Date(2000, 0, 1, hour, minute), 'h:mm a');
}

/** One ordering slot of the day, "HH:mm" to "HH:mm". */
export class TimeSlot {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: JsonMap): TimeSlot {
    return new TimeSlot(req.text(json, 'start'), req.text(json, 'end'));
  }

  toJson(): JsonMap {
    return { start: this.start, end: this.end };
  }

  get startStr(): string {
    return to12Hour(this.start);
  }

  get endStr(): string {
    return to12Hour(this.end);
  }

  /** Compared as texts, so "09:00" and "9:00" differ. */
  alredyExistsIn(slots: readonly TimeSlot[]): boolean {
    return slots.some((s) => s.start === this.start && s.end === this.end);
  }
}

/** A date range closed to orders; a single day has equal start and end. */
export class BlockedDate {
  constructor(
    readonly startDate: Moment,
    readonly endDate: Moment,
  ) {}

  static fromJson(json: JsonMap): BlockedDate {
    return new BlockedDate(req.moment(json, 'start_date'), req.moment(json, 'end_date'));
  }

  // The back end takes plain dates here, not moments.
  toJson(): JsonMap {
    return {
      start_date: format(this.startDate.clockDate(), 'yyyy-MM-dd'),
      end_date: format(this.endDate.clockDate(), 'yyyy-MM-dd'),
    };
  }

  get str(): string {
    const start = format(this.startDate.clockDate(), 'd MMM y');
    if (this.startDate.epochMs === this.endDate.epochMs) return start;
    return `${start} - ${format(this.endDate.clockDate(), 'd MMM y')}`;
  }
}

export type BrandSchedulerFields = {
  timeslots: TimeSlot[];
  blockedDates: BlockedDate[];
  /** 0 for Monday to 6 for Sunday. */
  availableWeekdays: number[];
  advanceDays: number;
  preOrderPeriod: number | null;
  /** "HH:mm" on the 24-hour clock. */
  cutOffTime: string | null;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BrandScheduler extends Readonly<BrandSchedulerFields> {}

/** The brand's ordering calendar. */
export class BrandScheduler {
  constructor(fields: BrandSchedulerFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BrandScheduler {
    return new BrandScheduler({
      timeslots: req.list(json, 'timeslots', item.record(TimeSlot.fromJson)),
      blockedDates: req.list(json, 'blocked_dates', item.record(BlockedDate.fromJson)),
      availableWeekdays: req.list(json, 'available_weekdays', item.int),
      advanceDays: req.int(json, 'advance_days'),
      preOrderPeriod: opt.int(json, 'pre_order_period'),
      cutOffTime: opt.text(json, 'cut_off_time'),
    });
  }

  toJson(): JsonMap {
    return {
      timeslots: this.timeslots.map((s) => s.toJson()),
      blocked_dates: this.blockedDates.map((d) => d.toJson()),
      available_weekdays: [...this.availableWeekdays],
      advance_days: this.advanceDays,
      pre_order_period: this.preOrderPeriod,
      cut_off_time: this.cutOffTime,
    };
  }

  get preOrderPeriodStr(): string {
    return this.preOrderPeriod === null ? '' : String(this.preOrderPeriod);
  }

  get advanceDaysStr(): string {
    return String(this.advanceDays);
  }

  /** 0 "Mon" to 6 "Sun". */
  static weekDayInitials(day: number): string {
    const name = Number.isInteger(day) ? WEEKDAYS[day] : undefined;
    if (name === undefined) throw new RangeError(`${day} is invalid weekday.`);
    return name;
  }
}
