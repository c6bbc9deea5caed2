type Listener = () => void;

/**
 * The selected page of a tab row and its page view: a tap on a tab and a swipe of the pages both
 * move it, and every listener hears each move.
 */
export class TabController {
  private _index = 0;
  private _animated = true;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    readonly initialIndex = 0,
  ) {
    if (length < 1) throw new Error('A tab controller needs at least one tab');
    this.initialIndex = this.clamp(initialIndex);
    this._index = this.initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Whether the page view should slide to the last move (a jump shows its page at once). */
  get animated(): boolean {
    return this._animated;
  }

  /** Moves to a page; an index out of range is brought into range, the same index notifies nobody. */
  animateTo(index: number): void {
    this.move(index, true);
  }

  /** Moves to a page with no slide, as a page view made anew would start on it. */
  jumpTo(index: number): void {
    this.move(index, false);
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private move(index: number, animated: boolean): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._index = next;
    this._animated = animated;
    for (const listener of [...this.listeners]) listener();
  }

  private clamp(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(index)));
  }
}
