import { makeStore } from '@/core/stores/store';
import { FulfilmentStore } from './FulfilmentStore';

/** "/store-settings/:id": the brand's pickup and delivery, and both at once as the store's availability. */
export class StoreSettingsScreenState extends FulfilmentStore {
  static readonly perLookup = true;
  constructor() {
    super();
    makeStore(this);
  }
}
