import React, { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

/** Drawn in a lazy component's place until its code has come; `failure` once a fetch has failed. */
export type LazyFallbackProps<P> = P & { failure?: unknown };

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code ahead of the first draw. */
  preload(): Promise<void>;
  /** Whether a fetch is on its way or done. */
  readonly started: boolean;
};

/**
 * A component whose code is fetched on its first draw and kept, so later draws are at once. Until
 * it has come `Fallback` draws with the same props; a failed fetch is handed to it as `failure`
 * (and to `onFailure` after the draw), and the next component drawn fetches again. It never
 * suspends: React retries a suspended tree at a priority that never expires, so an animation
 * running meanwhile could hold it back for good.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<LazyFallbackProps<P>>,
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
    const { Loaded } = state;
    if (Loaded) return <Loaded {...props} />;
    return failed ? <Fallback {...props} failure={state.failure} /> : <Fallback {...props} />;
  }
  Lazy.preload = () => fetch().then(() => undefined);
  Object.defineProperty(Lazy, 'started', { get: () => loading !== null });
  return Lazy as LazyComponent<P>;
}
