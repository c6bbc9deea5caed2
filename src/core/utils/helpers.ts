import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import type { Moment } from '@/records/moment';
import { randomUuid } from './randomUuid';

/** The member name of an enumeration value: its text form after the last ".". */
export function enumToString(value: string | number | boolean): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** A fresh v4 UUID without dashes: 32 lower-case hex digits. */
export function getGuid(): string {
  return randomUuid().replace(/-/g, '').toLowerCase();
}

/** A random integer in [0, 0x7FFFFFFF). */
export function generateRandomInt(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a decimal text stands for, or null. Unlike Number(), "" and " " are not 0. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function isDouble(text: string | null | undefined): boolean {
  return parseDecimal(text) !== null;
}

const DAY_MS = 86_400_000;

function dayNumber(d: Date): number {
  // Counted on UTC midnights of the local calendar date, so DST days still count as one.
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

/** Whole calendar days from the date of `b` to that of `a`; negative when `a` is earlier. */
export function getDatesDifference(a: Date, b: Date): number {
  return dayNumber(a) - dayNumber(b);
}

export function getDatesDifferenceFromNow(d: Date): number {
  return getDatesDifference(d, new Date());
}

export type Schedule = { start: Moment | null; end: Moment | null };

/** "Fri 05 Jan, 09:00 AM - 11:30 AM" on one day, "Fri 05 Jan - Mon 05 Feb" across days. */
export function getDatefromSchedule(schedule: Schedule | null | undefined): string {
  if (!schedule?.start || !schedule.end) return '';
  const start = schedule.start.clockDate();
  const end = schedule.end.clockDate();
  const sameDay =
    start.getFullYear() === end.getFullYear() &&
    start.getMonth() === end.getMonth() &&
    start.getDate() === end.getDate();
  if (sameDay) return `${format(start, 'EEE dd MMM, hh:mm a')} - ${format(end, 'hh:mm a')}`;
  return `${format(start, 'EEE dd MMM')} - ${format(end, 'EEE dd MMM')}`;
}

export function sleep(durationMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, durationMs));
}

// Read at call time, so a test can switch Platform.OS.
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
