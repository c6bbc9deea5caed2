/*
 * Draws a row of status chips that scrolls sideways and reports taps. It keeps no selection of its
 * own: the caller passes the selected statuses in, hears of a tap through onTap, and the chips
 * change once a new selection is passed back.
 */
import { ScrollView, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import type { OrderStatus } from '@/records/enums';
import { Order } from '@/records/order';

/** The history's chips, in this fixed order; expired and cancelled orders have none. */
export const HISTORY_STATUS_CHIPS: readonly OrderStatus[] = [
  'checked_out',
  'failed',
  'paid',
  'rejected',
  'accepted',
  'scheduled',
  'pending_completion',
  'completed',
  'dispute',
];

export function OrderFilterBox({
  selected,
  onTap,
}: {
  /**
   * Several chips may be on at once, and an empty array leaves all of them off. A status without a
   * chip may be in here and simply shows nowhere.
   */
  selected: readonly OrderStatus[];
  /**
   * Called with the tapped status whether its chip is on or off; adding or removing it is up to
   * the caller.
   */
  onTap: (status: OrderStatus) => void;
}) {
  const base = kBaseSize();
  return (
    // Never squeezed by the list below it: the web's scroll view may shrink.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, flexShrink: 0 }}
      contentContainerStyle={{ paddingHorizontal: base, gap: base / 2 }}
    >
      {HISTORY_STATUS_CHIPS.map((status) => {
        const isSelected = selected.includes(status);
        // One label serves both the visible text and the accessibility label, so the two cannot
        // drift apart.
        const label = Order.getStatusStr(status);
        return (
          <TapWrapper
            key={status}
            showFeedback
            onTap={() => onTap(status)}
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            child={
              <View
                style={{
                  borderWidth: 1,
                  borderColor: Colors.divider,
                  backgroundColor: isSelected ? Colors.primary : undefined,
                  paddingHorizontal: 0.75 * base,
                  paddingVertical: base / 2,
                }}
              >
                <Text style={Ks.bold11(isSelected ? Colors.background : Colors.primary)}>{label}</Text>
              </View>
            }
          />
        );
      })}
    </ScrollView>
  );
}
