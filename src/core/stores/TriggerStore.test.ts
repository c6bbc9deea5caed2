/*
 * Pins down how TriggerStore signals its watchers: counters add up until cleared, and a write
 * wakes its watcher even when the value is equal to the one held. The last test fixes the text
 * form, including its order.
 */
import { react } from './store';
import { TriggerStore } from './TriggerStore';

describe('TriggerStore', () => {
  it('counts bumps until cleared', () => {
    const triggers = new TriggerStore();
    triggers.incrementLogoutTrigger();
    triggers.incrementLogoutTrigger();
    expect(triggers.logoutTrigger).toBe(2);
    triggers.clearLogoutTrigger();
    expect(triggers.logoutTrigger).toBe(0);
  });

  it('wakes its watcher at every write, the same id or a cleared counter included', () => {
    const triggers = new TriggerStore();
    const seen: unknown[] = [];
    // `react` does not report the starting values: the expected list begins with the first 5.
    const stop = [
      react(
        () => triggers.cacheOrderTrigger,
        (id) => seen.push(id),
      ),
      react(
        () => triggers.logoutTrigger,
        (n) => seen.push(`logout ${n}`),
      ),
      react(
        () => triggers.replacedOptionCategoryTrigger,
        (pair) => seen.push(pair),
      ),
    ];
    triggers.setCacheOrderTrigger(5);
    triggers.setCacheOrderTrigger(5);
    // The counter is already 0 here, yet `logout 0` must still be recorded.
    triggers.clearLogoutTrigger();
    triggers.setReplacedOptionCategoryTrigger(1, 2);
    const first = triggers.replacedOptionCategoryTrigger;
    triggers.setReplacedOptionCategoryTrigger(1, 2);
    stop.forEach((s) => s());
    expect(seen).toEqual([5, 5, 'logout 0', { oldId: 1, newId: 2 }, { oldId: 1, newId: 2 }]);
    // `toEqual` above compares contents only; this shows the second write of 1, 2 stored a new
    // object.
    expect(triggers.replacedOptionCategoryTrigger).not.toBe(first);
  });

  it('lists its thirteen triggers in order', () => {
    const lines = new TriggerStore().toString().split(',\n');
    expect(lines).toHaveLength(13);
    expect(lines[0]).toBe('discountsScreenTrigger: 0');
    // No separator follows the last entry, so splitting leaves the closing newline and four spaces
    // on it.
    expect(lines[12]).toBe('listEventDialogTrigger: 0\n    ');
  });
});
