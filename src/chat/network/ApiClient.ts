import { jsonMap } from '../types/json';
import { BrandFirebaseTokenModel } from './brandFirebaseToken';
import { SearchUserModel } from './searchUser';

export type HttpFailureKind = 'cancelled' | 'connection' | 'connectTimeout' | 'receiveTimeout' | 'badStatus';

/** How long a request may wait for its answer to begin, and then for the rest of it. */
export const chatTimeLimits = { connectMs: 30_000, receiveMs: 30_000 };

/** Results of one page of the user search. */
export const SEARCH_PAGE_SIZE = 15;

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

  async searchChatUser(
    authorization: string | null,
    search: string,
    limit: number,
    offset: number,
  ): Promise<SearchUserModel> {
    const query = `search=${encodeURIComponent(search)}&limit=${limit}&offset=${offset}`;
    const answer = await this.send('GET', `/api/chat-users/?${query}`, authorization);
    return SearchUserModel.fromJson(jsonMap(answer, 'The user search answer'));
  }

  // Only the bearer token of its own: no app headers, no renewal; a time limit on each half.
  private async send(method: string, path: string, authorization: string | null, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (authorization !== null) headers.Authorization = authorization;
    const controller = new AbortController();
    let expired: HttpFailureKind | null = null;
    const limit = (kind: HttpFailureKind, ms: number) =>
      setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    let timer = limit('connectTimeout', chatTimeLimits.connectMs);
    let status: number;
    let text: string;
    try {
      const response = await fetch(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = limit('receiveTimeout', chatTimeLimits.receiveMs);
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new HttpFailure(expired ?? (isAbort(error) ? 'cancelled' : 'connection'));
    } finally {
      clearTimeout(timer);
    }
    const answer = decoded(text);
    if (status < 200 || status > 299) throw new HttpFailure('badStatus', status, answer);
    return answer;
  }
}
