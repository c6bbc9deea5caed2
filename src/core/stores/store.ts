import {
  action,
  computed,
  flow,
  observable,
  reaction,
  type IComputedValue,
  type IObservableValue,
  type IReactionDisposer,
  type IReactionOptions,
} from 'mobx';

/** What `makeStore` made of one store so far. */
type Made = {
  /** Per call (one per class, top first): the fields that class's initialisers added. */
  fieldLevels: string[][];
  /** Per class: its getters made computed values, in declaration order. */
  computeds: Map<object, string[]>;
  /** Members made on the instance from the prototypes (actions and computed values). */
  members: Set<string>;
  asyncs: Set<string>;
  plain: Set<string>;
};

const MADE = new WeakMap<object, Made>();
const ASYNC_NAME = Symbol('asyncActionName');

type AsyncRunner = { [ASYNC_NAME]: { name: string } };

function isAsyncRunner(value: unknown): value is AsyncRunner {
  return typeof value === 'function' && ASYNC_NAME in value;
}

/** The store's classes below the root (`Store`, or a plain object), top first. */
function classChain(store: object): object[] {
  const chain: object[] = [];
  for (
    let proto: object | null = Object.getPrototypeOf(store);
    proto && proto !== Store.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    chain.unshift(proto);
  }
  return chain;
}

function isGenerator(fn: unknown): boolean {
  return typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction';
}

function defineField(store: object, name: string, atomName: string): void {
  let initial: unknown = (store as Record<string, unknown>)[name];
  let box: IObservableValue<unknown> | null = null;
  let write: ((value: unknown) => void) | null = null;
  // Created at first use: a store with many fields costs little until they are read.
  const atom = (): IObservableValue<unknown> => {
    if (!box) {
      box = observable.box(initial, { name: atomName, equals: () => false, deep: false });
      initial = undefined;
    }
    return box;
  };
  Object.defineProperty(store, name, {
    get: () => atom().get(),
    set: (value: unknown) => (write ??= action(atomName, (v: unknown) => atom().set(v)))(value),
    enumerable: true,
    configurable: true,
  });
}

function defineComputed(store: object, name: string, getter: () => unknown, computedName: string): void {
  let held: IComputedValue<unknown> | null = null;
  Object.defineProperty(store, name, {
    get: () => (held ??= computed(() => getter.call(store), { name: computedName })).get(),
    enumerable: false,
    configurable: true,
  });
}

function className(proto: object): string {
  return `_${(proto as { constructor: { name: string } }).constructor.name}`;
}

/** Getters become computed values and methods actions, each named after the class declaring it. */
function makeMembers(store: object, chain: object[], made: Made): void {
  for (const proto of chain) {
    const baseName = className(proto);
    const computeds: string[] = [];
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || made.plain.has(name)) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, name);
      if (!desc) continue;
      if (desc.set) throw new Error(`${baseName}.${name}: a store has no setters; write an action`);
      if (desc.get) {
        defineComputed(store, name, desc.get, `${baseName}.${name}`);
        computeds.push(name);
        made.members.add(name);
      } else if (isGenerator(desc.value)) {
        throw new Error(`${baseName}.${name}: write an asynchronous action with asyncAction`);
      } else if (typeof desc.value === 'function') {
        Object.defineProperty(store, name, {
          value: action(`${baseName}.${name}`, (desc.value as (...args: unknown[]) => unknown).bind(store)),
          writable: true,
          configurable: true,
        });
        made.members.add(name);
      }
    }
    made.computeds.set(proto, computeds);
  }
}

/**
 * Makes the observable layer of a store. Every class of the store ends its constructor with
 * `makeStore(this)`: a subclass's field initialisers run after its base's constructor, so each
 * call takes the fields that its own class added.
 *
 * - Own fields become observable fields (atom "_Class.field"). Every write notifies, also an equal
 *   value or the very same object written back.
 * - Getters become computed values, methods synchronous actions ("_Class.method"), at the first
 *   call for every class of the chain (a class without a constructor still gets its actions).
 * - Fields holding an `asyncAction` keep it and give it its name.
 * - ES `#private` members are invisible here: services, timers and disposers live there.
 * - A public member that must stay plain (not observed, not an action) is named in `plain`.
 */
export function makeStore<T extends object>(store: T, plain: { [K in keyof T]?: false } = {}): void {
  const chain = classChain(store);
  const made: Made = MADE.get(store) ?? {
    fieldLevels: [],
    computeds: new Map(),
    members: new Set(),
    asyncs: new Set(),
    plain: new Set(),
  };
  const proto = chain[made.fieldLevels.length];
  if (!proto) throw new Error(`makeStore ran more often than ${store.constructor.name} has classes`);
  const baseName = className(proto);
  const claimed = new Set([...made.fieldLevels.flat(), ...made.asyncs]);

  for (const name of Object.keys(plain)) {
    made.plain.add(name);
    // Made by a base's call before this class could say so: back to the plain method.
    if (made.members.delete(name)) delete (store as Record<string, unknown>)[name];
  }
  if (made.fieldLevels.length === 0) makeMembers(store, chain, made);

  const fields: string[] = [];
  for (const name of Object.keys(store)) {
    if (claimed.has(name) || made.plain.has(name)) continue;
    const value = (store as Record<string, unknown>)[name];
    if (isAsyncRunner(value)) {
      value[ASYNC_NAME].name = `${baseName}.${name}`;
      made.asyncs.add(name);
    } else {
      defineField(store, name, `${baseName}.${name}`);
      fields.push(name);
    }
  }
  made.fieldLevels.push(fields);
  MADE.set(store, made);
}

/** The result of a promise inside an async action: `const r = yield* wait(api.load())`. */
export function* wait<T>(value: PromiseLike<T> | T): Generator<unknown, T, unknown> {
  return (yield value) as T;
}

/**
 * An asynchronous action, held in a field: `readonly load = asyncAction(this, function* () {...})`.
 * The writes of each stretch between two waits reach observers together. The body waits with
 * `yield* wait(promise)` and runs with `this` = the store; `makeStore` names it after its field.
 */
export function asyncAction<S, A extends unknown[], R>(
  store: S,
  body: (this: S, ...args: A) => Generator<unknown, R, unknown>,
): (...args: A) => Promise<R> {
  const label = { name: '<unnamed asyncAction>' };
  let run: ((...args: A) => Promise<R>) | null = null;
  const start = (...args: A): Promise<R> => {
    if (!run) {
      Object.defineProperty(body, 'name', { value: label.name });
      run = flow(body) as unknown as (...args: A) => Promise<R>;
    }
    return run.apply(store, args);
  };
  return Object.assign(start, { [ASYNC_NAME]: label });
}

function text(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${text(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/** The text listing of a store: the fields its last class added, then that class's computed values. */
export function storeText(store: object): string {
  const made = MADE.get(store);
  if (!made) return '';
  const leaf = Object.getPrototypeOf(store) as object;
  const names = [
    ...(made.fieldLevels.at(-1) ?? []),
    ...(made.computeds.get(leaf) ?? []).filter((n) => !made.plain.has(n)),
  ];
  const rec = store as Record<string, unknown>;
  return `${names.map((name) => `${name}: ${text(rec[name])}`).join(',\n')}\n    `;
}

/** What `makeStore` made of a store, over every class of it (for checks). */
export function storeShape(store: object): { fields: string[]; plain: string[] } {
  const made = MADE.get(store);
  return { fields: made?.fieldLevels.flat() ?? [], plain: [...(made?.plain ?? [])] };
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
