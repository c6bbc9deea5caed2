import { when } from 'mobx';

/** Longer than any honest wait in a test, shorter than Jest's own limit, so the message shows. */
const UNTIL_LIMIT_MS = 20_000;

/**
 * Resolves once `condition` holds. The condition must read observables (store fields, computed
 * values): MobX `when` looks again at every change of what it read, never on a clock.
 */
export async function until(condition: () => boolean, what = 'the awaited condition'): Promise<void> {
  try {
    await when(condition, { timeout: UNTIL_LIMIT_MS });
  } catch {
    throw new Error(`until: ${what} never held (condition: ${condition.toString()})`);
  }
}
