/*
 * Draws one menu category as a card: a header, then either a box for the empty case or the item
 * rows with an add button below them. The store's `displayMode` picks the controls: view mode
 * gives rows switches that call the store directly, while edit mode puts them in a drag list with
 * a handle and a delete button. Changes go through the shared `ItemsScreenState`, whose
 * in-progress ids disable or grey out the controls of the one record concerned. Failed switch and
 * reorder calls end in `reportUncaught`, and deletions pass through a dialog first.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { AppDivider, GrayDot, TapWrapper } from '@/kit/layout';
import { DragHandle, DragList, useRowDrag, type DragMove } from '@/kit/layout/DragList';
import { ShimmerImage } from '@/kit/media';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { DisplayMode } from '@/records/enums';
import type { AppMenuItem, Category } from '@/records/menu';
import { dropIndices, type ItemsScreenState } from '../stores/ItemsScreenState';
import { confirmDeleteCategory, confirmDeleteItem } from './menuDialogs';
import { itemsCountStr, priceLine } from './priceLine';

const ON = Colors.c10BAC4;
const OFF = Colors.c999999;
/**
 * Side of the square thumbnail, used for the picture and for the frame that clips it, so the two
 * must change together.
 */
const THUMB = 70;

/**
 * `items` is passed beside `category`, and its length alone decides the header's count and whether
 * the empty box is shown.
 */
type CardProps = { store: ItemsScreenState; category: Category; items: readonly AppMenuItem[] };

/** The category's header: its name, its listing switch, and its count or "RENAME". */
export const CategoryItemsCardCategoryBox = observer(function CategoryItemsCardCategoryBox({
  store,
  category,
  count,
}: {
  store: ItemsScreenState;
  category: Category;
  /**
   * Zero turns the listing switch off and locks it, whatever `category.isActive` says.
   */
  count: number;
}) {
  // In edit mode the name and the RENAME label lead to the same page; in view mode the name gets
  // no tap handler and the label gives way to the count.
  const isEdit = store.displayMode === DisplayMode.edit;
  const rename = () => navigation.push(paths.editCategory(category.id));
  // The switch shows `count > 0 && category.isActive`. An active category with 0 items therefore
  // reads HIDDEN and is disabled, while one with 3 items reads LISTED. It is also disabled while
  // the toggle in progress carries this category's id, which leaves the switches of other
  // categories usable.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <TapWrapper
          style={styles.fill}
          onTap={isEdit ? rename : undefined}
          child={
            <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={Ks.bold20(Colors.primary)}>
              {category.name}
            </Text>
          }
        />
        <AppSquareSwitch
          value={count > 0 && category.isActive}
          onChanged={() => store.toggleCategoryActive(category).catch(reportUncaught)}
          activeLabel="LISTED"
          inactiveLabel="HIDDEN"
          isDisabled={count === 0 || store.toggleCategoryActiveInProgress === category.id}
          activeColor={ON}
          inactiveColor={OFF}
          isSmall
          accessibilityLabel={`List ${category.name}`}
        />
      </View>
      {isEdit ? (
        <TapWrapper
          onTap={rename}
          accessibilityRole="link"
          accessibilityLabel="RENAME"
          child={<Text style={Ks.bold11(Colors.error)}>RENAME</Text>}
        />
      ) : (
        <Text style={Ks.text13(Colors.hint)}>{itemsCountStr(count)}</Text>
      )}
    </View>
  );
});

function StatusText({ item }: { item: AppMenuItem }) {
  // A hidden item stops here, so its availability isn't mentioned even when it is sold out. A
  // listed, sold-out item reads Active, then Unavailable.
  if (!item.isActive) return <Text style={Ks.demi11(Colors.error)}>Hidden</Text>;
  return (
    <View style={styles.row}>
      <Text style={Ks.demi11(Colors.hint)}>Active</Text>
      <GrayDot />
      <Text style={Ks.demi11(Colors.hint)}>{item.soldOut ? 'Unavailable' : 'Available'}</Text>
    </View>
  );
}

