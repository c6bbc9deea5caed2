import { observer as mobxObserver } from 'mobx-react-lite';

import { L } from '../utils/L';

/**
 * The app's views are observers that also draw again when the window takes a new size. An observer
 * is a `memo`: one that reads no size would keep the plain components below it, which do read
 * sizes, at the old one. Every view of the app goes through here (lint holds it), so a resize
 * redraws them all; what a view reads otherwise is tracked as by any observer.
 */
export const observer = ((base: Parameters<typeof mobxObserver>[0]) => {
  if (typeof base !== 'function') return mobxObserver(base);
  const view = base as (props: object, ref?: unknown) => ReturnType<typeof base>;
  function drawn(props: object, ref?: unknown) {
    // Read for its tracking alone.
    void L.sizeVersion;
    return view(props, ref);
  }
  Object.defineProperty(drawn, 'name', { value: base.name, configurable: true });
  (drawn as { displayName?: string }).displayName = (base as { displayName?: string }).displayName;
  const wrapped = mobxObserver(drawn);
  // Statics such as a bar's preferred height, as the observer itself keeps them.
  for (const key of Object.keys(base)) {
    if (key !== 'displayName') Object.defineProperty(wrapped, key, Object.getOwnPropertyDescriptor(base, key)!);
  }
  return wrapped;
}) as typeof mobxObserver;
