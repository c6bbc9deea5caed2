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

/** The outcome of every REST call: never an exception for an expected failure. */
export class ApiResult<T = unknown> {
  private constructor(
    readonly isError: boolean,
    readonly data: T | ErrorData | null,
    /** Why it failed; null on success. */
    readonly failure: Failure | null,
    /** The HTTP status of the answer; null when none came (or the client sent nothing). */
    readonly status: number | null,
  ) {}

  static ok<T>(data: T, status: number | null = 200): ApiResult<T> {
    return new ApiResult<T>(false, data, null, status);
  }

  static fail(failure: Failure, data: ErrorData, status: number | null = null): ApiResult<never> {
    return new ApiResult<never>(true, data, failure, status);
  }

  static message(failure: Failure, text: string, status: number | null = null): ApiResult<never> {
    return ApiResult.fail(failure, { errors: [text] }, status);
  }

  /** The error map of a failed call, or null on success. */
  get errors(): ErrorData | null {
    return this.isError ? (this.data as ErrorData) : null;
  }

  /** The first general message of a failed call. */
  get firstError(): string | null {
    return this.errors?.errors?.[0] ?? null;
  }

  /** A failure that may pass by itself (no connection, time limit). */
  get isTransient(): boolean {
    return this.failure !== null && TRANSIENT_FAILURES.has(this.failure);
  }

  toString(): string {
    return `ApiResult[${this.isError ? 'error' : 'success'}] ${JSON.stringify(this.data)}`;
  }
}

/**
 * A read that was turned into records: the value, or the failed result (with its kind and
 * messages), so that a caller tells "failed" from "empty".
 */
export type Fetched<T> = { ok: true; value: T } | { ok: false; result: ApiResult };
