import { createContext, useContext } from 'react';

type Close = (result?: unknown) => void;

const noop: Close = () => {};

/** How a dialog's or sheet's own controls close it; given by `OverlayHost` to each entry. */
export const OverlayCloseContext = createContext<Close | null>(null);

/** Reports the vertical scroll offset of a sheet's content, so a drag down at its top closes the sheet. */
export const SheetScrollContext = createContext<((offsetY: number) => void) | null>(null);

/** Closes the dialog or sheet this view is drawn in; does nothing outside one (a gallery page). */
export function useOverlayClose(): Close {
  return useContext(OverlayCloseContext) ?? noop;
}

export function useSheetScroll(): ((offsetY: number) => void) | null {
  return useContext(SheetScrollContext);
}
