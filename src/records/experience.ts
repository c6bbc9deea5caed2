/*
 * Holds one experience with its sessions, highlights and price tiers, and converts it from and to
 * JSON. Dates and times stay as the texts that were read and are parsed when a getter needs them,
 * so a malformed one surfaces there and not on reading. The session getters filter by the current
 * time, sort by start and, for the map forms, group the sorted result by local day. Nothing is
 * cached: each access works from the fields and the clock again. The static checks take plain
 * values, so they can run on input that is not yet a record, and the publish check combines
 * several of them.
 */
import { format } from 'date-fns/format';

import { paths, type AppPath } from '@/core/router/paths';
import { DateTimeExtensions, TimeOfDay } from '@/core/utils/dateExtensions';
import { isFilled } from '@/core/utils/stringExtensions';
import { Location } from './brandLocation';
import { BrandEventStatus, BrandEventType, PrivateGroupOptions } from './enums';
import { BrandEventDate, Highlight, localDateTime, PriceTiers } from './experienceParts';
import { item, JsonMap, opt, req } from './json';
import { Moment } from './moment';
import { previewStepOf } from './wizardSteps';

export { BrandEventDate, Highlight, PriceTiers, TimeRange } from './experienceParts';

/** Sessions of one calendar day, keyed by that day at midnight, days and sessions in start order. */
export type SessionsByDay = Map<Date, BrandEventDate[]>;

/**
 * A closed session still counts while it has booked slots. The count must be above 0, so a
 * negative one does not keep a closed session.
 */
const isOpenOrBooked = (s: BrandEventDate) => s.active || s.bookedSlots > 0;

/**
 * Parses each start once and sorts on the number, instead of parsing again in every comparison.
 * The result is a new array, so the record's own list keeps its order; equal starts stay in the
 * order given. Throws if a start does not parse.
 */
function byStart(sessions: readonly BrandEventDate[]): BrandEventDate[] {
  return sessions
    .map((s) => ({ s, at: s.eventStartTime.getTime() }))
    .sort((a, b) => a.at - b.at)
    .map(({ s }) => s);
}

/**
 * Expects sessions already sorted by start: a day's key is added when its first session turns up,
 * so the input order becomes the order of the days and of the sessions within them.
 */
function groupByDay(sorted: readonly BrandEventDate[]): SessionsByDay {
  const map: SessionsByDay = new Map();
  for (const s of sorted) {
    const start = s.eventStartTime;
    // A Map matches Date keys by identity, so looking up a fresh Date for the same day would find
    // nothing. The existing key object is searched for by calendar day and then used for the
    // lookup.
    const day = [...map.keys()].find((k) => DateTimeExtensions.isAtSameDayAs(k, start));
    if (day) map.get(day)!.push(s);
    else map.set(new Date(start.getFullYear(), start.getMonth(), start.getDate()), [s]);
  }
  return map;
}

/**
 * The plain values a record is built from. Those marked null may be absent; the others must be
 * supplied by whoever calls the constructor.
 */
