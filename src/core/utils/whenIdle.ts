/** Runs `run` once the browser is idle; where there is no idle callback, on a later turn. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
