/*
 * Checks how log messages turn into text and reach the crash reporter, then what SentryService
 * itself records there. The joining cases call the logger directly, while the others start a test
 * app and take the service from the locator, so that its events land in the app's recording
 * reporter.
 */
import { startTestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { LoggerService } from './LoggerService';
import { SentryService } from './SentryService';

describe('LoggerService', () => {
  // The separator follows every item, the last one included, so ['a', 1] ends in ' | ' while an
  // empty list gives ''.
  it.each([
    [['a', 1], 'a | 1 | '],
    [[], ''],
    ['plain', 'plain'],
    [42, '42'],
  ])('joins %p as %p', (message, text) => {
    expect(new LoggerService()._getMessage(message)).toBe(text);
  });

  it('sends info and error as events at their level and drops debug', async () => {
    const app = await startTestApp();
    const logger = locator.get(LoggerService);
    logger.info('hello');
    logger.debug('quiet');
    logger.error(['bad', 2]);
    // The logger does not await its sends, so this relies on each event being recorded before the
    // logging call returns.
    expect(app.crashReporter.events.map((e) => (e.kind === 'message' ? [e.level, e.message] : e.kind))).toEqual([
      ['info', 'hello'],
      ['error', 'bad | 2 | '],
    ]);
  });
});

describe('SentryService', () => {
  it('reports an error with its stack and replaces the "user" scope context', async () => {
    const app = await startTestApp();
    const sentry = locator.get(SentryService);
    const error = new Error('broken');
    await sentry.reportError(error, 'at somewhere');
    expect(app.crashReporter.events).toEqual([
      expect.objectContaining({ kind: 'exception', error, stack: 'at somewhere' }),
    ]);

    sentry.updateBrandScopeWithSentry('7', '+6581234567', 'chef@example.com');
    sentry.updateBrandScopeWithSentry(null, null, null);
    expect(app.crashReporter.contexts.get('user')).toEqual({ id: null, phone: null, email: null });
  });
});
