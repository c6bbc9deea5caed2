import { createContext, useContext, useEffect, useRef } from 'react';

/** The navigation bar's pages: a switch between them keeps each one opened. */
const TAB_PATHS: ReadonlySet<string> = new Set(['/', '/chats', '/upcoming', '/manage', '/more']);

export const isTabPath = (name: string): boolean => TAB_PATHS.has(name);

/**
 * Whether a kept tab page is the one shown, as a source its readers subscribe to: a switch tells
 * the few that listen and redraws no page.
 */
export type TabVisibility = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => boolean;
};

/** A page's visibility, held by the tab host, which alone sets it. */
export function tabVisibility(shown: boolean): TabVisibility & { set(shown: boolean): void } {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => shown,
    set: (next) => {
      if (next === shown) return;
      shown = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

const ALWAYS_SHOWN: TabVisibility = { subscribe: () => () => {}, get: () => true };

/** Outside a tab, as on a pushed page, a page is always shown. */
export const TabShownContext = createContext<TabVisibility>(ALWAYS_SHOWN);

/**
 * Runs `onHidden` when another tab replaces the tab page around, and `onShownAgain` when the page
 * comes back, without drawing anything: a kept page is not opened anew, so what its opening did it
 * does here.
 */
export function useTabSwitches(onShownAgain: () => void, onHidden: () => void = () => {}): void {
  const visibility = useContext(TabShownContext);
  const handlers = useRef({ onShownAgain, onHidden });
  useEffect(() => {
    handlers.current = { onShownAgain, onHidden };
  });
  useEffect(() => {
    let was = visibility.get();
    return visibility.subscribe(() => {
      const shown = visibility.get();
      if (shown === was) return;
      was = shown;
      if (shown) handlers.current.onShownAgain();
      else handlers.current.onHidden();
    });
  }, [visibility]);
}
