import { makeStore, Store } from './store';

/** The app-wide cache of the creator's brands and the active brand's records. */
export class CacheStore extends Store {
  activeBrandId: number | null = null;

  constructor() {
    super();
    makeStore<CacheStore>(this, '_CacheStore', { fields: ['activeBrandId'] });
  }
}