/** One item: thumbnail, name, price line, and its switches (view) or status, handle and delete (edit). */
export const CategoryItemsCardItemBox = observer(function CategoryItemsCardItemBox({
  store,
  category,
  item,
}: {
  store: ItemsScreenState;
  category: Category;
  item: AppMenuItem;
}) {
  const isEdit = store.displayMode === DisplayMode.edit;
  // Fades the row for two reasons: its own deletion is running, or the whole category is unlisted.
  // An item hidden by itself in a listed category keeps full opacity, and its state is passed to
  // the thumbnail through `isHidden` instead.
  const dimmed = store.deleteMenuItemInProgress === item.id || !category.isActive;
  // Shared by the thumbnail and the text block, in both display modes.
  const open = () => navigation.push(paths.editItem(item.id));
  // The second switch shows the opposite of `soldOut`, so its `next` is true when the item becomes
  // available, and it is passed on in that sense. The two switches watch separate in-progress ids:
  // while the listing of an item is being saved, its availability can still be changed. The price
  // line also depends on the mode, with `formattedPrice` in edit mode and `priceLine` in view
  // mode.
  return (
    <View testID={`menu-item-${item.id}`} style={[styles.item, { opacity: dimmed ? 0.5 : 1 }]}>
      {isEdit ? (
        <DragHandle
          accessibilityRole="button"
          accessibilityLabel={`Move ${item.name}`}
          testID={`drag-item-${item.id}`}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="drag" size={24} color={Colors.hint} />
        </DragHandle>
      ) : null}
      <TapWrapper
        onTap={open}
        // Without a name the web would take the picture's glyph for one.
        accessibilityLabel={`Edit ${item.name}`}
        child={
          <View style={styles.thumb}>
            <ShimmerImage url={item.thumbnail} width={THUMB} height={THUMB} isHidden={!item.isActive} />
          </View>
        }
      />
      <View style={styles.info}>
        <TapWrapper
          onTap={open}
          accessibilityLabel={item.name}
          child={
            <View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={Ks.bold15(Colors.text)}>
                {item.name}
              </Text>
              <Text numberOfLines={1} style={Ks.text13(isEdit ? Colors.text : Colors.hint)}>
                {isEdit ? item.formattedPrice : priceLine(item)}
              </Text>
            </View>
          }
        />
        {isEdit ? (
          <StatusText item={item} />
        ) : (
          <View style={styles.switches}>
            <AppSquareSwitch
              value={item.isActive}
              onChanged={(next) => store.updateMenuItemStatus(item, next).catch(reportUncaught)}
              activeLabel="LISTED"
              inactiveLabel="HIDDEN"
              labelDirection="rtl"
              isDisabled={store.isActiveMenuItemInProgress === item.id}
              activeColor={ON}
              inactiveColor={OFF}
              isSmall
              accessibilityLabel={`List ${item.name}`}
            />
            <AppSquareSwitch
              value={!item.soldOut}
              onChanged={(next) => store.updateMenuItemAvailability(item, next).catch(reportUncaught)}
              activeLabel="AVAILABLE"
              inactiveLabel="UNAVAILABLE"
              labelDirection="rtl"
              isDisabled={store.availabilityMenuItemInProgress === item.id}
              activeColor={ON}
              inactiveColor={OFF}
              isSmall
              accessibilityLabel={`${item.name} available`}
            />
          </View>
        )}
      </View>
      {isEdit ? (
        <TapWrapper
          onTap={() => confirmDeleteItem(store, item)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${item.name}`}
          child={<MaterialCommunityIcons name="delete-outline" size={22} color={Colors.error} />}
        />
      ) : null}
    </View>
  );
});

function AddItemButton() {
  // The route takes no category, so the page isn't told which card the tap came from.
  return (
    <TapWrapper
      onTap={() => navigation.push(paths.createItem())}
      accessibilityRole="button"
      accessibilityLabel="+ Add Item"
      style={styles.addItem}
      child={<Text style={Ks.bold13(Colors.accent)}>+ Add Item</Text>}
    />
  );
}

const NoItemsBox = observer(function NoItemsBox({ store, category }: { store: ItemsScreenState; category: Category }) {
  // Reads the same id that disables the header's switch; while it matches this category, the
  // delete icon and label turn grey.
  const deleting = store.toggleCategoryActiveInProgress === category.id;
  return (
    <View style={styles.noItems}>
      <Text style={Ks.bold15(Colors.primary)}>No Items</Text>
      <Text style={Ks.text13(Colors.hint)}>Add a first item to this category. Empty categories can’t be listed.</Text>
      <AddItemButton />
      <TapWrapper
        onTap={() => confirmDeleteCategory(store, category)}
        accessibilityRole="button"
        accessibilityLabel="Delete Category"
        style={styles.row}
        child={
          <View style={styles.row}>
            <MaterialCommunityIcons name="delete-outline" size={18} color={deleting ? Colors.c888888 : Colors.error} />
            <Text style={Ks.bold13(deleting ? Colors.c888888 : Colors.error)}>Delete Category</Text>
          </View>
        }
      />
    </View>
  );
});

/** A row that the drag list moves: from its handle at once, or after a long press anywhere. */
function DraggableItemRow({
  store,
  category,
  item,
}: {
  store: ItemsScreenState;
  category: Category;
  item: AppMenuItem;
}) {
  // A hook has to run inside a component, and the list's `renderItem` is a plain callback. That is
  // why the row is a component of its own and not inline markup.
  const drag = useRowDrag();
  return (
    <Pressable onLongPress={drag} style={styles.dragRow}>
      <CategoryItemsCardItemBox store={store} category={category} item={item} />
    </Pressable>
  );
}

const ItemsDragList = observer(function ItemsDragList({ store, category, items }: CardProps) {
  const onReorder = ({ from, to }: DragMove) => {
    // `reorderItems` takes the pair that `dropIndices` returns, not the positions the list
    // reports, so the conversion has to stay between the two.
    const [oldIndex, newIndex] = dropIndices(from, to);
    store.reorderItems(category.id, oldIndex, newIndex).catch(reportUncaught);
  };
  // Dragging is off while `isReordering` is true, so a second move can't start from an order that
  // the first is still changing. Keys come from item ids and not positions, which lets a row keep
  // its identity when it moves.
  return (
    <DragList
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <DraggableItemRow store={store} category={category} item={item} />}
      onReorder={onReorder}
      dragEnabled={!store.isReordering}
    />
  );
});

/** A category with its items. */
export const CategoryItemsCard = observer(function CategoryItemsCard({ store, category, items }: CardProps) {
  // With no items the body is the same in both modes, and the box brings its own add button.
  // Removing the last item therefore replaces the whole list, and adding a first one brings it
  // back. Otherwise edit mode mounts the drag list, and view mode lays the same item boxes out
  // directly.
  return (
    <View testID={`menu-category-${category.id}`}>
      <CategoryItemsCardCategoryBox store={store} category={category} count={items.length} />
      <AppDivider color={Colors.divider} />
      {items.length === 0 ? (
        <NoItemsBox store={store} category={category} />
      ) : (
        <View>
          {store.displayMode === DisplayMode.edit ? (
            <ItemsDragList store={store} category={category} items={items} />
          ) : (
            items.map((item) => (
              <CategoryItemsCardItemBox key={item.id} store={store} category={category} item={item} />
            ))
          )}
          <AddItemButton />
        </View>
      )}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `thumb` is what cuts the picture to the rounded corners. `switches` may
 * wrap, so the two labelled switches move onto separate lines when the row is too narrow for both.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1, minWidth: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  // Without a zero minimum a web flex child keeps its content's width and widens the page.
  info: { flex: 1, minWidth: 0, gap: 6 },
  switches: { flexDirection: 'row', columnGap: 12, rowGap: 6, flexWrap: 'wrap' },
  addItem: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  dragRow: { backgroundColor: Colors.background },
  noItems: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
});
