import { createContext, useContext, useEffect, useRef } from 'react';

/** The navigation bar's pages: a switch between them keeps each one mounted. */
const TAB_PATHS: ReadonlySet<string> = new Set(['/', '/chats', '/upcoming', '/manage', '/more']);

export const isTabPath = (name: string): boolean => TAB_PATHS.has(name);

export type ShowingEvent = 'opened' | 'hidden';
type Listener = (event: ShowingEvent) => void;

/**
 * Whether a kept page is shown, and each opening of it: a tap on its tab (the active one too), a
 * pager moving to it, or its parent page opening on it. Back from a page pushed above it is not
 * an opening. A page's own listeners hear an event before the pages nested in it, so a page that
 * starts anew (a hub back on its first tab) has done so when they do.
 */
export class PageShowing {
  #shown: boolean;
  #openings: number;
  readonly #own = new Set<Listener>();
  readonly #nested = new Set<Listener>();

  constructor(shown: boolean) {
    this.#shown = shown;
    this.#openings = shown ? 1 : 0;
  }

  get isShown(): boolean {
    return this.#shown;
  }

  /** How many openings the page has had, the one that made it included. */
  get openings(): number {
    return this.#openings;
  }

  open(): void {
    this.#shown = true;
    this.#openings += 1;
    this.#emit('opened');
  }

  hide(): void {
    if (!this.#shown) return;
    this.#shown = false;
    this.#emit('hidden');
  }

  /** The page's own handlers. */
  subscribe(listener: Listener): () => void {
    this.#own.add(listener);
    return () => this.#own.delete(listener);
  }

  /** The pages nested in it, which hear after the page's own handlers. */
  follow(listener: Listener): () => void {
    this.#nested.add(listener);
    return () => this.#nested.delete(listener);
  }

  #emit(event: ShowingEvent): void {
    for (const listener of [...this.#own]) listener(event);
    for (const listener of [...this.#nested]) listener(event);
  }
}

/** Outside a tab, as on a pushed page, a page is shown from its mount to its unmount. */
export const PageShowingContext = createContext<PageShowing>(new PageShowing(true));

export const usePageShowing = (): PageShowing => useContext(PageShowingContext);

/**
 * Runs `onOpened` at every opening of the page around after the one that mounted it (whose work
 * the page's mount does), and `onHidden` when another page takes its place. A kept page is opened
 * without being made anew: what its Part's opening does, it does here, on what it holds.
 */
export function useOpenings(onOpened: () => void, onHidden: () => void = () => {}): void {
  const showing = usePageShowing();
  const handlers = useRef({ onOpened, onHidden });
  useEffect(() => {
    handlers.current = { onOpened, onHidden };
  });
  useEffect(
    () =>
      showing.subscribe((event) => {
        if (event === 'opened') handlers.current.onOpened();
        else handlers.current.onHidden();
      }),
    [showing],
  );
}

// The latest `go` to a tab's path: the tab host opens that tab's page, also when it is shown.
let latestOpening = { path: '', seq: 0 };
const openingListeners = new Set<() => void>();

/** The router tells of a `go` to a tab's path before it changes the stack. */
export function noteTabOpening(path: string): void {
  latestOpening = { path, seq: latestOpening.seq + 1 };
  for (const listener of [...openingListeners]) listener();
}

export const tabOpenings = {
  latest: (): { path: string; seq: number } => latestOpening,
  subscribe(listener: () => void): () => void {
    openingListeners.add(listener);
    return () => openingListeners.delete(listener);
  },
};
