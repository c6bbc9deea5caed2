/** What the controller needs of a scrolling view. */
export type Scrollable = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

/**
 * Scrolls a list whose rows are all built at once to a row by its index: rows report where they
 * were laid out, and a scroll asked for before its row is laid out happens once it is.
 */
export class RowScrollController {
  private view: Scrollable | null = null;
  private readonly offsets = new Map<number, number>();
  private pending: number | null = null;
  /** Where the first row starts inside the scrolled content. */
  private contentTop = 0;

  attach = (view: Scrollable | null): void => {
    this.view = view;
    this.flush();
  };

  setContentTop(y: number): void {
    this.contentTop = y;
    this.flush();
  }

  rowLaidOut(index: number, y: number): void {
    this.offsets.set(index, y);
    this.flush();
  }

  /** Brings the row to the top of the visible part, as far as the list can scroll. */
  scrollToIndex(index: number): void {
    this.pending = index;
    this.flush();
  }

  private flush(): void {
    if (this.pending === null || !this.view) return;
    const y = this.offsets.get(this.pending);
    if (y === undefined) return;
    this.pending = null;
    // The view itself stops at the end of its content.
    this.view.scrollTo({ y: this.contentTop + y, animated: false });
  }
}
