import { BaseStore } from '@/core/stores/BaseStore';

// A placeholder: its screen fills it in.
export class PayoutSettingsScreenState extends BaseStore {
  static readonly perLookup = true;
}
