import { platform } from '@/platform';
import type { CrashClient } from '@/platform/crashReporter/CrashReporter';
import { settings } from '../config/settings';

/**
 * The app's own crash-report sender. The locator makes a new one per lookup, so the client is the
 * run's one, not the instance's: a client per log line would be a client per line.
 */
export class SentryService {
  private readonly client: CrashClient;

  constructor() {
    this.client = platform().crashReporter.client(settings.sentryDsn);
  }

  async reportError(error: unknown, stackTrace?: string): Promise<void> {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    this.client.captureException(error, stack, platform().clock.now());
  }

  async logInfo(message: string): Promise<void> {
    this.client.captureMessage(message, 'info', platform().clock.now());
  }

  async logError(message: string): Promise<void> {
    this.client.captureMessage(message, 'error', platform().clock.now());
  }

  /** The brand on the shared scope; sign-out passes three empty values. */
  updateBrandScopeWithSentry(id: string | null, phone: string | null, email: string | null): void {
    platform().crashReporter.setContext('user', { id, phone, email });
  }
}
