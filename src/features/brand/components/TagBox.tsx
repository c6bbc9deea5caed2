/*
 * Draws a tag as a bordered chip, filled when selected, and wraps it in a checkbox control when a
 * tap handler is given. It holds no state: the caller changes isSelected after onTap.
 */
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

export type TagBoxProps = { tag: string; isSelected: boolean; onTap?: (tag: string) => void; isSmall: boolean };

/** One tag chip, in capitals; the stored tag keeps its case. */
export function TagBox({ tag, isSelected, onTap, isSmall }: TagBoxProps) {
  const base = kBaseSize();
  // Capitals are applied to the drawn text alone, so "Halal" reads "HALAL" here while the handler
  // and the accessibility label below still get "Halal".
  const chip = (
    <View
      style={{
        borderRadius: 2,
        borderWidth: 1,
        borderColor: isSelected ? Colors.error : Colors.divider,
        backgroundColor: isSelected ? Colors.error : 'transparent',
        paddingHorizontal: (isSmall ? 0.6 : 1.25) * base,
        paddingVertical: (isSmall ? 0.25 : 0.6) * base,
      }}
    >
      <Text style={Ks.bold10(isSelected ? Colors.background : Colors.primary)}>{tag.toUpperCase()}</Text>
    </View>
  );
  // Without a handler the bare chip is returned, so a display-only tag is not announced as a
  // checkbox.
  if (!onTap) return chip;
  return (
    <TapWrapper
      child={chip}
      onTap={() => onTap(tag)}
      accessibilityRole="checkbox"
      accessibilityLabel={tag}
      accessibilityState={{ checked: isSelected }}
    />
  );
}
