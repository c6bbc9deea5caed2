import type { CrashClient, CrashLevel, CrashReporter, ScopeContext } from './CrashReporter';

export type CrashEvent =
  | { kind: 'exception'; error: unknown; stack: string | undefined; timestamp: Date; client: number }
  | { kind: 'message'; message: string; level: CrashLevel; timestamp: Date; client: number };

/** Keeps every event in memory, so tests and the demo can read what would have been sent. */
export class MemoryCrashReporter implements CrashReporter {
  started: string | null = null;
  events: CrashEvent[] = [];
  contexts = new Map<string, ScopeContext>();
  navigations: { from: string | null; to: string }[] = [];
  /** How many clients were built: one per run. */
  clients = 0;
  private own: CrashClient | null = null;

  async start(dsn: string): Promise<void> {
    this.started = dsn;
  }

  // Records whatever the DSN: a stand-in never sends anything.
  client(): CrashClient {
    if (this.own) return this.own;
    const client = ++this.clients;
    this.own = {
      captureException: (error, stack, timestamp) =>
        this.events.push({ kind: 'exception', error, stack, timestamp, client }),
      captureMessage: (message, level, timestamp) =>
        this.events.push({ kind: 'message', message, level, timestamp, client }),
    };
    return this.own;
  }

  setContext(name: string, context: ScopeContext): void {
    this.contexts.set(name, context);
  }

  recordNavigation(from: string | null, to: string): void {
    this.navigations.push({ from, to });
  }
}
