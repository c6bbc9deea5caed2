/** Field name to messages; "errors" holds every message. */
export type ErrorData = Record<string, string[]>;

/** The outcome of every REST call: never an exception for an expected failure. */
export class ApiResult<T = unknown> {
  private constructor(
    readonly isError: boolean,
    readonly data: T | ErrorData | null,
  ) {}

  static ok<T>(data: T): ApiResult<T> {
    return new ApiResult<T>(false, data);
  }

  static fail(data: ErrorData): ApiResult<never> {
    return new ApiResult<never>(true, data);
  }

  static message(text: string): ApiResult<never> {
    return ApiResult.fail({ errors: [text] });
  }

  /** The error map of a failed call, or null on success. */
  get errors(): ErrorData | null {
    return this.isError ? (this.data as ErrorData) : null;
  }

  /** The first general message of a failed call. */
  get firstError(): string | null {
    return this.errors?.errors?.[0] ?? null;
  }

  toString(): string {
    return `ApiResult[${this.isError ? 'error' : 'success'}] ${JSON.stringify(this.data)}`;
  }
}
