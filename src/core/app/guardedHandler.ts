import { locator } from '../locator/locator';
import { SentryService } from '../services/SentryService';

/** Reports an uncaught error and prints it; the app keeps running. */
export function reportUncaught(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (locator.isRegistered(SentryService)) void locator.get(SentryService).reportError(error, trace);
  console.error(error);
  if (trace) console.error(trace);
}
