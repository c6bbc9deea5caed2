/*
 * Two full-height sheets let the user drag rows into a new order or delete them: one for the
 * option categories of an item, one for the selections of an option. Both are thin observers
 * around the same private sheet, which knows no store: they turn store entries into plain rows and
 * pass callbacks that work by list position. A drag goes to the store as soon as it ends and a
 * deletion once it is confirmed, and the observer then draws the store's list anew. "Done" runs
 * the commit chosen by the wrapper and closes the sheet when that promise resolves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { showConfirmDialog, showOverlay, useOverlayClose } from '@/kit/dialogs';
import { DragHandle, DragList, useRowDrag, type DragMove } from '@/kit/layout/DragList';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { CreateItemScreenState } from '../stores/CreateItemScreenState';
import type { CreateOptionCategoryScreenState } from '../stores/CreateOptionCategoryScreenState';
import { dropIndices } from '../stores/ItemsScreenState';
import { FULL_SHEET, useFullSheetHeight } from './fullSheet';

/**
 * A null `id` is allowed: the list then keys the row by its position, for example `row-2`. An
 * empty `subtitle` leaves out the second line of text.
 */
type Row = { id: number | null; title: string; subtitle: string };

/**
 * The indices given to `onReorder` and `onDelete` are positions in `rows`, so a wrapper must build
 * `rows` in the same order as the store's list, with nothing filtered out.
 */
type SheetProps = {
  title: string;
  rows: Row[];
  deleteTitle: string;
  deleteMessage: string;
  onReorder: (oldIndex: number, newIndex: number) => void;
  onDelete: (index: number) => Promise<boolean>;
  isDoneDisabled: boolean;
  isBusy: boolean;
  onDone: () => Promise<boolean>;
};

/**
 * A component of its own because `useRowDrag` is a hook and `renderItem` is a plain callback. A
 * long press on the row calls the drag function too, so the handle is not the only way to move it.
 */
