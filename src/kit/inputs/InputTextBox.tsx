/*
 * Draws a captioned text box around a controller that the caller owns. An edit is written to the
 * controller, the box is redrawn so that its counter matches, and then `onChanged` is told if
 * there is one. The limit and the read-only flag take separate paths: `readOnly` goes to the
 * input, while `maxLength` reaches nothing but the counter.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { k } from '@/core/utils/L';
import { BR } from '../layout/gaps';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { baseInputStyle, ControllerTextInput } from './fieldParts';
import { KeyboardKinds, type KeyboardKind, type TextCapitalization } from './inputOptions';
import type { TextController } from './TextController';

export type InputTextBoxProps = {
  controller: TextController;
  /** Only shown in the counter: the box does not cut the text. */
  maxLength?: number;
  /** No content padding. */
  dense?: boolean;
  readOnly?: boolean;
  /** No outline. */
  borderless?: boolean;
  hint: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  prefixIcon?: ReactNode;
  /** The caption above the box. */
  label: string;
  textCapitalization?: TextCapitalization;
};

/** A captioned, outlined one-line text box with a length counter. */
export function InputTextBox({
  controller,
  maxLength,
  dense = false,
  readOnly = false,
  borderless = false,
  hint,
  onChanged,
  keyboardType,
  prefixIcon,
  label,
  textCapitalization = 'none',
}: InputTextBoxProps) {
  // The counter is computed from the controller during render, so an edit needs this forced redraw
  // to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Focus changes only redraw the box: its outline is the same either way.
  const [, setFocused] = useState(false);

  // Text is stored exactly as typed, with no formatter or limit applied. Storing it before the
  // callback lets `onChanged` read the new value from the controller as well as from its argument.
  const onEdit = (text: string) => {
    controller.setText(text);
    redraw();
    if (onChanged) {
      onChanged(text);
      redraw();
    }
  };

  // This counts UTF-16 units, so one emoji can count as 2. With a `maxLength` of 20, "Pasta" shows
  // 5/20 and a text of 25 shows 25/20. An empty text, or no limit, shows no counter.
  const length = controller.text.length;
  const counter =
    length === 0 || maxLength === undefined ? null : (
      <Text style={[Ks.text11(Colors.subtle), { paddingRight: 10, alignSelf: 'center' }]}>
        {`${length}/${maxLength}`}
      </Text>
    );

  return (
    <View>
      <Text style={Ks.bold13(Colors.primary)}>{label}</Text>
      <BR height={10} />
      <View
        testID="input-text-box"
        style={[
          { flexDirection: 'row', alignItems: 'center' },
          borderless ? null : { borderWidth: k(1), borderColor: Colors.divider, borderRadius: 4 },
          dense ? null : { paddingHorizontal: 12 },
        ]}
      >
        {prefixIcon}
        <ControllerTextInput
          controller={controller}
          onEdit={onEdit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          readOnly={readOnly}
          placeholder={hint}
          placeholderTextColor={Colors.subtle}
          accessibilityLabel={label}
          keyboardType={keyboardType ? KeyboardKinds[keyboardType] : undefined}
          autoCapitalize={textCapitalization}
          textAlign="left"
          style={[baseInputStyle(Ks.text15(Colors.text)), { paddingVertical: dense ? 0 : 16 }]}
        />
        {counter}
      </View>
    </View>
  );
}
