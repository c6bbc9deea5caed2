import { locator } from '../locator/locator';
import { SentryService } from './SentryService';

/** Info and error messages become crash-report events; debug messages are dropped. */
export class LoggerService {
  info(message: unknown): void {
    this._sendToSentry(message, 'info');
  }

  error(message: unknown): void {
    this._sendToSentry(message, 'error');
  }

  debug(_message: unknown): void {}

  _sendToSentry(message: unknown, level: string): void {
    const text = this._getMessage(message);
    const sentry = locator.get(SentryService);
    // Not awaited: a send never blocks nor fails the caller.
    if (level === 'info') void sentry.logInfo(text);
    else if (level === 'error') void sentry.logError(text);
  }

  _getMessage(message: unknown): string {
    if (Array.isArray(message)) return message.map((m) => `${String(m)} | `).join('');
    return String(message);
  }
}
