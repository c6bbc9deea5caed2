import { BaseStore } from '../../../core/stores/BaseStore';

// A placeholder: its screen fills it in.
export class ScheduledOrdersScreenState extends BaseStore {
  static readonly perLookup = true;
}
