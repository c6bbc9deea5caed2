import type { CrashClient, CrashReporter } from './CrashReporter';

type Call = (reporter: CrashReporter) => void;

/**
 * The browser's crash reporter: the SDK loads once the first page is drawn (the browser is idle), and
 * calls made before then wait for it. Without a DSN nothing is sent, so it never loads at all.
 */
export function lazyCrashReporter(
  load: () => Promise<CrashReporter>,
  whenIdle: (run: () => void) => void,
): CrashReporter {
  let ready: CrashReporter | null = null;
  let dropped = false;
  const waiting: Call[] = [];
  // The run's one client, as the loaded reporter keeps one.
  let own: CrashClient | null = null;
  const later = (call: Call) => {
    if (ready) call(ready);
    else if (!dropped) waiting.push(call);
  };
  return {
    async start(dsn) {
      if (!dsn) {
        dropped = true;
        waiting.length = 0;
        return;
      }
      whenIdle(() => {
        load()
          .then(async (reporter) => {
            await reporter.start(dsn);
            ready = reporter;
            waiting.splice(0).forEach((call) => call(reporter));
          })
          .catch(() => {
            // No crash reports this session; the app itself runs on.
            dropped = true;
            waiting.length = 0;
          });
      });
    },
    client(dsn) {
      own ??= {
        captureException: (error, stack, timestamp) =>
          later((r) => r.client(dsn).captureException(error, stack, timestamp)),
        captureMessage: (message, level, timestamp) =>
          later((r) => r.client(dsn).captureMessage(message, level, timestamp)),
      };
      return own;
    },
    setContext: (name, context) => later((r) => r.setContext(name, context)),
    recordNavigation: (from, to) => later((r) => r.recordNavigation(from, to)),
  };
}
