import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { MaterialIcons } from '../theme/icons/AppIcons';
import { FieldErrorText, firstMessage, InputClearButton, underlineStyle, type FormErrors } from './fieldParts';
import { PlatformDatePicker } from './PlatformDatePicker';

/** The first and last days the picker offers. */
export const INPUT_DATE_FIRST = new Date(1900, 0, 1);
export const INPUT_DATE_LAST = new Date(2100, 0, 1);

/** "05 Mar 2024" */
export function formatInputDate(date: Date): string {
  return format(date, 'dd MMM y');
}

export type InputDateProps = {
  /** Its key in `errors`, such as "start_date". */
  fieldName: string;
  /** Preselected in the picker and shown at the start. */
  initialDate?: Date | null;
  onChanged: (date: Date) => void;
  /** Given for an optional date: a picked day can then be emptied again. */
  clearing?: { label: string; onCleared: () => void };
  errors?: FormErrors;
  hint: string;
};

/** A read-only date field that opens the calendar picker and shows the picked day. */
export function InputDate({ fieldName, initialDate, onChanged, clearing, errors, hint }: InputDateProps) {
  // Follows only this field's own picks: a later `initialDate` does not change it.
  const [text, setText] = useState(() => (initialDate ? formatInputDate(initialDate) : ''));
  const [open, setOpen] = useState(false);
  const error = firstMessage(errors, fieldName);

  const onPicked = (date: Date) => {
    setOpen(false);
    onChanged(date);
    setText(formatInputDate(date));
  };

  const onClear = () => {
    setText('');
    clearing?.onCleared();
  };

  return (
    <View>
      {/* The clear button lies beside the field's button, not in it: a button holds no other. */}
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, underlineStyle(false, error !== null)]}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={hint}
          accessibilityValue={text ? { text } : undefined}
          style={{ flex: 1 }}
        >
          <View pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={[text ? Ks.text15(Colors.text) : Ks.text15(Colors.subtle), { flex: 1, paddingVertical: 12 }]}>
              {text || hint}
            </Text>
            <View style={{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}>
              <MaterialIcons name="event-note" size={24} color={Colors.primary} />
            </View>
          </View>
        </Pressable>
        {clearing && text ? <InputClearButton label={clearing.label} onPress={onClear} /> : null}
      </View>
      <FieldErrorText message={error} />
      <PlatformDatePicker
        visible={open}
        initialDate={initialDate ?? new Date()}
        firstDate={INPUT_DATE_FIRST}
        lastDate={INPUT_DATE_LAST}
        onPicked={onPicked}
        onDismissed={() => setOpen(false)}
      />
    </View>
  );
}
