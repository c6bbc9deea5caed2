import type { ReactNode } from 'react';

import { locator } from '@/core/locator/locator';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { makeStore } from '@/core/stores/store';
import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { stripStaysPinned } from '@/core/utils/pinnedStrip';
import type { EventOrdersSummaryItem } from '@/records/booking';
import type { BookingsScreenState } from './BookingsScreenState';

/** Past this offset, moving down, the date strip takes the hub's bar. */
export const PIN_OFFSET = 100;

export type ScrollRequest = { index: number; waitFirst: boolean; seq: number };

const dayOf = (item: EventOrdersSummaryItem) => item.date.clockDate();

/** The bookings calendar: the summary's days as cards, a strip of dates over them that can pin itself. */
export class CalendarViewBookingsScreenState extends BaseStore {
  static readonly perLookup = true;
  parentState: BookingsScreenState | null = null;
  selectedDate: Date | null = null;
  /** The card a tap on the strip brings to the top; the list scrolls to it and highlights it. */
  scrollRequest: ScrollRequest | null = null;

  readonly #cache = locator.get(CacheStore);
  #lastOffset = 0;

  constructor() {
    super();
    // Read by the strip while it draws: plain, so that what it reads is tracked.
    makeStore(this, { hasBookings: false });
  }

  /** The summary's days in date order, whatever order the cache received them in. */
  get eventOrderSummaryItems(): EventOrdersSummaryItem[] {
    return [...this.#cache.eventOrdersSummaryMap.values()].sort((a, b) => dayOf(a).getTime() - dayOf(b).getTime());
  }

  /** Every calendar day from the first to the last day of the summary (stepped by days, never by 24 hours). */
  get availableOrderDates(): Date[] {
    const items = this.eventOrderSummaryItems;
    const first = items[0];
    const last = items[items.length - 1];
    if (first === undefined || last === undefined) return [];
    const start = dayOf(first);
    const end = dayOf(last);
    const dates: Date[] = [];
    for (let i = 0; ; i++) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      if (date.getTime() > end.getTime() && !DateTimeExtensions.isAtSameDayAs(date, end)) break;
      dates.push(date);
    }
    return dates;
  }

  hasBookings(date: Date): boolean {
    return this.eventOrderSummaryItems.some((item) => DateTimeExtensions.isAtSameDayAs(dayOf(item), date));
  }

  init(parent: BookingsScreenState): void {
    this.parentState = parent;
  }

  /** A day of the strip was tapped: its card (matched by calendar day) comes to the top; the last after a pause. */
  setSelectedDate(date: Date): void {
    this.selectedDate = date;
    const items = this.eventOrderSummaryItems;
    const index = items.findIndex((item) => DateTimeExtensions.isAtSameDayAs(dayOf(item), date));
    if (index < 0) return;
    this.scrollRequest = { index, waitFirst: index === items.length - 1, seq: (this.scrollRequest?.seq ?? 0) + 1 };
  }

  /** Pins the strip into the hub's bar while the list moves down past the offset; any move up or a return near the top unpins it. */
  onScroll(offset: number, pinnedBar: () => ReactNode): void {
    const parent = this.parentState;
    if (parent !== null) {
      const pinned = stripStaysPinned(offset, this.#lastOffset, PIN_OFFSET, parent.appBar !== null);
      if (pinned !== (parent.appBar !== null)) parent.setAppBar(pinned ? pinnedBar() : null);
    }
    this.#lastOffset = offset;
  }
}
