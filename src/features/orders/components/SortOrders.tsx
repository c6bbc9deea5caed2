/*
 * Shows the current sort as a small label and opens a bottom sheet to pick another. The choice
 * goes to the store, and the label is read back from the store, so it follows the sort in force
 * and not the last tap.
 */
import { View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { SelectWithBottomSheet } from '@/kit/dialogs';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { SortBy } from '@/records/enums';
import { sortByMap, type OrdersScreenState } from '../stores/OrdersScreenState';

/** "Sort: <label>", opening the choice of the four sorts. */
export const SortOrders = observer(function SortOrders({ store }: { store: OrdersScreenState }) {
  // The sheet's rows and the closed label share sortByMap, so a sort reads the same in both places
  // and a new one needs an entry there. The result of sortBy is not awaited here.
  const base = kBaseSize();
  return (
    <View style={{ paddingHorizontal: base, paddingBottom: base / 2, alignItems: 'flex-start' }}>
      <SelectWithBottomSheet
        value={store.currentSort}
        items={SortBy.values}
        onSelected={(sort) => void store.sortBy(sort)}
        labelBuilder={(sort) => sortByMap[sort]}
        title="Sort By"
        child={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: base / 3 }}>
            {Assets.icons.sort.svg({ width: k(12), height: k(12), color: Colors.primary })}
            <Text style={Ks.bold11(Colors.primary)}>{`Sort: ${sortByMap[store.currentSort]}`}</Text>
          </View>
        }
      />
    </View>
  );
});
