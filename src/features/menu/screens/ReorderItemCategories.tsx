/*
 * Shows the menu's categories as draggable rows and passes each drop to the items store, which
 * reorders and saves. The page component settles which store to use, the one handed in or one from
 * the locator, and starts the read for the latter. The observing list below it then picks between
 * loading, failure, empty and the rows from that store's state, and draws again when the state
 * changes. Rejected store calls go to `reportUncaught`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { KAppBar } from '@/kit/bars';
import { AppDivider } from '@/kit/layout';
import { DragHandle, DragList, useRowDrag, type DragMove } from '@/kit/layout/DragList';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { Category } from '@/records/menu';
import { dropIndices, ItemsScreenState } from '../stores/ItemsScreenState';
import { ItemsScreenCreateCategory, LoadFailed } from './ItemsScreen';

/**
 * A drag starts from the handle or from a long press anywhere on the row; `useRowDrag` supplies
 * the latter, so the row has to be rendered inside a `DragList`.
 */
function CategoryRow({ category }: { category: Category }) {
  const drag = useRowDrag();
  return (
    <Pressable onLongPress={drag} accessibilityLabel={category.name} style={styles.rowWrap}>
      <View style={styles.row}>
        <DragHandle
          accessibilityRole="button"
          accessibilityLabel={`Move ${category.name}`}
          testID={`drag-${category.id}`}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="drag" size={26} color={Colors.hint} />
        </DragHandle>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[Ks.bold15(Colors.primary), styles.fill]}>
          {category.name}
        </Text>
      </View>
      <AppDivider color={Colors.divider} />
    </Pressable>
  );
}

const CategoryList = observer(function CategoryList({ store }: { store: ItemsScreenState }) {
  // The map's own order is the order shown, so a reorder has to change the order of its entries.
  const categories = [...store.categoriesMap.values()];
  const onReorder = ({ from, to }: DragMove) => {
    const [oldIndex, newIndex] = dropIndices(from, to);
    store.reorderCategories(oldIndex, newIndex).catch(reportUncaught);
  };
  // Tested before the length: a map that is still empty while loading would otherwise show the
  // "create a category" page.
  if (!store.isReady) return <LoadingScreen />;
  if (categories.length === 0) {
    // A load error is shown just when there are no categories; with rows at hand the list stays
    // usable.
    const retry = () => store.initCategories(true).catch(reportUncaught);
    return store.loadError ? (
      <LoadFailed message={store.loadError} onRetry={retry} compact={false} />
    ) : (
      <ItemsScreenCreateCategory />
    );
  }
  // Dragging is off while a reorder is being saved, so a second drop can't start from an order
  // that is still on its way.
  return (
    <DragList
      data={categories}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <CategoryRow category={item} />}
      onReorder={onReorder}
      dragEnabled={!store.isReordering}
      style={styles.fill}
    />
  );
});

/**
 * "/reorder-categories": the menu's categories put in order by drag; each drop is saved at once.
 * Opened without the menu list's store (a reload, a link), it reads the categories itself.
 */
export function ReorderItemCategories({ args }: { args: { itemsScreenState: ItemsScreenState | null } }) {
  // Both values are fixed at the first render: later changes of `args` don't swap the store under
  // a running drag, and the locator is asked once per mount.
  const [handed] = useState(args.itemsScreenState);
  const [store] = useState(() => handed ?? locator.get(ItemsScreenState));
  useEffect(() => {
    // A store that was handed in is not read again here; whoever hands it over must have started
    // its load, or the list stays on the loading screen.
    if (handed === null) store.initCategories().catch(reportUncaught);
  }, [handed, store]);
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <KAppBar titleText="Reorder Categories" />
        <CategoryList store={store} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  rowWrap: { backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
});