export type BrandEventFields = {
  id: number;
  /** The sessions. */
  availableDates: BrandEventDate[];
  firstBookingCutoffTimeInMins: number;
  additionalBookingsCutoffTimeInMins: number;
  highlights: Highlight[];
  /** The first is the headline price. */
  priceTiers: PriceTiers[];
  /**
   * Split into hours and minutes only for display.
   */
  sessionDurationInMins: number;
  additionalImages: string[];
  cancellationNoticeInDays: number;
  location: Location | null;
  createdAt: Moment;
  updatedAt: Moment;
  /** "yyyy-MM-dd" */
  startDate: string | null;
  /** "yyyy-MM-dd" */
  endDate: string | null;
  /** "HH:mm" */
  startTime: string | null;
  /** "HH:mm" */
  endTime: string | null;
  name: string;
  subtitle: string;
  description: string;
  /**
   * Besides being shown in the edit route, it selects the preview step and rules out publishing
   * for `event`.
   */
  type: BrandEventType;
  status: BrandEventStatus;
  /** The cover image. */
  image: string | null;
  link: string | null;
  privateGroupOption: PrivateGroupOptions;
  /** The guest count a private group must meet. */
  minimumCapacityInGroup: number;
  /** Fewest guests accepted per booking. */
  minPersons: number | null;
  /** Most guests hosted per session. */
  maxPersons: number | null;
  /**
   * Read as 0 when the JSON has none, and then written back as 0.
   */
  bookingCount: number;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BrandEvent extends Readonly<BrandEventFields> {}

/** An experience: an event, workshop, private dining or tasting that guests book by the seat. */
export class BrandEvent {
  /**
   * A shallow copy: lists and nested records stay shared with the object passed in, and read-only
   * holds for the compiler, not at run time. A caller that later changes its own array changes
   * this record too.
   */
  constructor(fields: BrandEventFields) {
    Object.assign(this, fields);
  }

  /**
   * `req` readers throw on a missing or mistyped value, `opt` readers let it be absent, and a
   * failure in a nested item fails the whole read. The static readers of sessions, highlights and
   * tiers are handed over detached, so they must name their class and not use `this`.
   */
  static fromJson(json: JsonMap): BrandEvent {
    return new BrandEvent({
      id: req.int(json, 'id'),
      availableDates: req.list(json, 'available_dates', item.record(BrandEventDate.fromJson)),
      firstBookingCutoffTimeInMins: req.int(json, 'first_booking_cutoff_time_in_mins'),
      additionalBookingsCutoffTimeInMins: req.int(json, 'additional_bookings_cutoff_time_in_mins'),
      highlights: req.list(json, 'highlights', item.record(Highlight.fromJson)),
      priceTiers: req.list(json, 'price_tiers', item.record(PriceTiers.fromJson)),
      sessionDurationInMins: req.int(json, 'session_duration_in_mins'),
      additionalImages: req.list(json, 'additional_images', item.text),
      cancellationNoticeInDays: req.int(json, 'cancellation_notice_in_days'),
      location: opt.record(json, 'location', Location.fromJson),
      createdAt: req.moment(json, 'created_at'),
      updatedAt: req.moment(json, 'updated_at'),
      startDate: opt.text(json, 'start_date'),
      endDate: opt.text(json, 'end_date'),
      startTime: opt.text(json, 'start_time'),
      endTime: opt.text(json, 'end_time'),
      name: req.text(json, 'name'),
      subtitle: req.text(json, 'subtitle'),
      description: req.text(json, 'description'),
      type: BrandEventType.req(json, 'type'),
      status: BrandEventStatus.req(json, 'status'),
      image: opt.text(json, 'image'),
      link: opt.text(json, 'link'),
      privateGroupOption: PrivateGroupOptions.req(json, 'private_group_option'),
      minimumCapacityInGroup: req.int(json, 'minimum_capacity_in_group'),
      minPersons: opt.int(json, 'min_persons'),
      maxPersons: opt.int(json, 'max_persons'),
      bookingCount: opt.int(json, 'booking_count') ?? 0,
    });
  }

  /**
   * The keys stand in the order the tests compare as text, so moving one breaks the round trip.
   * Absent values are written as null, not left out, and enum values go back to their wire names.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      available_dates: this.availableDates.map((d) => d.toJson()),
      first_booking_cutoff_time_in_mins: this.firstBookingCutoffTimeInMins,
      additional_bookings_cutoff_time_in_mins: this.additionalBookingsCutoffTimeInMins,
      highlights: this.highlights.map((h) => h.toJson()),
      price_tiers: this.priceTiers.map((p) => p.toJson()),
      session_duration_in_mins: this.sessionDurationInMins,
      additional_images: [...this.additionalImages],
      cancellation_notice_in_days: this.cancellationNoticeInDays,
      location: this.location?.toJson() ?? null,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
      start_date: this.startDate,
      end_date: this.endDate,
      start_time: this.startTime,
      end_time: this.endTime,
      name: this.name,
      subtitle: this.subtitle,
      description: this.description,
      type: BrandEventType.wireOf(this.type),
      status: BrandEventStatus.wireOf(this.status),
      image: this.image,
      link: this.link,
      private_group_option: PrivateGroupOptions.wireOf(this.privateGroupOption),
      minimum_capacity_in_group: this.minimumCapacityInGroup,
      min_persons: this.minPersons,
      max_persons: this.maxPersons,
      booking_count: this.bookingCount,
    };
  }

  get idStr(): string {
    return String(this.id);
  }

  /** Local date and time; throws when the texts are no date and time. */
  get startDateTime(): Date | null {
    // Both parts are needed; a date without a time gives null, not midnight.
    return this.startDate !== null && this.startTime !== null ? localDateTime(this.startDate, this.startTime) : null;
  }

  get endDateTime(): Date | null {
    return this.endDate !== null && this.endTime !== null ? localDateTime(this.endDate, this.endTime) : null;
  }

  /**
   * Looks at the experience's own end, not at its sessions. With no end date or no end time it
   * stays false, however old the experience is.
   */
  get isPast(): boolean {
    const end = this.endDateTime;
    return end !== null && end.getTime() < Date.now();
  }

  /**
   * Gives times only if start and end share a day: "Fri 05 Jan 09:30 AM - 11:00 PM", against "Fri
   * 05 Jan - Sun 07 Jan". It is empty when either side is incomplete and throws when a text is
   * present but cannot be parsed.
   */
  get formattedStartEndDate(): string {
    const start = this.startDateTime;
    const end = this.endDateTime;
    if (!start || !end) return '';
    if (DateTimeExtensions.isAtSameDayAs(start, end)) {
      return `${format(start, 'EEE dd MMM hh:mm a')} - ${format(end, 'hh:mm a')}`;
    }
    return `${format(start, 'EEE dd MMM')} - ${format(end, 'EEE dd MMM')}`;
  }

  /**
   * 90 gives 1 hour and a rest of 30, so "1 hr 30 min"; 120 has no rest and shows "2 hr". Below an
   * hour only minutes appear, so 0 reads "0 min".
   */
  get sessionDurationStr(): string {
    const hours = Math.trunc(this.sessionDurationInMins / 60);
    const minutes = this.sessionDurationInMins % 60;
    if (hours === 0) return `${minutes} min`;
    return minutes === 0 ? `${hours} hr` : `${hours} hr ${minutes} min`;
  }

  /**
   * Takes the first tier, not the cheapest, so the order of the list decides the price shown.
   */
  get pricePerPaxStr(): string {
    const [tier] = this.priceTiers;
    return tier ? `${tier.formattedPrice} per pax` : '';
  }

  /**
   * Starts strictly after now, closed and unbooked sessions included. The time is taken once so
   * that all sessions are measured against the same instant. Every start gets parsed, so one bad
   * text makes the getter throw.
   */
  get allUpcomingSessions(): BrandEventDate[] {
    const now = Date.now();
    return byStart(this.availableDates.filter((s) => s.eventStartTime.getTime() > now));
  }

  get upcomingActiveSessions(): BrandEventDate[] {
    return this.allUpcomingSessions.filter(isOpenOrBooked);
  }

  /**
   * Unlike `upcomingActiveSessions`, it keeps a closed session for any count other than 0, so -1
   * stays here and is dropped there. The cheap test comes first, so the start of a closed session
   * with 0 booked slots is not parsed.
   */
  get upcomingSessions(): BrandEventDate[] {
    const now = Date.now();
    return byStart(
      this.availableDates.filter((s) => (s.active || s.bookedSlots !== 0) && s.eventStartTime.getTime() > now),
    );
  }

  get upcomingSessionsMap(): SessionsByDay {
    return groupByDay(this.upcomingSessions);
  }

  /**
   * Narrows the grouped sessions with the stricter test and leaves out a day once nothing remains,
   * so callers find no empty lists. Day and session order carry over.
   */
  get upcomingActiveSessionsMap(): SessionsByDay {
    const map: SessionsByDay = new Map();
    for (const [day, sessions] of this.upcomingSessionsMap) {
      const kept = sessions.filter(isOpenOrBooked);
      if (kept.length > 0) map.set(day, kept);
    }
    return map;
  }

  /**
   * Starts strictly before now, booked or not. A session that began a minute ago is already here,
   * since its end is not considered.
   */
  get pastSessions(): BrandEventDate[] {
    const now = Date.now();
    return byStart(this.availableDates.filter((s) => s.eventStartTime.getTime() < now));
  }

  /**
   * Drops sessions with 0 booked slots before grouping, so a day on which nothing was booked gets
   * no key.
   */
  get pastSessionsMap(): SessionsByDay {
    return groupByDay(this.pastSessions.filter((s) => s.bookedSlots !== 0));
  }

  get bookingsRoute(): AppPath {
    return paths.activeBookings(this.id);
  }

  get editEventRoute(): AppPath {
    return paths.editEvent(this.id, this.type);
  }

  /**
   * The edit route with a start page added, for example `initPageIndex=8` for `tasting_n_tours`
   * and 5 for `event`.
   */
  get previewEventRoute(): AppPath {
    return paths.editEvent(this.id, this.type, previewStepOf(this.type));
  }

  get upcomingSessionsRoute(): AppPath {
    return paths.upcomingSessions(this.id);
  }

  get sessionCalendarRoute(): AppPath {
    return paths.experienceSessions(this.id);
  }

  /** Whether the draft may be submitted; an `event` never is from here. */
  get isReadyToPublish(): boolean {
    // Every condition must hold, and the location is tested for null before its parts are read.
    // Sessions, dates and duration play no part in the answer.
    return (
      this.type !== BrandEventType.event &&
      BrandEvent.isBasicDetailValid(this.name, this.subtitle, this.description) &&
      this.location !== null &&
      BrandEvent.isLocationValid(this.location.blockOrStreet, this.location.postcode) &&
      BrandEvent.isHighlightsValid(this.highlights) &&
      this.image !== null &&
      BrandEvent.isPricingValid(this.priceTiers)
    );
  }

  static isBasicDetailValid(name: string | null, subtitle: string | null, description: string | null): boolean {
    return isFilled(name) && isFilled(subtitle) && isFilled(description);
  }

  static isLocationValid(blockOrStreet: string | null, postcode: string | null): boolean {
    return isFilled(blockOrStreet) && isFilled(postcode);
  }

  /**
   * Pass both dates at the same time of day, such as midnight. They are compared as instants, and
   * the times of day are looked at only when the two are exactly equal.
   */
  static isDateAndTimeValid(
    startDate: Date | null,
    endDate: Date | null,
    startTime: TimeOfDay | null,
    endTime: TimeOfDay | null,
  ): boolean {
    if (!startDate || !endDate || !startTime || !endTime) return false;
    if (startDate.getTime() > endDate.getTime()) return false;
    // The end date is later here, so the times no longer matter: 23:00 to 01:00 on the next day is
    // valid.
    if (startDate.getTime() !== endDate.getTime()) return true;
    if (endTime.hour < startTime.hour) return false;
    // Minutes count only within the same hour. 10:30 to 11:00 passes because the hours differ;
    // 10:00 to 10:00 fails because the end must be later than the start.
    return !(endTime.hour === startTime.hour && startTime.minute >= endTime.minute);
  }

  /** A line with a text needs an icon; a line without one may lack it. */
  static isHighlightsValid(highlights: readonly Highlight[]): boolean {
    // An empty list passes, so highlights are optional.
    return highlights.every((h) => !(isFilled(h.text) && h.displayIcon === null));
  }

  /**
   * At least one tier is required, and each needs a filled name; the price itself is not checked.
   */
  static isPricingValid(tiers: readonly PriceTiers[]): boolean {
    return tiers.length > 0 && tiers.every((t) => isFilled(t.type));
  }
}
