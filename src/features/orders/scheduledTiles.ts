import { format } from 'date-fns/format';

import { OrderDateSummary, OrderSummary, type SummaryByTimeSlot } from '@/records/reports';

// The scheduled tiles' keys and open states across a re-read of the summary.

/** Each item with its key, made unique within the list: a repeat gets "#1", "#2"... after it. */
function keyed<T>(items: readonly T[], keyOf: (item: T) => string): [string, T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return [n === 0 ? key : `${key}#${n}`, item];
  });
}

// Days only: the type of a day follows the orders on it, and changes when one of them goes.
const daysOf = (s: OrderDateSummary): string => s.date.map((d) => format(d.clockDate(), 'yyyy-MM-dd')).join('~');
const timesOf = (s: SummaryByTimeSlot): string => s.timeslot.join('-');

/** Each summary with a key by its days: a re-read's record of the same days has the same key. */
export const keyedSummaries = (summaries: readonly OrderDateSummary[]): [string, OrderDateSummary][] =>
  keyed(summaries, daysOf);

/** Each time slot with a key by its times, unique within the day. */
export const keyedSlots = (slots: readonly SummaryByTimeSlot[]): [string, SummaryByTimeSlot][] => keyed(slots, timesOf);

function keepTile(from: OrderSummary, to: OrderSummary): void {
  to.view = from.view;
  to.isExpanded = from.isExpanded;
}

/**
 * Gives the records of a re-read, before anyone shows them, the open state and view of the records
 * of the same days and time slots that they replace; days and slots new to the list stay closed.
 */
export function keepTileStates(shown: readonly OrderDateSummary[], fresh: readonly OrderDateSummary[]): void {
  const before = new Map(keyedSummaries(shown));
  for (const [key, now] of keyedSummaries(fresh)) {
    const old = before.get(key);
    if (!old) continue;
    keepTile(old.summaryByDate, now.summaryByDate);
    const slots = new Map(keyedSlots(old.summaryByTimeslot));
    for (const [times, slot] of keyedSlots(now.summaryByTimeslot)) {
      const was = slots.get(times);
      if (was) keepTile(was.summary, slot.summary);
    }
  }
}

/** The same days with no order left on them, the tile as it was. */
export function emptiedDay(day: OrderDateSummary): OrderDateSummary {
  const shown = day.summaryByDate;
  return new OrderDateSummary({
    type: day.type,
    date: [...day.date],
    summaryByDate: new OrderSummary({
      view: shown.view,
      isExpanded: shown.isExpanded,
      totalOrders: 0,
      totalItems: 0,
      totalRevenue: '0.00',
      orders: [],
      items: [],
    }),
    summaryByTimeslot: [],
  });
}
