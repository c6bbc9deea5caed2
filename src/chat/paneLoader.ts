import { useEffect, useState } from 'react';

export type ChatPane = typeof import('./ui');

let loaded: ChatPane | null = null;

/**
 * The conversation pane, fetched on first use. Every user loads it this way, so its code stays in
 * one chunk of its own: a pane that two chunks held would be moved into the common chunk, which
 * loads at start.
 */
export function useChatPane(): ChatPane | null {
  const [pane, setPane] = useState(loaded);
  useEffect(() => {
    if (pane) return;
    let live = true;
    void import('./ui').then((module) => {
      loaded = module;
      if (live) setPane(module);
    });
    return () => {
      live = false;
    };
  }, [pane]);
  return pane;
}
