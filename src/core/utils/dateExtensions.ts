import { format } from 'date-fns/format';

// Plain functions grouped per receiver type; the first argument is the receiver.

export const DateTimeExtensions = {
  isAtSameDayAs: (d: Date, other: Date): boolean =>
    d.getFullYear() === other.getFullYear() && d.getMonth() === other.getMonth() && d.getDate() === other.getDate(),
  /** "yyyy-MM-dd" */
  toDateString: (d: Date): string => format(d, 'yyyy-MM-dd'),
  /** "HH:mm" */
  toTimeShortString: (d: Date): string => format(d, 'HH:mm'),
  /** "yyyy-MM-dd HH:mm:ss" */
  toDateTimeString: (d: Date): string => format(d, 'yyyy-MM-dd HH:mm:ss'),
} as const;

/** A time of day: hour 0 to 23 and minute, as the kit and the screens pass it. */
export type TimeOfDay = { hour: number; minute: number };

const pad2 = (n: number): string => String(n).padStart(2, '0');
const INT = /^\s*[+-]?\d+\s*$/;

function todayAt(t: TimeOfDay): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), t.hour, t.minute);
}

function parseInteger(text: string, whole: string): number {
  if (!INT.test(text)) throw new Error(`Not a 24-hour time "HH:mm": "${whole}"`);
  return parseInt(text, 10);
}

function isAm(t: TimeOfDay): boolean {
  return format(todayAt(t), 'a').toUpperCase() === 'AM';
}

function toAmPmTimeString(t: TimeOfDay): string {
  return format(todayAt(t), 'h:mm').padStart(5, '0');
}

export const TimeOfDayExtensions = {
  /** "09:05" */
  toTimeString: (t: TimeOfDay): string => `${pad2(t.hour)}:${pad2(t.minute)}`,
  /** Reads "HH:mm"; throws on a text that is not one. */
  from24HrTimeString: (text: string): TimeOfDay => {
    const parts = text.split(':');
    const hour = parts[0];
    const minute = parts.length < 2 ? undefined : parts[parts.length - 1];
    if (hour === undefined || minute === undefined) throw new Error(`Not a 24-hour time "HH:mm": "${text}"`);
    return { hour: parseInteger(hour, text), minute: parseInteger(minute, text) };
  },
  /** The 12-hour time without its marker: 13:05 gives "01:05", 0:30 gives "12:30". */
  toAmPmTimeString,
  isAm,
  /** "01:05 PM" */
  to12HrTimeString: (t: TimeOfDay): string => `${toAmPmTimeString(t)} ${isAm(t) ? 'AM' : 'PM'}`,
  /**
   * Adds within the same day: minutes carry into hours, and the result stays between 00:00 and
   * 23:59, so no time of day with minute 60 or hour 24 is ever made.
   */
  add: (t: TimeOfDay, { hours = 0, minutes = 0 }: { hours?: number; minutes?: number } = {}): TimeOfDay => {
    const total = Math.min(Math.max(t.hour * 60 + t.minute + hours * 60 + minutes, 0), 23 * 60 + 59);
    return { hour: Math.floor(total / 60), minute: total % 60 };
  },
} as const;

function signed(n: number, body: (abs: number) => string): string {
  const whole = Math.trunc(n);
  return whole < 0 ? `-${body(-whole)}` : body(whole);
}

export const TimeExtensions = {
  /** Minutes as "1 h 35 min", "2 h" or "45 min"; 0 gives "0 min". */
  toHoursMinutes: (minutes: number): string =>
    signed(minutes, (total) => {
      const h = Math.floor(total / 60);
      const m = total % 60;
      if (h === 0) return `${m} min`;
      return m === 0 ? `${h} h` : `${h} h ${m} min`;
    }),
  /** Seconds as "1:05"; 0 gives "0:00". */
  toMinutesSeconds: (seconds: number): string =>
    signed(seconds, (total) => `${Math.floor(total / 60)}:${pad2(total % 60)}`),
} as const;
