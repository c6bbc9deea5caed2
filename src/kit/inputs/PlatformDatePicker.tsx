import type { PlatformDatePickerProps } from './datePickerTypes';
import { MonthGridDatePicker } from './MonthGridDatePicker';

export type { PlatformDatePickerProps } from './datePickerTypes';

/** The calendar date picker of the web build. */
export function PlatformDatePicker(props: PlatformDatePickerProps) {
  return <MonthGridDatePicker {...props} />;
}
