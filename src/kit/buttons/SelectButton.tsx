import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { k } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type SelectButtonProps = {
  text: string;
  /** Shown instead of the label; the label colours then do not apply. */
  child?: ReactNode;
  isSelected: boolean;
  onPressed?: () => void;
  unselectedTextColor: string;
  /** Absent: 30 (k). */
  height?: number;
};

// Content padding the design leaves to the platform button.
const PAD_HOR = 16;

/** A small choice or "add" button with a selected state. */
export function SelectButton({ text, child, isSelected, onPressed, unselectedTextColor, height }: SelectButtonProps) {
  const fill = isSelected ? Colors.primary : Colors.background;
  const outline = isSelected ? Colors.primary : Colors.divider;
  const labelColor = isSelected ? Colors.background : unselectedTextColor;
  return (
    <Pressable
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-selected={isSelected}
      style={{
        height: height ?? k(30),
        minWidth: 0,
        minHeight: k(30),
        borderRadius: k(2),
        borderWidth: k(1),
        borderColor: outline,
        backgroundColor: fill,
        paddingLeft: PAD_HOR,
        paddingRight: PAD_HOR,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      {child ?? (
        <Text numberOfLines={1} style={Ks.bold11(labelColor)}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}
