import { asyncAction, makeStore } from './store';
import { BaseStore } from './BaseStore';

/** The creator's session. */
export class UserStore extends BaseStore {
  /** Null until the stored token has been checked. */
  isAuthenticated: boolean | null = null;

  constructor() {
    super();
    makeStore<UserStore>(this, '_UserStore', { fields: ['isAuthenticated'] });
  }

  // No token store is wired yet: every launch starts signed out.
  readonly checkLocalToken = asyncAction(this, '_UserStore', 'checkLocalToken', function* () {
    this.isAuthenticated = false;
  });
}
