export type Type<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; make: () => T; instance?: T }
  | { kind: 'factory'; make: () => T };

/**
 * A screen or sheet store says so with `static readonly perLookup = true`: the locator then makes a
 * fresh one at every lookup without a registration, so that the store's code loads with its screen
 * rather than at start-up.
 */
export type PerLookup<T> = (new () => T) & { readonly perLookup: true };

function isPerLookup<T>(type: Type<T>): type is Type<T> & PerLookup<T> {
  return (type as Partial<PerLookup<T>>).perLookup === true;
}

/** One process-wide registry from a class to its instance, looked up by class. */
export class Locator {
  private readonly registry = new Map<Type<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.registry.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: Type<T>, make: () => T): void {
    this.registry.set(type, { kind: 'lazy', make });
  }

  registerFactory<T>(type: Type<T>, make: () => T): void {
    this.registry.set(type, { kind: 'factory', make });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registry.has(type);
  }

  get<T>(type: Type<T>): T {
    const reg = this.registry.get(type) as Registration<T> | undefined;
    if (!reg) {
      if (isPerLookup(type)) return new type();
      throw new Error(`${type.name} is not registered in the locator`);
    }
    switch (reg.kind) {
      case 'singleton':
        return reg.instance;
      case 'factory':
        return reg.make();
      case 'lazy':
        if (reg.instance === undefined) reg.instance = reg.make();
        return reg.instance;
    }
  }

  /** Registered types in registration order. */
  types(): Type<unknown>[] {
    return [...this.registry.keys()];
  }

  /** Empties the registry (tests only). */
  reset(): void {
    this.registry.clear();
  }
}

export const locator = new Locator();
