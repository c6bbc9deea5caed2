/*
 * Runs the lazy crash reporter and the lazy real-time client over in-memory adapters. gate holds
 * back the loader's promise, so calls can be made before the adapter arrives; open then releases
 * it, and the tests look at what reached the adapter. Progress is by promise turns alone, with
 * until polling where the number of turns is not fixed.
 */
import { lazyCrashReporter } from './crashReporter/lazyCrashReporter';
import { MemoryCrashReporter } from './crashReporter/memoryCrashReporter';
import { lazyRealtime } from './realtime/lazyRealtime';
import { MemoryRealtime } from './realtime/MemoryRealtime';

const options = {
  cluster: 'ap1',
  activityTimeoutMs: 1,
  pongTimeoutMs: 1,
  maxReconnectionAttempts: 1,
  maxReconnectGapSeconds: 1,
};

/** A loader that resolves only when the test says so. */
function gate<T>(value: T) {
  // The Promise constructor runs its callback at once, so open holds the real resolver before gate
  // returns.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const load = jest.fn(() => opened.then(() => value));
  return { load, open: async () => (open(), await opened, await Promise.resolve()) };
}

describe('the crash reporter loaded after the first page', () => {
  it('keeps what was reported before the SDK is in, and hands it over in order once started', async () => {
    const inner = new MemoryCrashReporter();
    const { load, open } = gate(inner);
    let idle: () => void = () => {};
    // Keeps the scheduled callback instead of running it, so the test chooses when loading may
    // begin.
    const reporter = lazyCrashReporter(load, (run) => (idle = run));
    const client = reporter.client('dsn');

    await reporter.start('dsn');
    reporter.setContext('brand', { id: '7' });
    reporter.recordNavigation(null, '/home');
    client.captureMessage('early', 'info', new Date(0));
    expect(load).not.toHaveBeenCalled();

    idle();
    await open();
    // Waiting for the early message to arrive makes 'late' a report sent after loading.
    await until(() => inner.started === 'dsn' && inner.events.length === 1);
    client.captureMessage('late', 'error', new Date(1));

    expect(inner.contexts.get('brand')).toEqual({ id: '7' });
    expect(inner.navigations).toEqual([{ from: null, to: '/home' }]);
    expect(inner.events.map((e) => e.kind === 'message' && e.message)).toEqual(['early', 'late']);
    expect(inner.clients).toBe(1);
  });

  it('never loads the SDK without a DSN', async () => {
    const { load } = gate(new MemoryCrashReporter());
    // Runs scheduled work at once, so an uncalled load cannot be put down to a callback that never
    // ran.
    const reporter = lazyCrashReporter(load, (run) => run());
    await reporter.start('');
    reporter.client('').captureException(new Error('x'), undefined, new Date(0));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the real-time client loaded on first connect', () => {
  it('subscribes and binds what was asked before the library is in', async () => {
    const inner = new MemoryRealtime();
    const { load, open } = gate(inner);
    const connection = lazyRealtime(load).connect('key', options);
    const heard: unknown[] = [];
    connection.subscribe('orders').bind('updated', (data) => heard.push(data));
    await open();
    await until(() => inner.isSubscribed('orders'));
    inner.emit('orders', 'updated', { id: 1 });
    // Subscribes with the library already in. The payloads differ too: the object is heard as JSON
    // text, the string unchanged.
    connection.subscribe('brand').bind('notice', (data) => heard.push(data));
    inner.emit('brand', 'notice', 'hi');

    expect(heard).toEqual(['{"id":1}', 'hi']);
  });

  it('does not connect once disconnected before the library is in', async () => {
    const inner = new MemoryRealtime();
    const { load, open } = gate(inner);
    lazyRealtime(load).connect('key', options).disconnect();
    await open();
    await Promise.resolve();
    expect(inner.connections).toEqual([]);
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Each await yields one microtask turn; after 50 the loop gives up and the expect fails instead
  // of hanging.
  for (let turn = 0; turn < 50 && !condition(); turn += 1) await Promise.resolve();
  expect(condition()).toBe(true);
}
