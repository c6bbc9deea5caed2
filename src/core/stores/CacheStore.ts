import type { Brand } from '../../records/brand';
import { makeStore, Store } from './store';

/** The app-wide cache of the creator's brands and the active brand's records. */
export class CacheStore extends Store {
  brandsMap = new Map<number, Brand>();
  activeBrandId: number | null = null;

  constructor() {
    super();
    makeStore<CacheStore>(this, '_CacheStore', { fields: ['brandsMap', 'activeBrandId'], actions: ['clear'] });
  }

  clear(): void {
    this.brandsMap = new Map();
    this.activeBrandId = null;
  }
}
