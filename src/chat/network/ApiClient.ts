import { BrandFirebaseTokenModel } from './brandFirebaseToken';
import { jsonMap } from '../types/json';

export type HttpFailureKind = 'cancelled' | 'connection' | 'badStatus';

/** A request that gave no answer, or an answer outside 200-299 (with its decoded body). */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status: number | null = null,
    readonly body: unknown = null,
  ) {
    super(status === null ? `Request failed: ${kind}` : `Request failed with status ${status}`);
    this.name = 'HttpFailure';
  }
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The chat's endpoints; each call fails with an `HttpFailure`, or with a read error of the answer. */
export class ApiClient {
  constructor(readonly baseUrl: string) {}

  async getBrandFirebaseToken(authorization: string | null): Promise<BrandFirebaseTokenModel> {
    const answer = await this.send('POST', '/auth/brand-firebase-tokens', authorization, {});
    return BrandFirebaseTokenModel.fromJson(jsonMap(answer, 'The brand tokens answer'));
  }

  // Only the bearer token of its own: no app headers, no renewal, no time-out.
  private async send(method: string, path: string, authorization: string | null, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (authorization !== null) headers.Authorization = authorization;
    let status: number;
    let text: string;
    try {
      const response = await fetch(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new HttpFailure(isAbort(error) ? 'cancelled' : 'connection');
    }
    const answer = decoded(text);
    if (status < 200 || status > 299) throw new HttpFailure('badStatus', status, answer);
    return answer;
  }
}
