import type { ApiResult, Failed } from '@/core/services/ApiResult';

/** The value of a result the test expects to succeed; a failure ends the test with its messages. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected an answer, got ${result.failure} ${JSON.stringify(result.errors)}`);
  return result.value;
}

/** A result the test expects to fail. */
export function failureOf(result: ApiResult): Failed {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result;
}
