import { BaseStore } from '../../../core/stores/BaseStore';

// A placeholder: its screen fills it in.
export class GstStatusScreenState extends BaseStore {
  static readonly perLookup = true;
}
