/*
 * Checks, against a mocked SDK that records what it is asked to send, that repeated requests for a
 * client share a single SDK client.
 */
import * as Sentry from '@sentry/react-native';

import { sentryCrashReporter } from './sentryCrashReporter';

jest.mock('@sentry/react-native', () => {
  const sent: string[] = [];
  return {
    sent,
    // A shared client has to exist, or the reporter builds none of its own and sends nothing.
    getClient: () => ({ getOptions: () => ({}) }),
    ReactNativeClient: jest.fn().mockImplementation(() => ({
      init() {},
      captureMessage: (message: string) => sent.push(message),
      captureException: () => sent.push('exception'),
    })),
  };
});

const sdk = Sentry as unknown as { sent: string[]; ReactNativeClient: jest.Mock };

describe('sentryCrashReporter', () => {
  it('builds one client for the whole run, however many callers ask for one', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1';
    for (let i = 0; i < 10; i++) sentryCrashReporter.client(dsn).captureMessage(`line ${i}`, 'info', new Date());
    sentryCrashReporter.client(dsn).captureException(new Error('x'), undefined, new Date());
    expect(sdk.ReactNativeClient).toHaveBeenCalledTimes(1);
    // Ten messages and one exception make 11, so sharing the client loses no event.
    expect(sdk.sent).toHaveLength(11);
  });
});
