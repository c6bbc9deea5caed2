/** A row's place in its list: its top within the list and its height. */
export type RowFrame = { readonly y: number; readonly height: number };

/** A drop that changes the order: `to` is the row's final place among the rows. */
export type DragMove = { readonly from: number; readonly to: number };

/** Nearer than this to a scroll view's edge, a dragged row scrolls it. */
export const EDGE_ZONE = 56;
/** The scroll per frame at the very edge; it grows linearly across the zone. */
export const EDGE_MAX_STEP = 14;

/**
 * Where the dragged row lands when its top has moved by `offset`: moving down it passes a row
 * once its bottom is below that row's middle, moving up once its top is above it.
 */
export function landingIndex(frames: readonly RowFrame[], from: number, offset: number): number {
  const dragged = frames[from];
  if (!dragged) return from;
  const top = dragged.y + offset;
  const bottom = top + dragged.height;
  let to = from;
  for (let j = from + 1; j < frames.length; j += 1) {
    const row = frames[j] as RowFrame;
    if (bottom <= row.y + row.height / 2) break;
    to = j;
  }
  if (to !== from) return to;
  for (let j = from - 1; j >= 0; j -= 1) {
    const row = frames[j] as RowFrame;
    if (top >= row.y + row.height / 2) break;
    to = j;
  }
  return to;
}

/** The room the dragged row takes: its height and the gap to its neighbour. */
function slotOf(frames: readonly RowFrame[], from: number): number {
  const dragged = frames[from];
  if (!dragged) return 0;
  const next = frames[from + 1];
  const previous = frames[from - 1];
  const gap = next ? next.y - (dragged.y + dragged.height) : previous ? dragged.y - (previous.y + previous.height) : 0;
  return dragged.height + gap;
}

/** How far row `index` stands aside while the row dragged from `from` would land at `to`. */
export function shiftOf(frames: readonly RowFrame[], from: number, to: number, index: number): number {
  if (from < index && index <= to) return -slotOf(frames, from);
  if (to <= index && index < from) return slotOf(frames, from);
  return 0;
}

/** The offset at which the dragged row sits in its new place, the others stood aside. */
export function settleOffset(frames: readonly RowFrame[], from: number, to: number): number {
  const dragged = frames[from];
  const target = frames[to];
  if (!dragged || !target || to === from) return 0;
  return to > from ? target.y + target.height - (dragged.y + dragged.height) : target.y - dragged.y;
}

/**
 * The scroll per frame for a finger at `fingerY` over a scroll view whose visible part spans
 * `top` to `top + height` (both in the same window coordinates): negative up, 0 away from the edges.
 */
export function edgeScrollStep(fingerY: number, top: number, height: number): number {
  const fromTop = fingerY - top;
  const fromBottom = top + height - fingerY;
  const depth = (distance: number) => Math.ceil((EDGE_MAX_STEP * (EDGE_ZONE - Math.max(0, distance))) / EDGE_ZONE);
  if (fromTop < EDGE_ZONE && fromTop <= fromBottom) return -depth(fromTop);
  if (fromBottom < EDGE_ZONE) return depth(fromBottom);
  return 0;
}

/** A scroll offset kept within what the content allows. */
export function clampScroll(y: number, contentHeight: number, viewHeight: number): number {
  return Math.max(0, Math.min(y, contentHeight - viewHeight));
}

/**
 * One drag of one row, in numbers only: the row follows the finger and the scroll of the view
 * around the list (the list moves with its content, so a scroll carries the row along with it).
 */
export class DragSession {
  /** How far the lifted row's top is from where it started. */
  offset = 0;
  /** Where the row would land if dropped now. */
  to: number;

  constructor(
    readonly frames: readonly RowFrame[],
    readonly from: number,
    private readonly startY: number,
    private readonly startScroll: number,
  ) {
    this.to = from;
  }

  /** The finger at `fingerY` with the scroll view at `scrollY`; true when the landing place changed. */
  follow(fingerY: number, scrollY: number): boolean {
    const raw = fingerY - this.startY + (scrollY - this.startScroll);
    const first = this.frames[0];
    const last = this.frames[this.frames.length - 1];
    const dragged = this.frames[this.from];
    // The row stays within the list's rows.
    this.offset =
      first && last && dragged
        ? Math.max(first.y - dragged.y, Math.min(raw, last.y + last.height - dragged.y - dragged.height))
        : 0;
    const to = landingIndex(this.frames, this.from, this.offset);
    const changed = to !== this.to;
    this.to = to;
    return changed;
  }

  shiftOf(index: number): number {
    return shiftOf(this.frames, this.from, this.to, index);
  }

  get settleOffset(): number {
    return settleOffset(this.frames, this.from, this.to);
  }

  /** What the drop reports: nothing when the row is back where it was. */
  get move(): DragMove | null {
    return this.to === this.from ? null : { from: this.from, to: this.to };
  }
}
