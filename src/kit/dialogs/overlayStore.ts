import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayOptions = {
  kind: OverlayKind;
  /** A tap outside (and the system back) closes it; true unless turned off. */
  barrierDismissible?: boolean;
  /** Blur what lies behind the dialog (sigma 4). */
  blur?: boolean;
  /** Sheets: fill behind the content, top corner radius and the largest share of the screen height. */
  backgroundColor?: string;
  topRadius?: number;
  maxHeightRatio?: number;
};

export type OverlayEntry = Readonly<
  Required<Pick<OverlayOptions, 'kind' | 'barrierDismissible' | 'blur'>> &
    Pick<OverlayOptions, 'backgroundColor' | 'topRadius' | 'maxHeightRatio'> & {
      id: number;
      content: ReactNode;
      /** Closed and animating away: it takes no touches and is no longer announced. */
      closing: boolean;
      /** The page that opened it (null when no router said which page was on top). */
      owner: string | null;
      /** Kept but not drawn: a page stands above the page that opened it. */
      hidden: boolean;
      /**
       * The view of the top layer it is drawn in on iOS, numbered as they are placed on the window:
       * a new one when iOS has presented a view since the newest was placed.
       */
      layer: number;
    }
>;

/** The open pages as the router sees them: the one on top and every page still on the stack. */
export type OpenPages = Readonly<{ top: string; open: ReadonlySet<string> }>;

/** The result of a shown dialog or sheet, with a way for the caller's callbacks to close it. */
export type OverlayPromise<T> = Promise<T | undefined> & {
  readonly id: number;
  close(result?: T): void;
};

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const settlers = new Map<number, (result: unknown) => void>();
const listeners = new Set<Listener>();
let readPages: () => OpenPages | null = () => null;
// What iOS has presented above the top layer, each with the page it lies on (a full-screen page
// itself, or the page a native modal was opened from), in order.
let above: readonly { page: string | null; seq: number }[] = [];
let lastPresented = 0;
let latestAbove = 0;
// The newest view of the top layer, and the latest presentation it lies above.
let newestLayer = { id: 0, after: 0 };

function setAbove(next: typeof above): void {
  above = next;
  latestAbove = next.reduce((latest, v) => Math.max(latest, v.seq), 0);
  listeners.forEach((l) => l());
}

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

const isHidden = (owner: string | null, pages: OpenPages | null) =>
  owner !== null && pages !== null && owner !== pages.top;

/**
 * How the router tells which pages are open. A dialog or sheet belongs to the page on top when it
 * opens: it is hidden while another page stands above that page and closes when that page closes.
 */
export function followPages(read: () => OpenPages | null): void {
  readPages = read;
  pagesChanged();
}

/** The router's note that its pages changed: entries of closed pages close, the others show or hide. */
export function pagesChanged(): void {
  const pages = readPages();
  if (pages === null) return;
  if (above.some((v) => v.page !== null && !pages.open.has(v.page))) {
    setAbove(above.filter((v) => v.page === null || pages.open.has(v.page)));
  }
  entries.filter((e) => e.owner !== null && !pages.open.has(e.owner)).forEach((e) => closeOverlay(e.id));
  if (entries.some((e) => e.hidden !== isHidden(e.owner, pages))) {
    publish(entries.map((e) => (e.hidden === isHidden(e.owner, pages) ? e : { ...e, hidden: !e.hidden })));
  }
}

/**
 * iOS's note that it presented a view above every other of the window: a full-screen page, or a
 * native modal (a picker, a gallery) from the page on top. The top layer goes back on top once it
 * draws while that page is open: above a page always, above a native modal only while no entry
 * covers the pages, so a sheet stays beneath the picker it opened.
 */
export function presentedAbove(what: { page: string } | 'modal'): void {
  if (what === 'modal' && overlayStore.covers()) return;
  // A page is presented once; it appears again when a page above it closes, and is told again.
  if (what !== 'modal' && above.some((v) => v.page === what.page)) return;
  const page = what === 'modal' ? (readPages()?.top ?? null) : what.page;
  setAbove([...above.filter((v) => v.page !== page), { page, seq: ++lastPresented }]);
}

/** Closes an open dialog or sheet; its promise completes at once, the view leaves after its animation. */
export function closeOverlay(id: number, result?: unknown): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
  settle(result);
}

/**
 * The layer view a new entry joins: the newest while it is still placed and nothing was presented
 * since, or else a new one, which goes on top. A placed view is never placed again, so what it
 * holds keeps its state.
 */
function layerForNew(): number {
  const placed = entries.some((e) => e.layer === newestLayer.id);
  if (!placed || latestAbove > newestLayer.after) newestLayer = { id: newestLayer.id + 1, after: latestAbove };
  return newestLayer.id;
}

/** Puts a dialog or sheet on top of the stack of the mounted `OverlayHost`. */
export function showOverlay<T = void>(content: ReactNode, options: OverlayOptions): OverlayPromise<T> {
  const id = nextId++;
  const result = new Promise<T | undefined>((resolve) => {
    settlers.set(id, (value) => resolve(value as T | undefined));
  });
  publish([
    ...entries,
    {
      id,
      content,
      closing: false,
      owner: readPages()?.top ?? null,
      hidden: false,
      layer: layerForNew(),
      kind: options.kind,
      barrierDismissible: options.barrierDismissible ?? true,
      blur: options.blur ?? false,
      backgroundColor: options.backgroundColor,
      topRadius: options.topRadius,
      maxHeightRatio: options.maxHeightRatio,
    },
  ]);
  return Object.assign(result, { id, close: (value?: T) => closeOverlay(id, value) });
}

/** Whether a shown dialog or sheet has not been closed yet. */
export function isOverlayOpen(id: number): boolean {
  return settlers.has(id);
}

export const overlayStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): readonly OverlayEntry[] => entries,
  /** Whether a dialog or sheet is drawn over the page now. */
  covers: (): boolean => entries.some((e) => !e.closing && !e.hidden),
  /** The number of the latest view iOS presented above the top layer whose page is still open; 0 for none. */
  latestAbove: (): number => latestAbove,
  /** Drops a closed entry once its exit animation has run. */
  remove(id: number): void {
    if (entries.some((e) => e.id === id && e.closing)) publish(entries.filter((e) => e.id !== id));
  },
};

/** Closes and forgets everything (tests only). */
export function resetOverlaysForTests(): void {
  [...settlers.keys()].forEach((id) => closeOverlay(id));
  publish([]);
  setAbove([]);
}
