// The back end's handling of an order's "schedule": the three types, their checks, and the move of an
// accepted order to scheduled. A plain function, so the order PATCH can take it whatever else it does.
import { Moment } from '@/records/moment';

type Json = Record<string, unknown>;

export type ScheduleRefusal = { message: string; object: string };
export type ScheduleOutcome = { ok: true; order: Json } | { ok: false; errors: ScheduleRefusal[] };

const WIRE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const SCHEDULABLE = ['accepted', 'scheduled'];

function moment(value: unknown): Date | null {
  if (typeof value !== 'string' || !WIRE_TIME.test(value)) return null;
  return Moment.parse(value)?.clockDate() ?? null;
}

const dayOf = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function refusal(message: string, object: string): ScheduleOutcome {
  return { ok: false, errors: [{ message, object }] };
}

/** The order with the schedule of the body, or why it is refused. */
export function applySchedule(order: Json, body: Json): ScheduleOutcome {
  const schedule = body.schedule;
  if (!schedule || typeof schedule !== 'object' || Array.isArray(schedule))
    return refusal('Schedule is required.', 'schedule');
  const { type, start, end } = schedule as Json;
  if (type !== 'date' && type !== 'datetime' && type !== 'daterange') return refusal('Unknown schedule type.', 'type');
  if (!SCHEDULABLE.includes(String(order.status))) return refusal('Only an accepted order can be scheduled.', 'status');
  const from = moment(start);
  if (!from) return refusal('Start must be a date and time as yyyy-MM-dd HH:mm:ss.', 'start');
  if (type === 'date')
    return { ok: true, order: { ...order, status: 'scheduled', schedule: { type, start, end: null } } };
  const to = moment(end);
  if (!to) return refusal('End must be a date and time as yyyy-MM-dd HH:mm:ss.', 'end');
  if (type === 'daterange' && dayOf(to) <= dayOf(from)) return refusal('A date range must end on a later day.', 'end');
  if (type === 'datetime' && dayOf(to) !== dayOf(from))
    return refusal('A time window must end on its start day.', 'end');
  if (type === 'datetime' && to <= from) return refusal('End time should be more than start time', 'end');
  return { ok: true, order: { ...order, status: 'scheduled', schedule: { type, start, end } } };
}
