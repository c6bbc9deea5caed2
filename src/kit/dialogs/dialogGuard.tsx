import { createContext, useContext, useRef, useState } from 'react';

import { AppButton, type AppButtonProps } from '../buttons';

/** A dialog's action; a promise it returns holds the dialog until it settles. */
export type DialogAction = () => unknown;

export type DialogGuard = {
  /** An action runs (kept only for a dialog that draws it). */
  isRunning: boolean;
  /** The press handler of `action`, ignored while any action of the dialog runs. */
  guard: (action: DialogAction) => () => void;
};

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One action at a time for a dialog. A press is checked against a ref, not the drawn state, since
 * the second tap of a double tap comes before the busy look is drawn. An action that returns a
 * promise holds the dialog until it settles (a failed one can then be tried again); one that
 * returns nothing has done its work, and the dialog takes no second action.
 */
export function useDialogGuard({ drawsBusy = false }: { drawsBusy?: boolean } = {}): DialogGuard {
  const running = useRef(false);
  const [isRunning, setRunning] = useState(false);
  const guard = (action: DialogAction) => () => {
    if (running.current) return;
    running.current = true;
    const result = action();
    if (!isPromiseLike(result)) return;
    // Only a dialog that draws the busy look redraws for it.
    if (drawsBusy) setRunning(true);
    const release = () => {
      running.current = false;
      if (drawsBusy) setRunning(false);
    };
    void result.then(release, (error: unknown) => {
      release();
      throw error;
    });
  };
  return { isRunning, guard };
}

const DialogGuardContext = createContext<DialogGuard | null>(null);

export const DialogGuardProvider = DialogGuardContext.Provider;

/** A caller's button in a dialog that gives its actions as buttons: it shares the dialog's guard. */
export function DialogButton({ onPressed, ...props }: Omit<AppButtonProps, 'onPressed'> & { onPressed: DialogAction }) {
  const dialog = useContext(DialogGuardContext);
  if (dialog === null) return <AppButton {...props} onPressed={() => void onPressed()} />;
  return <AppButton {...props} onPressed={dialog.guard(onPressed)} />;
}
