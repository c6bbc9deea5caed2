import { autorun, getDebugName, isAction, spy } from 'mobx';

import { BaseStore } from './BaseStore';
import { asyncAction, makeStore, react, Store, wait } from './store';

class Counter extends Store {
  count = 0;
  label = 'a';
  runs = 0;

  constructor() {
    super();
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
    const dispose = react(() => store.count, (v) => seen.push(v));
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
    expect(seen).toEqual(['0a', '1b']);
  });

  it('runs a computed body once for two reads while it is observed', () => {
    const store = new Counter();
    const dispose = autorun(() => store.double);
    store.runs = 0;
    expect([store.double, store.double]).toEqual([0, 0]);
    expect(store.runs).toBe(0);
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
    expect(seen).toEqual(['0a', '1loading']);
    resolve(7);
    await expect(done).resolves.toBe(7);
    dispose();
    expect(seen).toEqual(['0a', '1loading', '7done']);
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
    expect(store.errors).toBe(present);
    expect(store.errors).toEqual({ errors: ['Taken'], name: ['Taken'], value: ['Incorrect value'] });
  });

  it('clearErrors writes null again and notifies', () => {
    const store = new BaseStore();
    let runs = 0;
    const dispose = react(() => store.errors, () => (runs += 1));
    store.clearErrors();
    store.clearErrors();
    dispose();
    expect(store.errors).toBeNull();
    expect(runs).toBe(2);
  });
});
