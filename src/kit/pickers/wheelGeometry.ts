import { MONTH_NAMES, monthName } from './dateWheels';

export const ITEM_HEIGHT = 32;
export const MAGNIFICATION = 1.119047619;
export const DIAMETER_RATIO = 2.0;
/** The cylinder's depth foreshortening, per logical pixel of depth. */
const PERSPECTIVE = 0.003;

/** The kinds of column, used to estimate column widths. */
export const PickerColumnType = {
  dayOfMonth: 'dayOfMonth',
  month: 'month',
  year: 'year',
  date: 'date',
  hour: 'hour',
  minute: 'minute',
  dayPeriod: 'dayPeriod',
} as const;
export type PickerColumnType = (typeof PickerColumnType)[keyof typeof PickerColumnType];

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const medium = (month: number) => `${monthName(month).slice(0, 3)} 25, 2018`;

/** The labels whose widest one sets a column's width. */
export const COLUMN_CANDIDATES: Record<PickerColumnType, readonly string[]> = {
  hour: range(0, 23).map(String),
  minute: range(0, 59).map((m) => String(m).padStart(2, '0')),
  dayPeriod: ['PM'],
  dayOfMonth: range(1, 31).map(String),
  month: MONTH_NAMES,
  year: ['2018'],
  date: range(0, 11).map(medium),
};

/**
 * Column widths left to right: each estimate plus 60, the outer two sharing what is left over;
 * a negative width becomes 0.
 */
export function layoutColumns(totalWidth: number, estimated: readonly number[]): number[] {
  const remaining = estimated.reduce((r, w) => r - (w + 60), totalWidth);
  const last = estimated.length - 1;
  return estimated.map((w, i) => Math.max(0, w + 60 + (i === 0 || i === last ? remaining / 2 : 0)));
}

export type CylinderFace = {
  translateX: number;
  translateY: number;
  rotateXDeg: number;
  scale: number;
  opacity: number;
};

const RESTING: CylinderFace = { translateX: 0, translateY: 0, rotateXDeg: 0, scale: 1, opacity: 1 };

/**
 * Where a row `distance` pixels from the centre (along the cylinder's surface) is drawn. The axis
 * sits `offAxisFraction` of the column's width off the centre, so rows far from the middle lean
 * towards it.
 */
export function cylinderFace(
  distance: number,
  radius: number,
  offAxisFraction: number,
  columnWidth: number,
): CylinderFace {
  // A wheel not laid out yet has no cylinder: its centre row rests flat and the others are hidden.
  if (!(radius > 0) || !Number.isFinite(radius)) return distance === 0 ? RESTING : { ...RESTING, opacity: 0 };
  const angle = distance / radius;
  if (Math.abs(angle) >= Math.PI / 2) {
    return { translateX: 0, translateY: Math.sign(distance) * radius - distance, rotateXDeg: 0, scale: 1, opacity: 0 };
  }
  const depth = radius * (1 - Math.cos(angle));
  const shrink = 1 / (1 + PERSPECTIVE * depth);
  const near = Math.max(0, 1 - Math.abs(distance) / ITEM_HEIGHT);
  return {
    translateX: -offAxisFraction * columnWidth * (1 - shrink),
    translateY: radius * Math.sin(angle) - distance,
    rotateXDeg: (-angle * 180) / Math.PI,
    scale: shrink * (1 + (MAGNIFICATION - 1) * near),
    opacity: 1,
  };
}
