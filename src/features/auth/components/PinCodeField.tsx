import { type ComponentRef, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { k, L } from '../../../core/utils/L';
import { InputFormatters } from '../../../kit/inputs';
import { Colors, Ks } from '../../../kit/theme';
import { Text, TextInput } from '../../../kit/text/AppText';

export type PinCodeFieldProps = {
  value: string;
  /** Every change, digits only and at most `cellCount` of them. */
  onChanged: (value: string) => void;
  cellCount?: number;
  accessibilityLabel: string;
};

const CELL_GAP = 16;

/**
 * Four underlined cells over one text input that takes the typing: digits show as typed, the
 * line turns primary once a cell holds one.
 */
export function PinCodeField({ value, onChanged, cellCount = 4, accessibilityLabel }: PinCodeFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    // Focused on opening; the web build needs the page to be laid out first.
    const timer = setTimeout(() => input.current?.focus(), Platform.OS === 'web' ? 50 : 0);
    return () => clearTimeout(timer);
  }, []);

  const onEdit = (raw: string) => {
    const next = InputFormatters.digitsOnly(raw, value).slice(0, cellCount);
    if (next !== value) onChanged(next);
  };

  const cells = Array.from({ length: cellCount }, (_, i) => value.charAt(i));
  return (
    <View style={{ width: L.w((375 * 5) / 8), alignSelf: 'center' }}>
      <View style={[styles.row, { gap: CELL_GAP }]} pointerEvents="none">
        {cells.map((digit, i) => (
          <View
            key={i}
            testID="pin-cell"
            style={[styles.cell, { height: k(48), borderBottomColor: digit ? Colors.primary : Colors.divider }]}
          >
            <Text style={Ks.bold24(Colors.primary)}>{digit}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onEdit}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="go"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={cellCount}
        caretHidden
        contextMenuHidden
        // Invisible but on top, so a tap anywhere on the cells brings up the keyboard.
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  input: { opacity: 0, color: 'transparent', outlineWidth: 0 },
});
