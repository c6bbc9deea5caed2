import { makeStore, Store } from './store';

/** Field name to messages; general messages sit under "errors". */
export type ErrorMap = Record<string, string[]>;

type Listener = () => void;

/** Base of every store that runs requests or shows form errors. */
export class BaseStore extends Store {
  errors: ErrorMap | null = null;
  isInProgress = false;

  private readonly _listeners = new Set<Listener>();

  constructor() {
    super();
    makeStore<BaseStore>(this, '_BaseStore', {
      fields: ['errors', 'isInProgress'],
      actions: ['setInProgress', 'setError', 'clearErrors'],
    });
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
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
