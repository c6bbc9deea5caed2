import React, { useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code ahead of the first draw. */
  preload(): Promise<void>;
  /** Whether a fetch is on its way or done. */
  readonly started: boolean;
};

/**
 * A component whose code is fetched on its first draw and kept, so later draws are at once. Until
 * it has come `fallback` draws in its place with the same props. A failed fetch goes to
 * `onFailure` after the draw, or with none to the error boundary above; the next component drawn
 * fetches again. It never suspends: React retries a suspended tree at a priority that never
 * expires, so an animation running meanwhile could hold it back for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
  onFailure?: (failure: unknown, props: P) => void,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // Functional updates: a plain one would call the component.
    const [state, setState] = useState<{ Loaded: ComponentType<P> | null; failure?: unknown }>(() => ({
      Loaded: loaded,
    }));
    useEffect(() => {
      if (state.Loaded || 'failure' in state) return;
      let live = true;
      fetch().then(
        (component) => live && setState(() => ({ Loaded: component })),
        (failure: unknown) => live && setState(() => ({ Loaded: null, failure })),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const failed = 'failure' in state;
    useEffect(() => {
      if (failed) onFailure?.(state.failure, props);
      // Told once per failure, not on each draw after it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [failed]);
    if (failed && !onFailure) throw state.failure;
    const { Loaded } = state;
    return Loaded ? <Loaded {...props} /> : fallback(props);
  }
  Lazy.preload = () => fetch().then(() => undefined);
  Object.defineProperty(Lazy, 'started', { get: () => loading !== null });
  return Lazy as LazyComponent<P>;
}
