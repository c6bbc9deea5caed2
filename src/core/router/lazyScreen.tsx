import React, { lazy, useState } from 'react';

import type { ScreenComponent, ScreenProps } from './screenTypes';

/** A screen whose code arrives with its feature; `preload` fetches it ahead of its first draw. */
export type LazyScreen<A> = ScreenComponent<A> & { preload(): Promise<void> };

const preloads = new WeakMap<object, () => Promise<void>>();

/** Fetches a screen's code ahead of its first draw; nothing for a screen that came with the app. */
export function preloadScreen(screen: object): Promise<void> {
  return preloads.get(screen)?.() ?? Promise.resolve();
}

/**
 * A screen loaded from its feature's module on first use. Once loaded it draws at once, with no
 * suspended frame; a page keeps the component it first drew, so a load never remounts it.
 */
export function lazyScreen<M, A>(load: () => Promise<M>, pick: (module: M) => ScreenComponent<A>): LazyScreen<A> {
  let loaded: ScreenComponent<A> | null = null;
  let loading: Promise<ScreenComponent<A>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed fetch may succeed on the next try.
        loading = null;
        throw error;
      },
    ));
  function Screen(props: ScreenProps<A>) {
    // Made per page while the code is not there, so a page drawn again after a failed fetch
    // fetches again instead of keeping the failure.
    const [Component] = useState<ScreenComponent<A>>(() => loaded ?? lazy(() => fetch().then((component) => ({ default: component }))));
    return <Component {...props} />;
  }
  Screen.preload = () => fetch().then(() => undefined);
  preloads.set(Screen, Screen.preload);
  return Screen;
}
