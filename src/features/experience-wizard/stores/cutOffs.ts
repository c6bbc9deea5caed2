import type { CutOffTimeUnit } from '@/records/enums';

export const MINUTES_PER_UNIT: Readonly<Record<CutOffTimeUnit, number>> = { week: 10_080, day: 1_440, hour: 60 };

const LARGEST_FIRST: readonly CutOffTimeUnit[] = ['week', 'day', 'hour'];

export type CutOff = { value: number; unit: CutOffTimeUnit };

/**
 * The largest unit that holds the minutes exactly, so that saving again sends the same minutes
 * (11,520 minutes read as 1 week would come back as 10,080). Zero reads as 0 hours; minutes that
 * no unit divides fall back to whole hours.
 */
export function cutOffFromMinutes(minutes: number): CutOff {
  if (minutes <= 0) return { value: 0, unit: 'hour' };
  const unit = LARGEST_FIRST.find((u) => minutes % MINUTES_PER_UNIT[u] === 0) ?? 'hour';
  return { value: Math.round(minutes / MINUTES_PER_UNIT[unit]), unit };
}

export function cutOffToMinutes(value: number, unit: CutOffTimeUnit): number {
  return value * MINUTES_PER_UNIT[unit];
}
