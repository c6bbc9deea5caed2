import { makeStore, Store } from '@/core/stores/store';

/** The player's shared "controls asleep" flag; the controls start asleep. */
export class HideFlag extends Store {
  hidden = true;

  constructor() {
    super();
    makeStore(this);
  }

  set(hidden: boolean): void {
    this.hidden = hidden;
  }
}
