import { BaseStore } from '../../../core/stores/BaseStore';

// A placeholder: its screen fills it in.
export class CreateItemScreenState extends BaseStore {
  static readonly perLookup = true;
  // Handed to the next page as its route's extra.
  static readonly routeKind = 'CreateItemScreenState';
}
