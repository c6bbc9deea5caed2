import { HttpResponse } from '../http';

import { db } from '../db';

/** The back end's error shape: one item per message, with the field it is about. */
export function refuse(status: number, ...errors: { message: string; object?: string | null; code?: string }[]) {
  return HttpResponse.json(
    { errors: errors.map((e) => ({ message: e.message, object: e.object ?? null, code: e.code ?? 'invalid' })) },
    { status },
  );
}

export function page<T>(items: T[], url: URL) {
  const limit = Number(url.searchParams.get('limit') ?? items.length) || items.length;
  const offset = Number(url.searchParams.get('offset') ?? 0) || 0;
  const results = items.slice(offset, offset + limit);
  return { count: items.length, next: offset + limit < items.length ? 'next' : null, previous: offset > 0 ? 'previous' : null, results };
}

/** The session of the request's bearer token, or null. */
export function sessionOf(request: Request) {
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return db.sessions.find((s) => s.access === token) ?? null;
}

/** Answers 401 as the back end does for a token it no longer accepts. */
export function tokenRefused() {
  return refuse(401, { message: 'Given token not valid for any token type', code: 'token_not_valid' });
}

/** Runs `answer` only for a signed-in caller. */
export function signedIn(request: Request, answer: () => Response | Promise<Response>) {
  return sessionOf(request) ? answer() : tokenRefused();
}
