/*
 * Runs the browser reporter on the real SDK core with only fetch replaced, and reads the event out
 * of the request body. The reporter is started once for all cases, and each case sends one error
 * with a hand-written stack in one browser's format.
 */
import { itemAt } from '@/core/utils/lists';
import { sentryCrashReporter } from './sentryCrashReporter.web';

describe("the browser's crash reporter", () => {
  const sent: string[] = [];
  beforeAll(async () => {
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(init?.body));
      return new Response('{}', { status: 200 });
    });
    await sentryCrashReporter.start('https://key@reports.example/1');
  });

  // Emptied in place, because the fetch replacement keeps pushing to this same array.
  beforeEach(() => (sent.length = 0));

  it.each([
    [
      'Chromium',
      'Error: boom\n    at loadOrders (https://app.example/index.js:10:20)\n    at https://app.example/index.js:3:4',
    ],
    ['Firefox', 'loadOrders@https://app.example/index.js:10:20\n@https://app.example/index.js:3:4'],
  ])('sends an error with the frames of its %s stack, the shared context and the navigation', async (_, stack) => {
    sentryCrashReporter.setContext('brand', { id: '7' });
    sentryCrashReporter.recordNavigation('/home', '/orders');
    const error = Object.assign(new Error('boom'), { stack });
    sentryCrashReporter.client('https://key@reports.example/1').captureException(error, undefined, new Date(0));

    // The transport sends asynchronously, so the body is not there yet when captureException
    // returns.
    await until(() => sent.length > 0);
    // An envelope: its header, the item's header, then the event.
    const event = JSON.parse(itemAt(itemAt(sent, 0).split('\n'), 2));
    expect(event.exception.values[0].value).toBe('boom');
    expect(
      event.exception.values[0].stacktrace.frames.map(
        (f: { function: string; lineno: number }) => `${f.function}:${f.lineno}`,
      ),
    ).toEqual(['?:3', 'loadOrders:10']);
    expect(event.contexts.brand).toEqual({ id: '7' });
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'navigation', data: { from: '/home', to: '/orders' } }),
    );
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Gives up after 200 event-loop turns, so an event that never arrives fails the expectation
  // below instead of hanging.
  for (let turn = 0; turn < 200 && !condition(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
