import type { ReactNode } from 'react';

import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore, react, wait } from '@/core/stores/store';
import { stripStaysPinned } from '@/core/utils/pinnedStrip';
import { OrderSummaryView } from '@/records/enums';
import type { OrderDateSummary, OrderSummary } from '@/records/reports';
import type { OrdersScreenState } from './OrdersScreenState';
import { delay, HIGHLIGHT_MS, LAST_TILE_WAIT_MS, type TileScroller } from './tileScroller';

/** Past this offset, scrolling down lends the date strip to the hub's bar. */
export const DATE_BAR_OFFSET = 100;
const DATE_SCROLL_MS = 300;

const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const firstDayOf = (s: OrderDateSummary): Date | null => s.date[0]?.clockDate() ?? null;

/** Opens or closes a summary's tile, when it is built, to match its record. */
export function setTileOpen(summary: OrderSummary, open: boolean): void {
  const was = summary.isExpanded;
  summary.isExpanded = open;
  const tile = summary.expansionHandle.current;
  if (!tile) return;
  if (open) tile.expand();
  else if (was) tile.toggle();
}

/**
 * The Scheduled tab: the orders store's summaries by date, with the date strip, the open tiles and
 * their views, and the bar it lends the hub while scrolled down.
 */
export class ScheduledOrdersScreenState extends BaseStore {
  static readonly perLookup = true;
  parentState: OrdersScreenState | null = null;
  ordersSummary: readonly OrderDateSummary[] = [];
  /** The tile last scrolled to, while it is highlighted. */
  highlightedIndex: number | null = null;

  #scroller: TileScroller | null = null;
  #lastOffset = 0;
  #stopFollowing: (() => void) | null = null;
  #highlightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeStore(this, { isActiveDate: false });
  }

  /**
   * Every calendar day from the earliest first date to the latest, by calendar steps (never 24 hours,
   * which would shift across a daylight-saving change); summaries without a date are left out.
   */
  get availableOrderDates(): Date[] {
    const days = this.ordersSummary.map(firstDayOf).filter((d): d is Date => d !== null);
    if (days.length === 0) return [];
    const times = days.map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
    const first = new Date(Math.min(...times));
    const last = new Date(Math.max(...times));
    const dates: Date[] = [];
    for (let d = first; d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) dates.push(d);
    return dates;
  }

  get isExpanded(): boolean {
    return this.ordersSummary.every((s) => s.summaryByDate.isExpanded);
  }

  get isCollapsed(): boolean {
    return this.ordersSummary.every((s) => !s.summaryByDate.isExpanded);
  }

  /** The day is the first date of some summary: its chip is dark and opens that tile. */
  isActiveDate(day: Date): boolean {
    const key = dayKey(day);
    return this.ordersSummary.some((s) => {
      const first = firstDayOf(s);
      return first !== null && dayKey(first) === key;
    });
  }

  /** Takes the orders store's list, and again whenever it reloads it. */
  init(parent: OrdersScreenState): void {
    this.parentState = parent;
    this.ordersSummary = parent.scheduledOrdersSummary;
    this.#stopFollowing?.();
    this.#stopFollowing = react(
      () => parent.scheduledOrdersSummary,
      (list) => {
        this.ordersSummary = list;
      },
    );
  }

  /** The view's way to scroll its tiles, while it is shown. */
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

  /** Opens the tile of the day's first summary and scrolls to it, without waiting for the scroll. */
  setSelectedDate(day: Date): void {
    const key = dayKey(day);
    const index = this.ordersSummary.findIndex((s) => {
      const first = firstDayOf(s);
      return first !== null && dayKey(first) === key;
    });
    const summary = this.ordersSummary[index];
    if (!summary) return;
    setTileOpen(summary.summaryByDate, true);
    void this.scrollToTile(index);
  }

  readonly scrollToTile = asyncAction(this, function* (index: number) {
    if (index === this.ordersSummary.length - 1) yield* wait(delay(LAST_TILE_WAIT_MS));
    const scroller = this.#scroller;
    if (!scroller) return;
    yield* wait(scroller.scrollToTile(index, DATE_SCROLL_MS));
    // A page closed during the scroll highlights nothing: its timer would outlive it.
    if (this.#scroller !== scroller) return;
    this.#highlight(index);
  });

  toggleExpansion(expand: boolean): void {
    for (const summary of this.ordersSummary) setTileOpen(summary.summaryByDate, expand);
    this.ordersSummary = [...this.ordersSummary];
  }

  changeOrderSummaryView(summary: OrderDateSummary, index: number): void {
    if (!this.ordersSummary.includes(summary)) return;
    summary.summaryByDate.view = index === 0 ? OrderSummaryView.items : OrderSummaryView.orders;
    this.ordersSummary = [...this.ordersSummary];
  }

  toggleOrderSummaryExpansion(summary: OrderDateSummary, value: boolean): void {
    if (!this.ordersSummary.includes(summary)) return;
    summary.summaryByDate.isExpanded = value;
    this.ordersSummary = [...this.ordersSummary];
  }

  /**
   * The page's offset: scrolled down past the mark, the date bar goes to the hub; any upward scroll,
   * or an offset at or above the mark, takes it back.
   */
  onScrolled(offset: number, dateBar: ReactNode): void {
    const parent = this.parentState;
    if (!parent) return;
    const lent = stripStaysPinned(offset, this.#lastOffset, DATE_BAR_OFFSET, parent.appBar !== null);
    if (lent !== (parent.appBar !== null)) parent.setAppBar(lent ? dateBar : null);
    this.#lastOffset = offset;
  }

  #highlight(index: number): void {
    this.highlightedIndex = index;
    if (this.#highlightTimer) clearTimeout(this.#highlightTimer);
    this.#highlightTimer = setTimeout(() => this.clearHighlight(), HIGHLIGHT_MS);
  }

  clearHighlight(): void {
    this.highlightedIndex = null;
    this.#highlightTimer = null;
  }
}
