import { format } from 'util';

type Level = 'error' | 'warn';
type Expected = { pattern: RegExp; seen: number };
type Logged = { level: Level; text: string; test: string | undefined };
type GuardState = { expected: Expected[]; unexpected: Logged[] };

// On the global object: a test that resets its modules gets a fresh copy of this file, the guard
// installed by the set-up file must still see what the test expects.
const holder = globalThis as { __consoleGuard?: GuardState };
const state = (holder.__consoleGuard ??= { expected: [], unexpected: [] });

/**
 * Says that the running test provokes a `console.error` matching `pattern` on purpose (a logged
 * crash, a refused sign-in). Matching errors are not printed; the test fails if none comes.
 */
export function expectConsoleError(pattern: RegExp): void {
  state.expected.push({ pattern, seen: 0 });
}

/**
 * Makes `console.error` and `console.warn` record what they are given, so that the test in which
 * an unexpected one came (an act() warning comes this way) fails with it. Called once per test file
 * by the Jest set-up.
 */
export function installConsoleGuard(): void {
  const record = (level: Level) =>
    function guarded(...args: unknown[]): void {
      const text = format(...args);
      const expected = level === 'error' ? state.expected.find((e) => e.pattern.test(text)) : undefined;
      if (expected) {
        expected.seen += 1;
        return;
      }
      state.unexpected.push({ level, text, test: expect.getState().currentTestName });
    };
  console.error = record('error');
  console.warn = record('warn');

  afterEach(() => {
    const unexpected = state.unexpected;
    const missing = state.expected.filter((e) => e.seen === 0);
    state.unexpected = [];
    state.expected = [];
    const faults = [
      ...unexpected.map((l) => `console.${l.level}${l.test ? ` (in "${l.test}")` : ''}:\n${l.text}`),
      ...missing.map((e) => `an expected console.error matching ${e.pattern} never came`),
    ];
    if (faults.length > 0) throw new Error(faults.join('\n\n'));
  });

  // What came after the last test's check (an unmount, a hook that runs later) still counts.
  afterAll(() => {
    const unexpected = state.unexpected;
    state.unexpected = [];
    if (unexpected.length > 0) {
      throw new Error(
        unexpected.map((l) => `console.${l.level}${l.test ? ` (after "${l.test}")` : ''}:\n${l.text}`).join('\n\n'),
      );
    }
  });
}
