/*
 * Asks for confirmation before an item or a category leaves the menu, then hands the deletion to
 * `ItemsScreenState`.
 */
import { reportUncaught } from '@/core/app/guardedHandler';
import { showConfirmDialog } from '@/kit/dialogs';
import type { AppMenuItem, Category } from '@/records/menu';
import type { ItemsScreenState } from '../stores/ItemsScreenState';

/** Asks before an item goes; the store ignores a second delete of the same item while one runs. */
export function confirmDeleteItem(store: ItemsScreenState, item: AppMenuItem): void {
  const dialog = showConfirmDialog({
    title: 'Delete Item?',
    message: `"${item.name}" will be removed from your menu.`,
    confirmButtonText: 'Delete',
    // The dialog closes before the deletion starts, so it does not wait for the outcome; a
    // rejection goes to `reportUncaught`.
    onConfirm: () => {
      dialog.close();
      store.deleteMenuItem(item).catch(reportUncaught);
    },
  });
}

export function confirmDeleteCategory(store: ItemsScreenState, category: Category): void {
  const dialog = showConfirmDialog({
    title: 'Delete Category?',
    message: `"${category.name}" will be removed from your menu.`,
    confirmButtonText: 'Delete',
    // Same order as for an item: close first, then remove in the background.
    onConfirm: () => {
      dialog.close();
      store.removeCategory(category).catch(reportUncaught);
    },
  });
}
