/*
 * Pins down what `makeStore`, `react` and `asyncAction` promise to the stores built on them: equal
 * writes notify, the writes of an action arrive together, computed values are cached while
 * observed, and names and `toString` follow the declaring class. Small classes defined here stand
 * for real stores, and reactions or autoruns record what a reader would see and in which order.
 * The last group covers the error map of `BaseStore`, which relies on the same notifications.
 */
import { autorun, isAction, spy } from 'mobx';

import { BaseStore } from './BaseStore';
import { asyncAction, makeStore, react, Store, wait } from './store';

class Counter extends Store {
  count = 0;
  label = 'a';
  runs = 0;

  constructor() {
    super();
    // `runs` is left plain because the computed getter writes it, and a computed value must not
    // change observable state. It also keeps the counter out of `toString`.
    makeStore(this, { runs: false });
  }

  get double(): number {
    this.runs += 1;
    return this.count * 2;
  }

  bumpThenFail(): void {
    this.count += 1;
    this.label = 'b';
    throw new Error('boom');
  }

  readonly load = asyncAction(this, function* (next: Promise<number>) {
    this.count = 1;
    this.label = 'loading';
    this.count = yield* wait(next);
    this.label = 'done';
    return this.count;
  });
}

describe('store pattern', () => {
  it('notifies readers of an equal write and of the same object written back', () => {
    const store = new Counter();
    const seen: number[] = [];
    const dispose = react(
      () => store.count,
      (v) => seen.push(v),
    );
    // The count is already 0, and `react` does not fire on being set up, so the two entries come
    // from these two equal writes alone.
    store.count = 0;
    store.count = 0;
    dispose();
    expect(seen).toEqual([0, 0]);
  });

  it('delivers the writes of a failing action together and passes the error on', () => {
    const store = new Counter();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${store.count}${store.label}`));
    expect(() => store.bumpThenFail()).toThrow('boom');
    dispose();
    // The error does not undo the writes, and the reader sees both at once: there is no '1a' in
    // between.
    expect(seen).toEqual(['0a', '1b']);
  });

  it('runs a computed body once for two reads while it is observed', () => {
    const store = new Counter();
    const dispose = autorun(() => store.double);
    // The autorun has already computed the value once; from here only new computations count.
    store.runs = 0;
    expect([store.double, store.double]).toEqual([0, 0]);
    expect(store.runs).toBe(0);
    // This write makes the autorun compute again, giving runs = 1; the read that follows takes the
    // cached 4 and adds none.
    store.count = 2;
    expect(store.double).toBe(4);
    expect(store.runs).toBe(1);
    dispose();
  });

  it('batches the writes of an async action per stretch between waits', async () => {
    const store = new Counter();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(`${store.count}${store.label}`));
    let resolve!: (v: number) => void;
    const done = store.load(new Promise<number>((r) => (resolve = r)));
    // The stretch before the first wait runs inside the call itself, so its writes are visible
    // before the promise resolves.
    expect(seen).toEqual(['0a', '1loading']);
    resolve(7);
    await expect(done).resolves.toBe(7);
    dispose();
    // The count from the promise and the label after it share one batch, so '7loading' is not
    // seen.
    expect(seen).toEqual(['0a', '1loading', '7done']);
  });

  it('names atoms and actions after the class that declares them', () => {
    class Profile extends BaseStore {
      nickname = '';
      constructor() {
        super();
        makeStore(this);
      }
      get shout(): string {
        return this.nickname.toUpperCase();
      }
      rename(name: string): void {
        this.nickname = name;
      }
      readonly save = asyncAction(this, function* () {
        // Writes an inherited field with the value it already has, which must still be reported,
        // and under the base's name.
        this.isInProgress = false;
      });
    }
    const names: string[] = [];
    const stop = spy((event) => {
      const name = 'name' in event && typeof event.name === 'string' ? event.name : '';
      // Keeps the first word of a name, as an event may carry more text after it.
      if ((event.type === 'action' || event.type === 'update') && name) names.push(name.split(' ')[0] ?? '');
    });
    const store = new Profile();
    store.rename('kim');
    store.clearErrors();
    // Started and disposed at once, so the computed value is read one time; the expected names
    // show that this adds nothing to them.
    autorun(() => store.shout)();
    void store.save();
    stop();
    // The set drops repeats but keeps the order of first appearance, so each action comes before
    // the field it writes. Members taken from the base carry its name even though the instance is
    // a `Profile`.
    expect([...new Set(names)]).toEqual([
      '_Profile.rename',
      '_Profile.nickname',
      '_BaseStore.clearErrors',
      '_BaseStore.errors',
      '_Profile.save',
      '_BaseStore.isInProgress',
    ]);
    // The base's own fields, `errors` and `isInProgress`, do not appear in the text of a derived
    // store.
    expect(store.toString()).toBe('nickname: kim,\nshout: KIM\n    ');
  });

  it('leaves members named plain, and #private ones, out of the observable layer', () => {
    // A base's call makes every method an action before this class can name its plain ones.
    class Meter extends BaseStore {
      reading = 0;
      scratch = 0;
      #ticks = 0;
      constructor() {
        super();
        makeStore(this, { scratch: false, peek: false });
      }
      peek(): number {
        return this.reading;
      }
      tick(): number {
        // A private field can be reached only on the real instance, so this would throw if the
        // action ran with a proxy as `this`.
        this.#ticks += 1;
        return this.#ticks;
      }
    }
    const meter = new Meter();
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(meter.peek() + meter.scratch));
    // Wakes nobody, but the value is there for the next run: writing `reading` then records 2 + 5
    // = 7.
    meter.scratch = 5;
    meter.reading = 2;
    dispose();
    // A plain method still reads as an observer; a plain field wakes nobody.
    expect(seen).toEqual([0, 7]);
    expect(meter.tick()).toBe(1);
    expect([isAction(meter.peek), isAction(meter.tick)]).toEqual([false, true]);
    expect(meter.toString()).toBe('reading: 2\n    ');
  });

  it('makes the actions of a class in the chain that has no constructor of its own', () => {
    class Middle extends BaseStore {
      busy(): void {
        this.isInProgress = true;
      }
    }
    class Leaf extends Middle {
      label = '';
      constructor() {
        super();
        // The only call to `makeStore` between `Leaf` and `BaseStore`, so it has to cover the
        // methods of `Middle` as well.
        makeStore(this);
      }
      get loud(): string {
        return this.label.toUpperCase();
      }
      rename(label: string): void {
        this.label = label;
      }
    }
    const leaf = new Leaf();
    leaf.rename('x');
    expect([isAction(leaf.busy), isAction(leaf.rename)]).toEqual([true, true]);
    expect(leaf.toString()).toBe('label: x,\nloud: X\n    ');
  });

  it('lists fields, then computed values', () => {
    expect(new Counter().toString()).toBe('count: 0,\nlabel: a,\ndouble: 0\n    ');
    expect(new BaseStore().toString()).toBe('errors: null,\nisInProgress: false\n    ');
  });
});

describe('BaseStore errors', () => {
  it('setError adds "value" to a fresh map or to the one present', () => {
    const store = new BaseStore();
    store.setError();
    expect(store.errors).toEqual({ value: ['Incorrect value'] });

    const present = { errors: ['Taken'], name: ['Taken'], value: ['Old'] };
    store.errors = present;
    store.setError();
    // The same object must stay in place: only `value` is replaced in it, and the other keys keep
    // their messages.
    expect(store.errors).toBe(present);
    expect(store.errors).toEqual({ errors: ['Taken'], name: ['Taken'], value: ['Incorrect value'] });
  });

  it('clearErrors writes null again and notifies', () => {
    const store = new BaseStore();
    let runs = 0;
    const dispose = react(
      () => store.errors,
      () => (runs += 1),
    );
    // The errors are null from the start, so both calls are equal writes and still have to give
    // the 2 runs expected below.
    store.clearErrors();
    store.clearErrors();
    dispose();
    expect(store.errors).toBeNull();
    expect(runs).toBe(2);
  });
});
