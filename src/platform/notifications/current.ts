import { platform } from '..';
import type { Notifications } from './Notifications';

let override: Notifications | null = null;

/** The notifications facility of this run. */
export function notifications(): Notifications {
  return override ?? platform().notifications;
}

/** Puts a facility in place of the platform's (tests); null gives the platform's back. */
export function setNotificationsForTests(next: Notifications | null): void {
  override = next;
}
