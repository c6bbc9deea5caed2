/** What every platform's calendar date picker is given: it shows while `visible`. */
export type PlatformDatePickerProps = {
  visible: boolean;
  /** Preselected when the picker opens; kept between `firstDate` and `lastDate`. */
  initialDate: Date;
  /** The first day that can be picked. */
  firstDate: Date;
  /** The last day that can be picked. */
  lastDate: Date;
  /** The picked day at local midnight. */
  onPicked: (date: Date) => void;
  /** Closed without a date. */
  onDismissed: () => void;
};

/** The day of `date` at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date`'s day, moved into the range from `first` to `last`. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dateOnly(date);
  if (day < dateOnly(first)) return dateOnly(first);
  if (day > dateOnly(last)) return dateOnly(last);
  return day;
}
