import { createContext, useContext, useEffect, useRef } from 'react';

/** The navigation bar's pages: a switch between them keeps each one opened. */
const TAB_PATHS: ReadonlySet<string> = new Set(['/', '/chats', '/upcoming', '/manage', '/more']);

export const isTabPath = (name: string): boolean => TAB_PATHS.has(name);

export const TabShownContext = createContext(true);

/** Whether the tab page around is the one shown (true outside a tab, as on a pushed page). */
export const useTabShown = (): boolean => useContext(TabShownContext);

/**
 * Runs `onHidden` when another tab replaces the tab page around, and `onShownAgain` when the page
 * comes back: a kept page is not opened anew, so what its opening did it does here.
 */
export function useTabSwitches(onShownAgain: () => void, onHidden: () => void = () => {}): void {
  const shown = useTabShown();
  const was = useRef(shown);
  const handlers = useRef({ onShownAgain, onHidden });
  useEffect(() => {
    handlers.current = { onShownAgain, onHidden };
  });
  useEffect(() => {
    if (shown === was.current) return;
    was.current = shown;
    if (shown) handlers.current.onShownAgain();
    else handlers.current.onHidden();
  }, [shown]);
}
