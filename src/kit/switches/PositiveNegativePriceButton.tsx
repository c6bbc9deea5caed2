/*
 * Draws two joined boxes, minus and plus, and highlights one of them from the leading character of
 * the price text. It holds no state: a tap only reports the chosen sign, and the highlight moves
 * once the caller passes a price with the other sign.
 */
import { View, type ViewStyle } from 'react-native';

import { k } from '@/core/utils/L';
import { InputPriceType } from '@/records/enums';
import { TapWrapper } from '../layout/TapWrapper';
import { Assets, Colors } from '../theme';

export type PositiveNegativePriceButtonProps = {
  /** The price modifier as the caller formats it; never edited here. */
  price: string;
  /**
   * Called on a tap of either box, also the one already highlighted, so the caller must cope with
   * a repeated sign.
   */
  onChanged: (type: InputPriceType) => void;
};

const box: ViewStyle = { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' };

/** A minus | plus pair choosing the sign of a price modifier. */
export function PositiveNegativePriceButton({ price, onChanged }: PositiveNegativePriceButtonProps) {
  // Just the first character counts: "-" alone is negative, while "", "1.50" and " -1.50" with its
  // leading space all highlight plus. One box is therefore highlighted at all times.
  const isNegative = price.startsWith('-');
  // Rounds the outer corners only, so that the two boxes meet in a straight edge.
  const radius = k(2);
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }}>
      <TapWrapper
        onTap={() => onChanged(InputPriceType.negative)}
        accessibilityLabel="Negative"
        accessibilityState={{ selected: isNegative }}
        style={[
          box,
          {
            borderWidth: k(1),
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderColor: isNegative ? Colors.error : Colors.divider,
            backgroundColor: isNegative ? Colors.error : undefined,
          },
        ]}
        child={Assets.icons.minus.svg({
          width: k(10),
          height: k(2),
          color: isNegative ? Colors.background : Colors.primary,
        })}
      />
      <TapWrapper
        onTap={() => onChanged(InputPriceType.positive)}
        accessibilityLabel="Positive"
        accessibilityState={{ selected: !isNegative }}
        style={[
          box,
          {
            borderWidth: k(1),
            borderTopRightRadius: radius,
            borderBottomRightRadius: radius,
            borderColor: isNegative ? Colors.divider : Colors.accent,
            backgroundColor: isNegative ? undefined : Colors.accent,
          },
        ]}
        child={Assets.icons.plus.svg({
          width: k(10),
          height: k(10),
          color: isNegative ? Colors.accent : Colors.background,
        })}
      />
    </View>
  );
}
