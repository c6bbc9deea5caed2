/* eslint-disable @typescript-eslint/no-require-imports */
import { usesStandIns } from '..';
import type { Notifications } from './Notifications';

let override: Notifications | null = null;
let fallback: Notifications | null = null;

/** The notifications facility of this run. */
export function notifications(): Notifications {
  if (override) return override;
  // Required lazily, so that a stand-in start never loads the messaging SDK.
  fallback ??= usesStandIns()
    ? new (require('./MemoryNotifications').MemoryNotifications)()
    : require('./deviceNotifications').deviceNotifications;
  return fallback as Notifications;
}

/** Puts a facility in place of the platform's (tests); null gives the platform's back. */
export function setNotificationsForTests(next: Notifications | null): void {
  override = next;
}
