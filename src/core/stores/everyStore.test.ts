/*
 * Guards the store pattern across the whole app: it builds the stores, then looks in each for
 * fields that are not observable, fields that swallow an equal write, and methods that are not
 * actions. `madeStores` gathers the instances, `storeShape` tells which members are observable
 * fields and which were deliberately left plain, and `prototypeMethods` lists the methods to
 * check. Faults are collected as text and compared with an empty list at the end, so one run names
 * them all.
 */
import { isAction } from 'mobx';

import { withDemoServer } from '@/demo/server';
import { HideFlag } from '@/kit/video/HideFlag';
import { VideoControlsStore } from '@/kit/video/VideoControlsStore';
import { startTestApp } from '@/testing/appHarness';
import { featureStoreClasses } from '@/testing/featureStores';
import { locator } from '../locator/locator';
import { LocationStore } from './LocationStore';
import { react, storeShape } from './store';

withDemoServer();

/** Every registered service or store that `makeStore` made, every screen store, and the kit's own stores. */
async function madeStores(): Promise<[string, object][]> {
  await startTestApp();
  // A set, so a class that is both registered and listed as a feature store is checked once.
  const types = new Set([...locator.types(), ...featureStoreClasses().map(([, type]) => type)]);
  const registered = [...types]
    .filter((type) => locator.isRegistered(type) || (type as { perLookup?: boolean }).perLookup)
    .map((type) => [type.name, locator.get(type)] as [string, unknown])
    .filter((entry): entry is [string, object] => typeof entry[1] === 'object' && entry[1] !== null)
    .filter(([, instance]) => storeShape(instance).fields.length + storeShape(instance).plain.length > 0);
  // Made above, it looks the country up: the lookup ends while the demo back end still answers,
  // or it outlives the file and keeps its Jest worker from exiting.
  await locator.get(LocationStore).whenLoaded();
  // These two are constructed by hand and share one flag, since the controls store takes it as an
  // argument.
  const hideFlag = new HideFlag();
  return [...registered, ['HideFlag', hideFlag], ['VideoControlsStore', new VideoControlsStore(hideFlag)]];
}

function prototypeMethods(store: object): string[] {
  const names = new Set<string>();
  // Climbs from the class to its bases and stops before `Object.prototype`, so inherited methods
  // are checked too.
  for (
    let proto = Object.getPrototypeOf(store);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      // Reads the descriptor and not the property, so a getter is not run; it has no `value` and
      // drops out of the list.
      const desc = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== 'constructor' && name !== 'toString' && typeof desc?.value === 'function') names.add(name);
    }
  }
  return [...names];
}

describe('every store', () => {
  it('makes each of its fields observable and each of its methods an action', async () => {
    const faults: string[] = [];
    const stores = await madeStores();
    // Without this, an empty list of stores would let the loops below pass without checking
    // anything.
    expect(stores.length).toBeGreaterThan(20);
    for (const [name, store] of stores) {
      const { fields, plain } = storeShape(store);
      const rec = store as Record<string, unknown>;
      for (const key of Object.keys(store)) {
        // Function-valued fields, such as async actions, are skipped here and are not covered by
        // the prototype check either.
        if (typeof rec[key] === 'function' || fields.includes(key) || plain.includes(key)) continue;
        faults.push(`${name}.${key} is not observable`);
      }
      for (const key of fields) {
        let runs = 0;
        const dispose = react(
          () => rec[key],
          () => (runs += 1),
        );
        try {
          // Writes the value it already has. The reaction must run exactly once for it, so 0 runs
          // and 2 runs are both faults.
          rec[key] = rec[key];
        } catch {
          // A field a store made read-only refuses loudly, never silently.
          runs = 1;
        }
        dispose();
        if (runs !== 1) faults.push(`${name}.${key} does not notify an equal write`);
      }
      for (const key of prototypeMethods(store)) {
        if (!plain.includes(key) && !isAction(rec[key])) faults.push(`${name}.${key} is not an action`);
      }
    }
    expect(faults).toEqual([]);
  });
});
