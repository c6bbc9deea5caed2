import { useReducer, useState, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { k } from '@/core/utils/L';
import { BH } from '../layout/gaps';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import {
  baseInputStyle,
  ControllerTextInput,
  FieldErrorText,
  firstMessage,
  InputClearButton,
  underlineStyle,
  type FormErrors,
} from './fieldParts';
import {
  formatEdit,
  KeyboardKinds,
  type InputFormatter,
  type KeyboardKind,
  type TextCapitalization,
} from './inputOptions';
import type { TextController } from './TextController';

/** The least size of a field's end icon, as the platform's touch target; `unconstrainedSuffix` lifts it. */
const MIN_ICON_SIZE = 48;
const CONTENT_PADDING = 12;

export type InputWrapperProps = {
  /** The server's name of the field: its key in `errors`. */
  fieldName: string;
  /** The screen's; never released here. */
  controller: TextController;
  errors?: FormErrors;
  hint?: string;
  maxLines?: number;
  /** The field refuses text longer than this. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  prefixIcon?: ReactNode;
  /** Shown before the text only while the field has the focus. */
  prefix?: ReactNode;
  inputFormatters?: readonly InputFormatter[];
  /** In place of the clear button. */
  suffix?: ReactNode;
  unconstrainedSuffix?: boolean;
  /** Drawn between the field and its error line. */
  bottom?: ReactNode;
  /** Lets the field grow without a line limit; `maxLines` is then ignored. */
  unlimitedLines?: boolean;
  textCapitalization?: TextCapitalization;
  /** Shown right of the field, such as "Days". */
  unit?: string;
  textAlign?: 'left' | 'center' | 'right';
  /** Only its colour reaches the hint: the platform draws the hint in the field's own font. */
  hintStyle?: TextStyle;
  style?: TextStyle;
  /** What a screen reader calls the field; absent: the hint. */
  accessibilityLabel?: string;
};

/** The underlined text field of the forms, with the server's first message for it in red. */
export function InputWrapper({
  fieldName,
  controller,
  errors,
  hint,
  maxLines = 1,
  maxLength,
  onChanged,
  keyboardType,
  prefixIcon,
  prefix,
  inputFormatters,
  suffix,
  unconstrainedSuffix = false,
  bottom,
  unlimitedLines = false,
  textCapitalization = 'none',
  unit,
  textAlign = 'left',
  hintStyle,
  style,
  accessibilityLabel,
}: InputWrapperProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const error = firstMessage(errors, fieldName);

  // Without `onChanged` an edit does not redraw this control, so the clear button waits for the
  // next redraw from elsewhere.
  const onEdit = (raw: string) => {
    const previous = controller.text;
    const text = formatEdit(raw, previous, inputFormatters, maxLength);
    controller.setText(text);
    if (onChanged && text !== previous) {
      onChanged(text);
      redraw();
    }
  };

  const onClear = () => {
    controller.clear();
    if (onChanged) {
      onChanged('');
      redraw();
    }
  };

  const trailing = suffix ?? (controller.text.length > 0 ? <InputClearButton onPress={onClear} /> : null);
  const textStyle = style ?? Ks.text15(Colors.text);
  const multiline = unlimitedLines || maxLines > 1;
  const lineHeight = Math.ceil((textStyle.fontSize ?? 15) * 1.4);

  const field = (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, underlineStyle(hasFocus, error !== null)]}>
      {prefixIcon}
      {hasFocus ? prefix : null}
      <ControllerTextInput
        controller={controller}
        onEdit={onEdit}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        placeholder={hint}
        placeholderTextColor={hintStyle?.color ?? Colors.subtle}
        accessibilityLabel={accessibilityLabel ?? hint}
        keyboardType={keyboardType ? KeyboardKinds[keyboardType] : undefined}
        autoCapitalize={textCapitalization}
        maxLength={maxLength}
        multiline={multiline}
        textAlign={textAlign}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          baseInputStyle(textStyle),
          { paddingVertical: CONTENT_PADDING },
          multiline ? { lineHeight } : null,
          multiline && !unlimitedLines ? { maxHeight: lineHeight * maxLines + 2 * CONTENT_PADDING } : null,
        ]}
      />
      {trailing !== null && trailing !== undefined ? (
        <View
          style={[
            { alignItems: 'center', justifyContent: 'center' },
            unconstrainedSuffix ? null : { minWidth: MIN_ICON_SIZE, minHeight: MIN_ICON_SIZE },
          ]}
        >
          {trailing}
        </View>
      ) : null}
    </View>
  );

  return (
    <View>
      {unit === undefined ? (
        field
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>{field}</View>
          <BH width={k(0.625)} />
          <Text style={Ks.text13(Colors.hint)}>{unit}</Text>
        </View>
      )}
      {bottom}
      <FieldErrorText message={error} />
    </View>
  );
}
