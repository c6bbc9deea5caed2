/*
 * Sends the browser's uncaught errors and unhandled rejections to one handler in place of its
 * default console message; an event without an error object passes its message text.
 */
import type { UncaughtHandler } from './errorHooks';

export type { UncaughtHandler } from './errorHooks';

export function installErrorHooks(handler: UncaughtHandler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, (event.error as Error | undefined)?.stack);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, (event.reason as Error | undefined)?.stack);
  });
}
