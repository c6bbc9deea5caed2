import { observer as mobxObserver } from 'mobx-react-lite';
import { forwardRef, type ReactNode } from 'react';

import { L } from '../utils/L';

type Render = (props: object, ref?: unknown) => ReactNode;
type ForwardRefView = { $$typeof: symbol; render: Render; displayName?: string };

const FORWARD_REF = Symbol.for('react.forward_ref');
const isForwardRef = (base: unknown): base is ForwardRefView =>
  typeof base === 'object' && base !== null && (base as { $$typeof?: unknown }).$$typeof === FORWARD_REF;

/** The view's drawing, which also reads the size version, under the view's own name. */
function drawnAtSize(view: Render, named: { name: string; displayName?: string }): Render {
  function drawn(props: object, ref?: unknown) {
    // Read for its tracking alone.
    void L.sizeVersion;
    return view(props, ref);
  }
  Object.defineProperty(drawn, 'name', { value: named.name, configurable: true });
  (drawn as { displayName?: string }).displayName = named.displayName;
  return drawn;
}

/**
 * The app's views are observers that also draw again when the window takes a new size. An observer
 * is a `memo`: one that reads no size would keep the plain components below it, which do read
 * sizes, at the old one. Every view of the app goes through here (lint holds it), so a resize
 * redraws them all; what a view reads otherwise is tracked as by any observer.
 */
export const observer = ((base: Parameters<typeof mobxObserver>[0]) => {
  if (isForwardRef(base)) {
    const view = forwardRef(drawnAtSize(base.render, { name: base.render.name, displayName: base.displayName }));
    return mobxObserver(view as unknown as typeof base);
  }
  if (typeof base !== 'function') return mobxObserver(base);
  const wrapped = mobxObserver(drawnAtSize(base as Render, base as { name: string; displayName?: string }));
  // Statics such as a bar's preferred height, as the observer itself keeps them.
  for (const key of Object.keys(base)) {
    if (key !== 'displayName') Object.defineProperty(wrapped, key, Object.getOwnPropertyDescriptor(base, key)!);
  }
  return wrapped;
}) as typeof mobxObserver;
