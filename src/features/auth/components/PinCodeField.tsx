import { useEffect, useRef, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { k, L } from '@/core/utils/L';
import { InputFormatters } from '@/kit/inputs';
import { Text, TextInput } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

export type PinCodeFieldProps = {
  value: string;
  /** Every change, digits only and at most `cellCount` of them. */
  onChanged: (value: string) => void;
  cellCount?: number;
  accessibilityLabel: string;
};

const CELL_GAP = 16;

/**
 * Underlined cells over the code field's hidden input (which the system's one-time-code fill
 * reaches): digits show as typed, a cell's line turns primary once it holds one.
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

  return (
    <CodeField
      ref={input}
      // The kit's input keeps the fixed text scale.
      InputComponent={TextInput}
      value={value}
      onChangeText={onEdit}
      cellCount={cellCount}
      accessibilityLabel={accessibilityLabel}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="go"
      textContentType="oneTimeCode"
      contextMenuHidden
      rootStyle={[styles.row, { width: L.w((375 * 5) / 8), gap: CELL_GAP }]}
      textInputStyle={styles.input}
      renderCell={({ index, symbol }) => (
        <View
          key={index}
          testID="pin-cell"
          pointerEvents="none"
          style={[styles.cell, { height: k(48), borderBottomColor: symbol ? Colors.primary : Colors.divider }]}
        >
          <Text style={Ks.bold24(Colors.primary)}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', justifyContent: 'flex-start' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  input: { color: 'transparent', outlineWidth: 0 },
});
