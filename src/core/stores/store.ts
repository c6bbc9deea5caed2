import {
  action,
  computed,
  flow,
  type IComputedValue,
  type IObservableValue,
  type IReactionDisposer,
  type IReactionOptions,
  observable,
  reaction,
} from 'mobx';

type Meta = { fields: string[]; computeds: string[] };
// Per store, the observables of its most derived class: a store's listing shows only its own.
const META = new WeakMap<object, Meta>();

function getterOf(store: object, name: string): (() => unknown) | undefined {
  for (let proto = Object.getPrototypeOf(store); proto; proto = Object.getPrototypeOf(proto)) {
    const desc = Object.getOwnPropertyDescriptor(proto, name);
    if (desc) return desc.get;
  }
  return undefined;
}

type Names<T> = readonly Extract<keyof T, string>[];

/**
 * Turns plain fields, getters and methods of a store into its observable layer. Every field write
 * notifies its readers, also when the value is equal or the very same object: the app changes a
 * few maps in place and writes them back to notify.
 */
export function makeStore<T extends object>(
  store: T,
  baseName: string,
  parts: { fields?: Names<T>; computeds?: Names<T>; actions?: Names<T> },
): void {
  const meta: Meta = { fields: [], computeds: [] };
  META.set(store, meta);
  for (const name of parts.fields ?? []) {
    const box: IObservableValue<unknown> = observable.box((store as Record<string, unknown>)[name], {
      name: `${baseName}.${name}`,
      equals: () => false,
      deep: false,
    });
    const write = action(`${baseName}.${name}`, (v: unknown) => box.set(v));
    Object.defineProperty(store, name, { get: () => box.get(), set: write, enumerable: true, configurable: true });
    meta.fields.push(name);
  }
  for (const name of parts.computeds ?? []) {
    const getter = getterOf(store, name);
    if (!getter) throw new Error(`${baseName}.${name} is not a getter`);
    let held: IComputedValue<unknown> | null = null;
    Object.defineProperty(store, name, {
      get: () => (held ??= computed(() => getter.call(store), { name: `${baseName}.${name}` })).get(),
      enumerable: false,
      configurable: true,
    });
    meta.computeds.push(name);
  }
  for (const name of parts.actions ?? []) {
    const method = (store as Record<string, unknown>)[name];
    if (typeof method !== 'function') throw new Error(`${baseName}.${name} is not a method`);
    Object.defineProperty(store, name, {
      value: action(`${baseName}.${name}`, method.bind(store)),
      writable: true,
      configurable: true,
    });
  }
}

/** The result of a promise inside an async action: `const r = yield* wait(api.load())`. */
export function* wait<T>(value: PromiseLike<T> | T): Generator<unknown, T, unknown> {
  return (yield value) as T;
}

/**
 * An asynchronous action: the writes of each stretch between two waits reach observers together.
 * The body is a generator that waits with `yield* wait(promise)` and runs with `this` = the store.
 */
export function asyncAction<S, A extends unknown[], R>(
  store: S,
  baseName: string,
  method: string,
  body: (this: S, ...args: A) => Generator<unknown, R, unknown>,
): (...args: A) => Promise<R> {
  const run = flow(body);
  Object.defineProperty(run, 'name', { value: `${baseName}.${method}` });
  return (...args: A) => run.apply(store, args) as Promise<R>;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${text(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/** The text listing of a store: every field, then every computed value, with its value. */
export function storeText(store: object): string {
  const meta = META.get(store);
  if (!meta) return '';
  const rec = store as Record<string, unknown>;
  const entries = [...meta.fields, ...meta.computeds].map((name) => `${name}: ${text(rec[name])}`);
  return `${entries.join(',\n')}\n    `;
}

/** Root of every store: its text form is the listing of its observables. */
export abstract class Store {
  toString(): string {
    return storeText(this);
  }
}

/**
 * A reaction that acts on every write of what it reads, also an equal one: MobX's own `reaction`
 * skips its effect when the value is unchanged, which would lose a trigger set twice to one id.
 */
export function react<T>(
  expression: () => T,
  effect: (value: T) => void,
  options: Omit<IReactionOptions<T, boolean>, 'equals'> = {},
): IReactionDisposer {
  return reaction(expression, effect, { ...options, equals: () => false });
}
