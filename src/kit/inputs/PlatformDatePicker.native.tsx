/*
 * Shows the native calendar while `visible` is true, by one of two paths. On Android an effect
 * opens the system dialog and the component draws nothing; elsewhere an inline calendar is drawn
 * in our card. A day picked on Android is reported at once, while the card holds it until confirm.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ThemeUtils } from '../theme';
import { DatePickerDialog } from './DatePickerDialog';
import { clampDay, dateOnly, type PlatformDatePickerProps } from './datePickerTypes';

export type { PlatformDatePickerProps } from './datePickerTypes';

/** iOS has no calendar dialog of its own: its inline calendar goes into our dialog card. */
function IosDatePicker({ initialDate, firstDate, lastDate, onPicked, onDismissed }: PlatformDatePickerProps) {
  // Read on mount only; from then on the calendar's changes stay here, and cancelling drops them.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  return (
    <DatePickerDialog onCancel={onDismissed} onConfirm={() => onPicked(selected)}>
      <DateTimePicker
        testID="platform-date-picker"
        value={selected}
        mode="date"
        display="inline"
        minimumDate={dateOnly(firstDate)}
        maximumDate={dateOnly(lastDate)}
        accentColor={ThemeUtils.datePickerTheme().colorScheme.primary}
        themeVariant="light"
        onValueChange={(_event, date) => setSelected(dateOnly(date))}
      />
    </DatePickerDialog>
  );
}

/** Android's own calendar dialog, opened when mounted and closed when unmounted. */
function AndroidDatePicker(props: PlatformDatePickerProps) {
  // The dialog is opened once, but its callbacks read this ref, so they reach the handlers of the
  // latest render and not those of the first.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list stops a redraw of the parent from opening the dialog again.
  useEffect(() => {
    const { initialDate, firstDate, lastDate } = latest.current;
    DateTimePickerAndroid.open({
      value: clampDay(initialDate, firstDate, lastDate),
      mode: 'date',
      minimumDate: dateOnly(firstDate),
      maximumDate: dateOnly(lastDate),
      is24Hour: false,
      onValueChange: (_event, date) => latest.current.onPicked(dateOnly(date)),
      onDismiss: () => latest.current.onDismissed(),
    });
    // Runs when `visible` turns false or the parent goes away, so the system dialog does not
    // outlive the component.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, []);
  return null;
}

/** The platform's calendar date picker on phones. */
export function PlatformDatePicker(props: PlatformDatePickerProps) {
  // Returning null unmounts the picker, so the next opening starts again from `initialDate`.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}
