import { isJsonMap, type JsonMap } from '../types/json';
import { HttpFailure } from './ApiClient';

/** The readable failure of a chat REST call. */
export class ServerError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'ServerError';
  }

  /** Turns any failure of a call into its readable message. */
  static fromFailure(failure: unknown): ServerError {
    if (!(failure instanceof HttpFailure)) return new ServerError('Received an answer that could not be read');
    switch (failure.kind) {
      case 'cancelled':
        return new ServerError('Request was cancelled');
      case 'connection':
        return new ServerError('Connection failed due to internet connection');
      case 'connectTimeout':
        return new ServerError('Connection timeout');
      case 'receiveTimeout':
        return new ServerError('Receive timeout in connection');
      case 'badStatus':
        return new ServerError(
          (isJsonMap(failure.body) && bodyMessage(failure.body)) || `Received invalid status code: ${failure.status}`,
        );
    }
  }
}

function firstText(value: unknown): string | null {
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : null;
}

// The back end's error body: its "detail", else the first "username" or "email" message.
function bodyMessage(body: JsonMap): string | null {
  if (typeof body.detail === 'string') return body.detail;
  return firstText(body.username) ?? firstText(body.email);
}

/** The result of a chat REST call: the answer record, or the error; never both. */
export class BaseModel<T> {
  private constructor(
    readonly data: T | null,
    readonly error: ServerError | null,
  ) {}

  static ofData<T>(data: T): BaseModel<T> {
    return new BaseModel<T>(data, null);
  }

  static ofError<T>(error: ServerError): BaseModel<T> {
    return new BaseModel<T>(null, error);
  }
}
