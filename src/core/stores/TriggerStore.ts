/*
 * Holds signals that one part of the app raises for another to observe: counters that are bumped,
 * ids or objects that are set, and clear methods that put back 0 or null. `makeStore` makes the
 * fields observable, so raising a signal is a field write and the writer needs no link to the
 * watcher. A clear is a write as well and wakes the same watchers, which therefore have to tell
 * the resting value from a request. The set of busy bookings works differently: ids enter and
 * leave it one at a time.
 */
import type { Category } from '@/records/menu';
import { makeStore, Store } from './store';

/** A pair of ids: the option category saved anew under a new id. */
export type ReplacedIds = { oldId: number; newId: number };

/**
 * Requests by which one screen asks another to reload: the writer bumps or sets, a reaction on
 * the watching screen acts and clears. Sign-out resets nothing here.
 */
export class TriggerStore extends Store {
  discountsScreenTrigger = 0;
  refreshItemsTrigger = 0;
  logoutTrigger = 0;
  scheduleOrderTrigger = 0;
  /**
   * Holds an order id, not a count. 0 stands for no request, so an id of 0 could not be told from
   * a cleared trigger.
   */
  cacheOrderTrigger = 0;
  /**
   * There is room for one request: a second category set before the clear replaces the first.
   */
  createdCategoryTrigger: Category | null = null;
  replacedOptionCategoryTrigger: ReplacedIds | null = null;
  refreshBrandEventTrigger = 0;
  /** The bookings whose accept or reject is running: one id each, so two decisions never un-busy each other. */
  updatingEventOrderIds: ReadonlySet<number> = new Set();
  stripeSetupCompleteTrigger = 0;
  deletePostMediaTrigger: string | null = null;
  /**
   * No method here puts this back to 0, so a watcher has to react to the change and not to a
   * nonzero value.
   */
  refreshPostsTrigger = 0;
  listEventDialogTrigger = 0;

  constructor() {
    super();
    // Runs after the field initialisers above, so each field already exists with its resting
    // value.
    makeStore(this);
  }

  incrementDiscountsScreenTrigger(): void {
    this.discountsScreenTrigger = this.discountsScreenTrigger + 1;
  }
  clearDiscountsScreenTrigger(): void {
    this.discountsScreenTrigger = 0;
  }
  incrementRefreshItemsTrigger(): void {
    this.refreshItemsTrigger = this.refreshItemsTrigger + 1;
  }
  clearRefreshItemsTrigger(): void {
    this.refreshItemsTrigger = 0;
  }
  incrementLogoutTrigger(): void {
    this.logoutTrigger = this.logoutTrigger + 1;
  }
  clearLogoutTrigger(): void {
    this.logoutTrigger = 0;
  }
  incrementScheduleOrderTrigger(): void {
    this.scheduleOrderTrigger = this.scheduleOrderTrigger + 1;
  }
  clearScheduleOrderTrigger(): void {
    this.scheduleOrderTrigger = 0;
  }
  setCacheOrderTrigger(orderId: number): void {
    this.cacheOrderTrigger = orderId;
  }
  clearCacheOrderTrigger(): void {
    this.cacheOrderTrigger = 0;
  }
  setCreatedCategoryTrigger(category: Category): void {
    this.createdCategoryTrigger = category;
  }
  clearCreatedCategoryTrigger(): void {
    this.createdCategoryTrigger = null;
  }
  setReplacedOptionCategoryTrigger(oldId: number, newId: number): void {
    this.replacedOptionCategoryTrigger = { oldId, newId };
  }
  clearReplacedOptionCategoryTrigger(): void {
    this.replacedOptionCategoryTrigger = null;
  }
  incrementRefreshBrandEventTrigger(): void {
    this.refreshBrandEventTrigger = this.refreshBrandEventTrigger + 1;
  }
  clearRefreshBrandEventTrigger(): void {
    this.refreshBrandEventTrigger = 0;
  }
  setUpdateEventOrderTrigger(bookingId: number): void {
    // Adds to a copy and swaps the field, because a change inside the held set would not be a
    // write to the field. With 4 busy, adding 9 gives {4, 9}; adding 4 again keeps one entry, so a
    // single clear frees it.
    this.updatingEventOrderIds = new Set(this.updatingEventOrderIds).add(bookingId);
  }
  clearUpdateEventOrderTrigger(bookingId: number): void {
    // Clearing 4 from {4, 9} leaves {9}. An id that is not in the set alters no content, yet the
    // field is still written.
    const next = new Set(this.updatingEventOrderIds);
    next.delete(bookingId);
    this.updatingEventOrderIds = next;
  }
  incrementStripeSetupCompleteTrigger(): void {
    this.stripeSetupCompleteTrigger = this.stripeSetupCompleteTrigger + 1;
  }
  clearStripeSetupCompleteTrigger(): void {
    this.stripeSetupCompleteTrigger = 0;
  }
  setDeletePostMediaTrigger(mediaId: string): void {
    this.deletePostMediaTrigger = mediaId;
  }
  clearDeletePostMediaTrigger(): void {
    this.deletePostMediaTrigger = null;
  }
  incrementRefreshPostsTrigger(): void {
    this.refreshPostsTrigger = this.refreshPostsTrigger + 1;
  }
  incrementListEventDialogTrigger(): void {
    this.listEventDialogTrigger = this.listEventDialogTrigger + 1;
  }
  clearListEventDialogTrigger(): void {
    this.listEventDialogTrigger = 0;
  }
}
