/*
 * Shows the brand's menu as a scrolling list of category cards, with a view mode and an edit mode.
 * The page component starts the loads: on each showing, on a brand change and when the refresh
 * trigger is raised. The components below only read the shared store and pick between the loading
 * screen, an error, the empty state and the cards. Cached categories stay visible when a reload
 * fails, with the error in a row above them.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useOpenings } from '@/core/router/tabs';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { AppButton } from '@/kit/buttons';
import { AppDivider } from '@/kit/layout';
import { DragScrollView } from '@/kit/layout/DragList';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { DisplayMode } from '@/records/enums';
import { CategoryItemsCard } from '../components/CategoryItemsCard';
import type { ItemsScreenState } from '../stores/ItemsScreenState';

/**
 * One element shared by both create buttons; it has no state, so reusing it is harmless.
 */
const plus = <MaterialCommunityIcons name="plus" size={18} color={Colors.background} />;

/** What shows with no category yet. */
export function ItemsScreenCreateCategory() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="format-list-bulleted-square" size={48} color={Colors.primary} />
      <Text accessibilityRole="header" style={[Ks.bold20(Colors.primary), styles.centred]}>
        To add items to your store, create a category
      </Text>
      <Text style={[Ks.text14(Colors.hint), styles.centred]}>
        Populate your brand with all your awesome stuff. Start by adding a first category. Then let your items shine and
        easily manage availability on the fly.
      </Text>
      <AppButton
        text="Create an Item Category"
        leadingIcon={plus}
        variant="primary"
        onPressed={() => navigation.push(paths.createCategory())}
      />
    </View>
  );
}

/**
 * Has two shapes: a tall centred block when there is nothing else to show, and a slim row when it
 * sits above cards that are still usable.
 */
export function LoadFailed({ message, onRetry, compact }: { message: string; onRetry: () => void; compact: boolean }) {
  return (
    <View style={compact ? styles.failedRow : styles.empty}>
      <Text style={[Ks.text13(Colors.error), compact ? styles.fill : styles.centred]}>{message}</Text>
      <AppButton text="Try again" variant="outline" borderWidth={1} isCompact onPressed={onRetry} />
    </View>
  );
}

/**
 * Explains edit mode at the top of the list. With no categories it stays hidden even in edit mode,
 * since there is nothing to edit. The store goes along with the reorder route, so that page can
 * work on the same state.
 */
const EditDescriptionBox = observer(function EditDescriptionBox({ store }: { store: ItemsScreenState }) {
  if (store.displayMode !== DisplayMode.edit || store.categoriesMap.size === 0) return null;
  return (
    <View>
      <View style={styles.editBox}>
        <Text style={Ks.text13(Colors.text)}>
          You’re now in edit mode. Delete, reorder or move items to another category. To delete a category, you’ll need
          to first remove all items.
        </Text>
        {store.categoriesMap.size > 1 ? (
          <AppButton
            text="Reorder Categories"
            variant="outline"
            borderWidth={1}
            onPressed={() => navigation.push(paths.reorderCategories(), store)}
          />
        ) : null}
      </View>
      <AppDivider color={Colors.divider} />
    </View>
  );
});

/**
 * Chooses what fills the scroll area once the store is ready.
 */
const ItemsList = observer(function ItemsList({ store }: { store: ItemsScreenState }) {
  // Passes true, as the trigger's reload does, so a retry asks for the categories too and not just
  // for their items.
  const retry = () => store.init(true).catch(reportUncaught);
  // The error is checked before the empty state is chosen. Otherwise a failed first load would
  // invite the user to create a category although the menu may already have some.
  if (store.categoriesMap.size === 0) {
    return store.loadError ? (
      <LoadFailed message={store.loadError} onRetry={retry} compact={false} />
    ) : (
      <ItemsScreenCreateCategory />
    );
  }
  return (
    <View>
      {store.loadError ? <LoadFailed message={store.loadError} onRetry={retry} compact /> : null}
      {[...store.categoriesMap.values()].map((category) => (
        <View key={category.id}>
          <CategoryItemsCard store={store} category={category} items={store.getMenuItemsByCategoryId(category.id)} />
          <AppDivider color={Colors.divider} />
        </View>
      ))}
    </View>
  );
});

/**
 * Holds the list and the floating button. The button is left out in edit mode and while there are
 * no categories, as the empty state brings its own.
 */
const ItemsBody = observer(function ItemsBody({ store }: { store: ItemsScreenState }) {
  if (!store.isReady) return <LoadingScreen />;
  // Also decides the extra space below the list, so the padding is there exactly when the button
  // is.
  const showAdd = store.categoriesMap.size > 0 && store.displayMode === DisplayMode.view;
  return (
    <View style={styles.fill}>
      {/* The cards' item lists drag inside it in edit mode. */}
      <DragScrollView style={styles.fill} contentContainerStyle={showAdd ? styles.roomForButton : undefined}>
        <EditDescriptionBox store={store} />
        <ItemsList store={store} />
      </DragScrollView>
      {showAdd ? (
        <View style={styles.floating} pointerEvents="box-none">
          <AppButton
            text="Add Category"
            leadingIcon={plus}
            variant="primary"
            elevation={4}
            onPressed={() => navigation.push(paths.createCategory())}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The Manage tab's Shop page: the brand's menu by category. */
export function ItemsScreen({ args }: { args: { itemsScreenState: ItemsScreenState } }) {
  const store = args.itemsScreenState;
  // Each showing of the page loads the menu again, drawn meanwhile from the cache.
  useOpenings(() => store.init().catch(reportUncaught));
  // Both subscriptions fire at once as well as on later changes, so a brand that is already active
  // or a trigger raised before the page was mounted is not missed.
  useEffect(() => {
    const cache = locator.get(CacheStore);
    const triggers = locator.get(TriggerStore);
    // The page may open before the brands are loaded, and stays open across a brand switch.
    const stopBrand = react(
      () => cache.activeBrandId,
      (brandId) => {
        // An id of 0 means that no brand is active yet, so nothing is requested until a real id
        // arrives.
        if (brandId !== 0) store.init().catch(reportUncaught);
      },
      { fireImmediately: true },
    );
    // The item editor raises it after each save; a reload then also asks for the categories.
    const stopTrigger = react(
      () => triggers.refreshItemsTrigger,
      (count) => {
        // Clearing the count below is itself a change and runs this callback again with 0. This
        // check ends that second run: a save raises 0 to 1, one reload starts, and the 0 that
        // follows does nothing.
        if (count <= 0) return;
        // Cleared before the load starts and not after it, so a save made during the load raises
        // the count again and gets its own reload.
        triggers.clearRefreshItemsTrigger();
        store.init(true).catch(reportUncaught);
      },
      { fireImmediately: true },
    );
    // Ends both subscriptions on unmount or when another store is passed in; left running, they
    // would go on loading into the old store.
    return () => {
      stopBrand();
      stopTrigger();
    };
  }, [store]);
  return <ItemsBody store={store} />;
}

/**
 * The room for the button is 96, of which 24 is the button's distance from the bottom, leaving 72
 * for its height and a gap. Raising the button means raising this padding too, or it covers the
 * last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, minHeight: 480 },
  failedRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  editBox: { margin: 16, padding: 16, gap: 12, borderRadius: 8, backgroundColor: Colors.field },
  roomForButton: { paddingBottom: 96 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
