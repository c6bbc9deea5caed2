type Listener = () => void;

/**
 * The selected page of a tab row and its page view: a tap on a tab and a swipe of the pages both
 * move it, and every listener hears each move.
 */
export class TabController {
  private _index = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly length: number, initialIndex = 0) {
    if (length < 1) throw new Error('A tab controller needs at least one tab');
    this._index = this.clamp(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** Moves to a page; an index out of range is brought into range, the same index notifies nobody. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._index = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(index)));
  }
}
