import { makeStore, Store } from '../../core/stores/store';

/** The player's shared "controls asleep" flag; the controls start asleep. */
export class HideFlag extends Store {
  hidden = true;

  constructor() {
    super();
    makeStore<HideFlag>(this, '_HideFlag', { fields: ['hidden'], actions: ['set'] });
  }

  set(hidden: boolean): void {
    this.hidden = hidden;
  }
}
