// Enough shop orders per brand to page through the orders lists and the history: every status and
// type, some with the customer's preferred date, schedules and tracking links.
import { itemAt } from '@/core/utils/lists';
import { iso, order, scheduleTime } from './seedRecords';

type Json = Record<string, unknown>;

const STATUSES = [
  'paid',
  'accepted',
  'scheduled',
  'paid',
  'pending_completion',
  'accepted',
  'completed',
  'paid',
  'rejected',
  'scheduled',
  'accepted',
  'checked_out',
  'paid',
  'failed',
  'dispute',
  'accepted',
  'expired',
  'cancelled',
  'cancelled_without_refund',
  'paid',
];
const TYPES = ['delivery', 'take_away', 'delivery', 'take_away', 'delivery', 'dine_in'];

function rows(brandId: number, firstId: number, total: number): Json[] {
  return Array.from({ length: total }, (_, i) => {
    const id = firstId + i;
    const status = itemAt(STATUSES, i % STATUSES.length);
    const type = itemAt(TYPES, i % TYPES.length);
    const lines: [number, number][] =
      i % 3 === 0
        ? [
            [i % 3, 1],
            [(i + 1) % 3, 2],
          ]
        : [[i % 3, 1 + (i % 2)]];
    const day = 1 + (i % 5);
    const schedule =
      status !== 'scheduled'
        ? null
        : i % 2 === 0
          ? { type: 'datetime', start: scheduleTime(day, 10), end: scheduleTime(day, 12) }
          : { type: 'daterange', start: scheduleTime(day), end: scheduleTime(day + 2) };
    const extra: Json = {};
    if (status === 'scheduled' && i % 2 === 0) extra.tracking_url = `https://track.example.com/${id}`;
    // Some pick-ups have no place set yet.
    if (type === 'take_away' && i % 4 === 3) extra.location = null;
    if ((status === 'paid' || status === 'accepted') && i % 4 === 0) {
      extra.customer_preferred_start_date = iso(2 + (i % 3), 10);
      extra.customer_preferred_end_date = iso(2 + (i % 3), 12);
    }
    // Older than a week, so the dashboard's recent figures stay those of the hand-made orders.
    return order(id, brandId, status, type, 8 + i, lines, schedule, extra);
  });
}

/** About forty orders per brand with the hand-made ones. */
export function seedOrderLists(): Json[] {
  return [...rows(7, 509, 32), ...rows(8, 609, 32)];
}
