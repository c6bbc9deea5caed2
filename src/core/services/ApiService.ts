import { platform } from '@/platform';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { locator } from '../locator/locator';
import { failed, failedWith, Failure, succeeded, type ApiResult, type ErrorData, type Failed } from './ApiResult';
import { endpoints, type RequestOptions } from './endpoints';
import { LoggerService } from './LoggerService';
import { Token } from './Token';
import { mimeTypeOf, readSignedUrl, type SignedUrl, type SignUploadCategory } from './uploads';

const METHODS = new Set(['get', 'post', 'put', 'patch', 'delete']);
const WITH_BODY = new Set(['post', 'put', 'patch']);
const INVALID_TOKEN_CODES = new Set(['token_not_valid', 'invalid_session']);

type Parsed = { ok: true; value: unknown } | { ok: false };
type NoAnswer = typeof Failure.noConnection | typeof Failure.timeLimit;
/** How a renewal ended: renewed, declined (sign out), or the failure that kept it from an answer. */
type Renewal = 'renewed' | 'declined' | NoAnswer | typeof Failure.serverError;
/** A send that got no answer, and why. */
class SendFailed extends Error {
  constructor(
    readonly failure: NoAnswer,
    readonly reason: unknown,
  ) {
    super(String(reason));
  }
}
type Call = RequestOptions & { url: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a server message that is not a text. */
function messageText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(messageText).join(', ')}]`;
  if (isObject(v)) return JSON.stringify(v);
  return String(v);
}

async function readJson(response: Response): Promise<Parsed> {
  try {
    const text = await response.text();
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The error map of a refused call: every message under "errors", and each under its field. */
export function errorMap(body: unknown): ErrorData {
  if (!isObject(body)) return { errors: ['Unknown error.'] };
  const items = body.errors;
  if (!Array.isArray(items)) {
    // No "errors" list: keep the field lists there are, and still give a general message.
    const map: ErrorData = { errors: ['Unknown error.'] };
    for (const [key, value] of Object.entries(body)) {
      if (key !== 'errors' && Array.isArray(value)) map[key] = value.map(messageText);
    }
    return map;
  }
  const map: ErrorData & { errors: string[] } = { errors: [] };
  for (const item of items) {
    if (!isObject(item) || item.message === undefined || item.message === null) continue;
    const message = messageText(item.message);
    map.errors.push(message);
    if (item.object !== undefined && item.object !== null) {
      const field = messageText(item.object);
      map[field] = [...(map[field] ?? []), message];
    }
  }
  if (map.errors.length === 0) map.errors.push('Unknown error.');
  return map;
}

/** A refused call: its kind by status, its messages from the body. */
function refusal(status: number, parsed: Parsed): Failed {
  if (!parsed.ok) return failedWith(status >= 500 ? Failure.serverError : Failure.unreadable, 'Server error.', status);
  return failed(status >= 500 ? Failure.serverError : Failure.refused, errorMap(parsed.value), status);
}

/** Whether fetch can send the text as a header's value: it refuses NUL, line breaks and anything past Latin-1. */
function isHeaderValue(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0 || code === 10 || code === 13 || code > 0xff) return false;
  }
  return true;
}

function originOf(address: string): string | null {
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(address)?.[1];
  return origin === undefined ? null : origin.toLowerCase();
}

// The shared endpoints are built over apiCall and merged into the client.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiService extends ReturnType<typeof endpoints> {}

/** The app's one REST client. */
/** What a refused or renewed sign-in does to the app's session; set by the locator's set-up. */
export type SessionHooks = {
  signOut(): Promise<void>;
  renewed(accessToken: string): void;
};

export class ApiService {
  constructor(private readonly session: SessionHooks) {
    Object.assign(this, endpoints(this));
  }

  private renewal: Promise<Renewal> | null = null;
  private signingOut: Promise<void> | null = null;

  /** A path below the base URL, or an absolute address. Never throws for an expected failure. */
  apiCall(url: string, options: RequestOptions): Promise<ApiResult> {
    return this.call({ ...options, url }, false);
  }

  _isTokenInvalid(body: unknown): boolean {
    if (!isObject(body) || !Array.isArray(body.errors)) return false;
    const first: unknown = body.errors[0];
    return isObject(first) && typeof first.code === 'string' && INVALID_TOKEN_CODES.has(first.code);
  }

  async _refreshToken(): Promise<boolean> {
    return (await this.renew()) === 'renewed';
  }

  private async call(call: Call, repeated: boolean): Promise<ApiResult> {
    const verb = call.method.toLowerCase();
    const address = call.url.startsWith('http') ? call.url : Config.apiUrl + call.url;
    // The token and the app's own headers go only to the back end, never to another host.
    const ownOrigin = originOf(address) === originOf(Config.apiUrl);
    const sendsBody = WITH_BODY.has(verb);
    const headers: Record<string, string> = ownOrigin
      ? { Accept: 'application/json', 'Content-Type': 'application/json', 'App-Name': settings.appName }
      : { Accept: 'application/json', ...(sendsBody ? { 'Content-Type': 'application/json' } : {}) };

    let sentToken: string | null = null;
    if (call.auth) {
      sentToken = Token.getAccessToken();
      if (!sentToken) return failedWith(Failure.signInRefused, 'The token is not provided.');
      // The browser would refuse the call before it leaves, as if there were no connection, on every
      // reload: a token that cannot be a header is no token, renewed as an expired one is.
      if (ownOrigin && !isHeaderValue(sentToken)) return this.renewOrSignOut(call, sentToken, !repeated);
      if (ownOrigin) headers.Authorization = `Bearer ${sentToken}`;
      else sentToken = null;
    }
    if (!METHODS.has(verb)) return failedWith(Failure.refused, 'Incorrect request method');

    let response: Response;
    try {
      response = await this.send(address, verb, headers, sendsBody ? JSON.stringify(call.body ?? null) : undefined);
    } catch (error) {
      const failed = error instanceof SendFailed ? error : new SendFailed(Failure.noConnection, error);
      // A lost connection or a time limit is the network's doing, not a fault to report as an error.
      locator.get(LoggerService).info(`ApiService exception: ${String(failed.reason)}`);
      return failedWith(failed.failure, 'Server error.');
    }

    const status = response.status;
    if (status === 401) return this.unauthorized(call, response, sentToken, repeated);
    if (status === 403) return failedWith(Failure.forbidden, 'Forbidden.', status);
    if (status === 404) return failedWith(Failure.notFound, 'Resource not found.', status);
    if (status === 500) return failedWith(Failure.serverError, 'Internal server error.', status);
    if (status === 204) return succeeded({}, status);
    const parsed = await readJson(response);
    if (status >= 200 && status < 300) {
      return parsed.ok ? succeeded(parsed.value, status) : failedWith(Failure.unreadable, 'Server error.', status);
    }
    return refusal(status, parsed);
  }

  /** The answer, or a `SendFailed` that tells the time limit from a lost connection. */
  private async send(address: string, verb: string, headers: Record<string, string>, body?: string): Promise<Response> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, settings.requestTimeoutMs);
    try {
      return await fetch(address, { method: verb.toUpperCase(), headers, body, signal: controller.signal });
    } catch (error) {
      throw new SendFailed(timedOut ? Failure.timeLimit : Failure.noConnection, error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async unauthorized(
    call: Call,
    response: Response,
    sentToken: string | null,
    repeated: boolean,
  ): Promise<ApiResult> {
    const parsed = await readJson(response);
    // A call made without the token (a wrong PIN, say) is an ordinary refusal.
    if (sentToken === null) return refusal(response.status, parsed);

    const expired = parsed.ok && this._isTokenInvalid(parsed.value);
    return this.renewOrSignOut(call, sentToken, !repeated && expired, response.status);
  }

  /**
   * Renews the token once and repeats the call, or signs out. When the renewal gets no answer the
   * session is kept, as the refresh token may still be good: the next call renews again.
   * `refusedWith` is the status of the back end's refusal, if it got one.
   */
  private async renewOrSignOut(
    call: Call,
    sentToken: string,
    mayRenew: boolean,
    refusedWith: number | null = null,
  ): Promise<ApiResult> {
    if (mayRenew) {
      const current = Token.getAccessToken();
      // Another call renewed the token while this one was out: repeat with the new one.
      const outcome: Renewal = current !== null && current !== sentToken ? 'renewed' : await this.sharedRenewal();
      if (outcome === 'renewed') return this.call(call, true);
      if (outcome !== 'declined') return failedWith(outcome, 'Server error.');
    }
    await this.sharedSignOut();
    return failedWith(Failure.signInRefused, 'Logout', refusedWith);
  }

  private sharedRenewal(): Promise<Renewal> {
    this.renewal ??= this.renew().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private sharedSignOut(): Promise<void> {
    this.signingOut ??= this.session
      .signOut()
      .catch((error: unknown) => locator.get(LoggerService).error(`Sign-out failed: ${String(error)}`))
      .finally(() => {
        this.signingOut = null;
      });
    return this.signingOut;
  }

  private async renew(): Promise<Renewal> {
    const refresh = Token.getRefreshToken();
    // One that could not be a header is as broken as such an access token: no back end would take it.
    if (!refresh || !isHeaderValue(refresh)) return 'declined';
    let response: Response;
    try {
      response = await this.send(
        `${Config.apiUrl}/auth/refresh-token`,
        'post',
        { Accept: 'application/json', 'Content-Type': 'application/json', 'App-Name': settings.appName },
        JSON.stringify({ refresh }),
      );
    } catch (error) {
      return error instanceof SendFailed ? error.failure : Failure.noConnection;
    }
    if (response.status >= 500) return Failure.serverError;
    if (response.status !== 200) return 'declined';
    const parsed = await readJson(response);
    if (!parsed.ok || !isObject(parsed.value) || typeof parsed.value.access !== 'string') return 'declined';
    await Token.setAccessToken(parsed.value.access);
    this.session.renewed(parsed.value.access);
    return 'renewed';
  }

  /** A presigned upload target for a file, or null when the back end gives none. */
  async presignUpload(category: SignUploadCategory, uid: string, filename: string): Promise<SignedUrl | null> {
    const body = { category, uid, filename, content_type: await mimeTypeOf(filename) };
    const result = await this.apiCall('/api/s3-signed-url', { method: 'POST', body, auth: true });
    return !result.ok ? null : readSignedUrl(result.value);
  }

  /**
   * Sends a local file to its presigned address as one body; the status of the PUT, or 400 when
   * none came back (no connection, an unreadable file), so that callers see a failure.
   */
  async uploadFileToAws(path: string, signedUrl: string): Promise<number> {
    const type = await mimeTypeOf(path);
    const headers: Record<string, string> = {
      'x-amz-acl': 'public-read',
      'Cache-Control': 'max-age=31536000',
      ...(type ? { 'content-type': type } : {}),
    };
    try {
      return (await platform().fileUploader.put(path, signedUrl, headers)) ?? 400;
    } catch (error) {
      locator.get(LoggerService).error(`Upload failed: ${String(error)}`);
      return 400;
    }
  }
}