function SheetRow({ row, onDelete }: { row: Row; onDelete: () => void }) {
  const drag = useRowDrag();
  return (
    <Pressable onLongPress={drag} accessibilityLabel={row.title} style={styles.rowWrap}>
      <View style={styles.row}>
        <DragHandle accessibilityRole="button" accessibilityLabel={`Move ${row.title}`} hitSlop={8}>
          <MaterialCommunityIcons name="drag" size={24} color={Colors.hint} />
        </DragHandle>
        <View style={styles.fill}>
          <Text style={Ks.bold13(Colors.primary)}>{row.title}</Text>
          {row.subtitle !== '' ? <Text style={Ks.text13(Colors.hint)}>{row.subtitle}</Text> : null}
        </View>
        <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={`Delete ${row.title}`} hitSlop={8}>
          <MaterialCommunityIcons name="delete-outline" size={22} color={Colors.error} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Rows put in order by drag and deleted one by one; "Done" commits what the store already holds. */
function ReorderSheet(p: SheetProps) {
  const close = useOverlayClose();
  // On a window 800 high this gives 800 × 0.925 = 740. `FULL_SHEET` uses the same share as its
  // maximum, so a short list still fills the sheet.
  const height = useFullSheetHeight();
  // `index` and `p` are those of the render in which the delete icon was pressed; nothing is
  // deleted until the dialog is confirmed.
  const confirmDelete = (index: number) => {
    const dialog = showConfirmDialog({
      iconType: 'reject',
      title: p.deleteTitle,
      message: p.deleteMessage,
      messageAlign: 'center',
      confirmButtonText: 'Delete',
      // The dialog is closed only after the deletion has resolved. A rejection skips the close and
      // goes to `reportUncaught`.
      onConfirm: () =>
        p
          .onDelete(index)
          .then(() => dialog.close())
          .catch(reportUncaught),
    });
  };
  // `dropIndices` turns the list's move into the old and new index that the stores' reorder
  // methods take.
  const onReorder = ({ from, to }: DragMove) => p.onReorder(...dropIndices(from, to));
  return (
    <View style={[styles.sheet, { height }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.headerSide}
        >
          {Assets.icons.back.svg({ width: k(14), height: k(14), color: Colors.primary })}
        </Pressable>
        <Text accessibilityRole="header" style={[Ks.bold17(Colors.primary), styles.headerTitle]}>
          {p.title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <DragList
        data={p.rows}
        keyExtractor={(r, i) => String(r.id ?? `row-${i}`)}
        renderItem={({ item, index }) => <SheetRow row={item} onDelete={() => confirmDelete(index)} />}
        onReorder={onReorder}
        style={styles.fill}
        contentContainerStyle={styles.list}
      />
      <View style={styles.bottom}>
        <AppButton
          text="Done"
          variant="primary"
          isFullWidth
          isDisabled={p.isDoneDisabled}
          isBusy={p.isBusy}
          onPressed={() => {
            // Closing waits for the commit, so the button can show `isBusy` meanwhile; a rejection
            // skips the close and is reported.
            p.onDone()
              .then(() => close())
              .catch(reportUncaught);
          }}
        />
      </View>
    </View>
  );
}

const OPTION_MESSAGE =
  'Are you sure you want to delete this option and all its selections? You won’t be able to undo this.';

/**
 * Deleting and "Done" both go through `updateOptionCategory`: with a category and `delete: true`
 * for the first, without arguments for the second.
 */
export const ReorderOptionCategories = observer(function ReorderOptionCategories({
  store,
}: {
  store: CreateItemScreenState;
}) {
  const categories = store.optionCategories;
  return (
    <ReorderSheet
      title="Reorder Options"
      rows={categories.map((c) => ({ id: c.id, title: c.name ?? '', subtitle: c.optionsStr }))}
      deleteTitle="Delete this Option?"
      deleteMessage={OPTION_MESSAGE}
      onReorder={(from, to) => store.reorderOptionCategories(from, to)}
      onDelete={(i) => store.updateOptionCategory({ optionCategory: categories[i] ?? null, delete: true })}
      isDoneDisabled={store.isButtonDisabled}
      isBusy={store.isInProgress}
      onDone={() => store.updateOptionCategory()}
    />
  );
});

export const ReorderOptionSelection = observer(function ReorderOptionSelection({
  store,
}: {
  store: CreateOptionCategoryScreenState;
}) {
  // A missing category and null options both give an empty list, so the sheet opens without rows
  // instead of throwing.
  const options = store.optionCategory?.options ?? [];
  return (
    <ReorderSheet
      title="Reorder Selections"
      rows={options.map((o) => ({ id: o.id, title: o.name ?? '', subtitle: '' }))}
      deleteTitle="Delete this Selection?"
      deleteMessage="Are you sure you want to delete this selection? You won’t be able to undo this."
      onReorder={(from, to) => store.reorderOptionSelections(from, to)}
      onDelete={(i) => {
        // A position with no option behind it resolves to false and leaves the store untouched.
        const option = options[i];
        return option ? store.updateSelection(option, true) : Promise.resolve(false);
      }}
      isDoneDisabled={false}
      isBusy={store.isBusy}
      onDone={() => (store.screenMode === 'update' ? store.saveOption(false) : Promise.resolve(true))}
    />
  );
});

export function showReorderOptionCategories(store: CreateItemScreenState): void {
  showOverlay(<ReorderOptionCategories store={store} />, FULL_SHEET);
}

export function showReorderOptionSelection(store: CreateOptionCategoryScreenState): void {
  showOverlay(<ReorderOptionSelection store={store} />, FULL_SHEET);
}

/**
 * The header has a box 56 wide on each side, the right one empty, so the title is centred in the
 * sheet and not in the space beside the back button.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background },
  fill: { flex: 1 },
  list: { padding: 16, gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  headerSide: { width: 56, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center' },
  rowWrap: { backgroundColor: Colors.background, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
  },
  bottom: { padding: 16 },
});
