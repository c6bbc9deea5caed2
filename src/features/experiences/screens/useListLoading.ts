/*
 * Keeps an experiences store loaded for the screens that show it: on openings, shortly after
 * mounting, and when the refresh trigger rises. The MobX reaction lives from the delayed start
 * until the cleanup. Failed loads go to `reportUncaught`.
 */
import { reaction } from 'mobx';
import { useEffect } from 'react';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { useOpenings } from '@/core/router/tabs';
import { TriggerStore } from '@/core/stores/TriggerStore';
import type { ExperiencesScreenState } from '../stores/ExperiencesScreenState';

/** Loads the list on each opening, and again whenever a save elsewhere raises the refresh trigger. */
export function useListLoading(store: ExperiencesScreenState): void {
  useOpenings(() => store.init().catch(reportUncaught));
  useEffect(() => {
    const triggers = locator.get(TriggerStore);
    let stop: (() => void) | null = null;
    const started = setTimeout(() => {
      store.init().catch(reportUncaught);
      stop = reaction(
        () => triggers.refreshBrandEventTrigger,
        (raised) => {
          // Clearing the trigger changes the observed value and runs this again; the guard ends
          // that second run. `fireImmediately` catches a trigger raised before the screen mounted.
          if (raised <= 0) return;
          store.init().catch(reportUncaught);
          triggers.clearRefreshBrandEventTrigger();
        },
        { fireImmediately: true },
      );
    }, 0);
    // `stop` is still null if the screen goes before the timer fires.
    return () => {
      clearTimeout(started);
      stop?.();
    };
  }, [store]);
}
