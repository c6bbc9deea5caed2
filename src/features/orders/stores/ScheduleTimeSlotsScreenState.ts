import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { OrderSummaryView } from '@/records/enums';
import type { OrderDateSummary, SummaryByTimeSlot } from '@/records/reports';
import { emptiedDay, keyedSummaries } from '../scheduledTiles';
import type { OrdersScreenState } from './OrdersScreenState';
import { setTileOpen } from './ScheduledOrdersScreenState';
import { delay, HIGHLIGHT_MS, LAST_TILE_WAIT_MS, type TileScroller } from './tileScroller';

/** Past this offset the time-slot strip sits in the app bar. */
export const STICKY_OFFSET = 150;
const SLOT_SCROLL_MS = 500;

/**
 * One scheduled date split by time slot. The slot records are those of the Scheduled tab, so the open
 * tiles and their views are the same there and here.
 */
export class ScheduleTimeSlotsScreenState extends BaseStore {
  static readonly perLookup = true;
  orderSummary: OrderDateSummary | null = null;
  /** The chip last tapped; it marks the chip only. */
  selectedTimeStr: string | null = null;
  isStickyAppbar = false;
  parentState: OrdersScreenState | null = null;
  highlightedIndex: number | null = null;

  #scroller: TileScroller | null = null;
  #stopFollowing: (() => void) | null = null;
  #highlightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  get #slots(): readonly SummaryByTimeSlot[] {
    return this.orderSummary?.summaryByTimeslot ?? [];
  }

  get isExpanded(): boolean {
    return this.#slots.every((s) => s.summary.isExpanded);
  }

  get isCollapsed(): boolean {
    return this.#slots.every((s) => !s.summary.isExpanded);
  }

  /**
   * The date as the orders store listed it; when that store reads its list again, the date's record in
   * the new list takes its place, or, with the date gone from it, the date with nothing left on it.
   */
  init(parent: OrdersScreenState, summary: OrderDateSummary): void {
    this.parentState = parent;
    this.orderSummary = summary;
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    const key = keyedSummaries(parent.scheduledOrdersSummary).find(([, s]) => s === summary)?.[0];
    if (key === undefined) return;
    this.#stopFollowing = react(
      () => parent.scheduledOrdersSummary,
      (list) => {
        this.orderSummary = new Map(keyedSummaries(list)).get(key) ?? emptiedDay(summary);
      },
    );
  }

  attachScroller(scroller: TileScroller | null): void {
    this.#scroller = scroller;
  }

  dispose(): void {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    this.#scroller = null;
    if (this.#highlightTimer) clearTimeout(this.#highlightTimer);
    this.#highlightTimer = null;
  }

  /** Opens every slot with this text and scrolls to each, without waiting for the scrolls. */
  changeSelectedTime(timeStr: string): void {
    this.#slots.forEach((slot, index) => {
      if (slot.timeStr !== timeStr) return;
      setTileOpen(slot.summary, true);
      void this.scrollToTile(index);
    });
    this.selectedTimeStr = timeStr;
    this.#rewrite();
  }

  readonly scrollToTile = asyncAction(this, function* (index: number) {
    if (index === this.#slots.length - 1) yield* wait(delay(LAST_TILE_WAIT_MS));
    const scroller = this.#scroller;
    if (!scroller) return;
    yield* wait(scroller.scrollToTile(index, SLOT_SCROLL_MS));
    // A page closed during the scroll highlights nothing: its timer would outlive it.
    if (this.#scroller !== scroller) return;
    this.highlightedIndex = index;
    if (this.#highlightTimer) clearTimeout(this.#highlightTimer);
    this.#highlightTimer = setTimeout(() => this.clearHighlight(), HIGHLIGHT_MS);
  });

  clearHighlight(): void {
    this.highlightedIndex = null;
    this.#highlightTimer = null;
  }

  toggleExpansion(expand: boolean): void {
    for (const slot of this.#slots) setTileOpen(slot.summary, expand);
    this.#rewrite();
  }

  changeOrderSummaryView(slot: SummaryByTimeSlot, index: number): void {
    if (!this.#slots.includes(slot)) return;
    slot.summary.view = index === 0 ? OrderSummaryView.items : OrderSummaryView.orders;
    this.#rewrite();
  }

  toggleOrderSummaryExpansion(slot: SummaryByTimeSlot, value: boolean): void {
    if (!this.#slots.includes(slot)) return;
    slot.summary.isExpanded = value;
    this.#rewrite();
  }

  changeAppBar(sticky: boolean): void {
    this.isStickyAppbar = sticky;
  }

  /** The page's vertical offset: past the mark the strip goes into the app bar, at or above it back. */
  onScrolled(offset: number): void {
    if (offset > STICKY_OFFSET && !this.isStickyAppbar) this.changeAppBar(true);
    else if (offset <= STICKY_OFFSET && this.isStickyAppbar) this.changeAppBar(false);
  }

  // The records changed in place: the same summary written again wakes its readers.
  #rewrite(): void {
    const summary = this.orderSummary;
    this.orderSummary = summary;
  }
}
