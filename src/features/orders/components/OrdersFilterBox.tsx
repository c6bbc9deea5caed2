/*
 * Shows the store's three order counts as chips in a row that scrolls sideways. As an observer it
 * follows the counts and the active tab by itself, while a tap is only reported to the caller.
 */
import { ScrollView } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { Colors } from '@/kit/theme';
import { KFilterChip } from '@/kit/tiles';
import type { OrdersScreenState } from '../stores/OrdersScreenState';

/** The three tab chips with their counts (0 included). */
export const OrdersFilterBox = observer(function OrdersFilterBox({
  store,
  onSelect,
}: {
  store: OrdersScreenState;
  onSelect: (index: number) => void;
}) {
  const base = kBaseSize();
  // The position in this array is the tab index, compared with activeTabIndex and passed to
  // onSelect: "Scheduled" is 2. Reordering the chips would select the wrong tabs.
  const chips: [string, number][] = [
    ['New', store.newOrdersCount],
    ['In Progress', store.inProgressOrdersCount],
    ['Scheduled', store.scheduledOrdersCount],
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ padding: base, gap: base / 2 }}
    >
      {chips.map(([text, count], index) => (
        <KFilterChip
          key={text}
          text={text}
          count={count}
          color={Colors.primary}
          isSelected={store.activeTabIndex === index}
          onTap={() => onSelect(index)}
        />
      ))}
    </ScrollView>
  );
});
