export type CrashLevel = 'info' | 'error';
export type ScopeContext = Record<string, string | null>;

/** The app's own crash-report client: events it sends carry no shared scope. */
export interface CrashClient {
  captureException(error: unknown, stack: string | undefined, timestamp: Date): void;
  captureMessage(message: string, level: CrashLevel, timestamp: Date): void;
}

export interface CrashReporter {
  /** Starts the shared reporter; an empty DSN sends nothing. */
  start(dsn: string): Promise<void>;
  /** The run's one client of the app's own, built at the first call and the same at every later one. */
  client(dsn: string): CrashClient;
  /** Replaces one context of the shared scope. */
  setContext(name: string, context: ScopeContext): void;
  /** A navigation record of the shared reporter. */
  recordNavigation(from: string | null, to: string): void;
}
