import { BaseStore } from './BaseStore';
import { makeStore } from './store';

/** The creator's brands, tags and countries, and the active brand. */
export class CoreStore extends BaseStore {
  isReady = false;
  healthCheckFailed = false;
  brandSetupPending = false;

  constructor() {
    super();
    makeStore<CoreStore>(this, '_CoreStore', { fields: ['isReady', 'healthCheckFailed', 'brandSetupPending'] });
  }
}
