import { makeStore, Store } from './store';

/** Field name to messages; general messages sit under "errors". */
export type ErrorMap = Record<string, string[]>;

type Listener = () => void;

/** Base of every store that runs requests or shows form errors. */
export class BaseStore extends Store {
  errors: ErrorMap | null = null;
  isInProgress = false;

  readonly #listeners = new Set<Listener>();

  constructor() {
    super();
    makeStore(this);
  }

  setInProgress(value: boolean): void {
    this.isInProgress = value;
  }

  /** Marks the "value" field wrong; other messages stay. */
  setError(): void {
    const map = this.errors ?? {};
    map.value = ['Incorrect value'];
    this.errors = map;
  }

  clearErrors(): void {
    this.errors = null;
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
