/** Field name to messages; "errors" holds every message. */
export type ErrorData = Record<string, string[]>;

/** Why a call failed: callers branch on this, never on a message's wording. */
export const Failure = {
  /** The request never reached the back end (no network, name or TLS failure, reset). */
  noConnection: 'no_connection',
  /** No answer within the client's time limit. */
  timeLimit: 'time_limit',
  /** No usable sign-in: no token stored, or a 401 that no renewal cured (the creator is signed out). */
  signInRefused: 'sign_in_refused',
  forbidden: 'forbidden',
  notFound: 'not_found',
  /** The back end refused the request, usually with messages per field. */
  refused: 'refused',
  /** A 5xx, or a renewal the back end could not serve. */
  serverError: 'server_error',
  /** An answer that is not JSON, or not the records it should hold. */
  unreadable: 'unreadable',
} as const;
export type Failure = (typeof Failure)[keyof typeof Failure];

/** Failures that may pass by themselves: worth a "Try again", not a crash report. */
export const TRANSIENT_FAILURES: ReadonlySet<Failure> = new Set([Failure.noConnection, Failure.timeLimit]);

/** A call that got the answer it asked for (a read: the records it was turned into). */
export class Succeeded<T> {
  readonly ok = true as const;
  constructor(
    readonly value: T,
    /** The HTTP status of the answer; null when the value did not come from one. */
    readonly status: number | null = 200,
  ) {}
}

/** A call that failed: why, the HTTP status (null when none came), and the messages per field. */
export class Failed {
  readonly ok = false as const;
  constructor(
    readonly failure: Failure,
    readonly errors: ErrorData,
    readonly status: number | null = null,
  ) {}

  /** A failure that may pass by itself (no connection, time limit). */
  get isTransient(): boolean {
    return TRANSIENT_FAILURES.has(this.failure);
  }
}

/** The outcome of every REST call, and of a read turned into records: never an exception for an expected failure. */
export type ApiResult<T = unknown> = Succeeded<T> | Failed;

export const succeeded = <T>(value: T, status: number | null = 200): Succeeded<T> => new Succeeded(value, status);

export const failed = (failure: Failure, errors: ErrorData, status: number | null = null): Failed =>
  new Failed(failure, errors, status);

/** A failure with one general message. */
export const failedWith = (failure: Failure, text: string, status: number | null = null): Failed =>
  failed(failure, { errors: [text] }, status);
