// The browser's side of the demo back end: the same handler calls as MSW's (`http.get(path, resolver)`,
// `HttpResponse`, `delay`), answered in the page. MSW's own browser build brings a service worker and
// its GraphQL and cookie code, which the demo does not need.

import { itemAt } from '@/core/utils/lists';

type Params = Record<string, string>;
type Resolver = (info: { request: Request; params: Params }) => Response | undefined | Promise<Response | undefined>;

export type DemoHandler = { method: string | null; pattern: RegExp; names: string[]; resolver: Resolver };

/**
 * MSW's path syntax: `*` is any text, `:name` one segment, the query is ignored; a path given with a
 * final "/" needs it, one given without takes it or not.
 */
function compilePath(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split(/(\*+|:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part.startsWith('*')) return '.*';
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/?#]+)';
      }
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp(path.endsWith('/') ? `^${source}$` : `^${source}/?$`), names };
}

function handler(method: string | null) {
  return (path: string, resolver: Resolver): DemoHandler => ({ method, resolver, ...compilePath(path) });
}

export const http = {
  all: handler(null),
  get: handler('GET'),
  post: handler('POST'),
  put: handler('PUT'),
  patch: handler('PATCH'),
  delete: handler('DELETE'),
};

export class HttpResponse extends Response {
  static override json(body: unknown, init: ResponseInit = {}): Response {
    const headers = new Headers(init.headers);
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return new Response(JSON.stringify(body), { ...init, headers });
  }

  static override error(): Response {
    return Response.error();
  }
}

export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The answer of the first handler that gives one, or undefined when the request is not the demo's. */
export async function answer(handlers: readonly DemoHandler[], request: Request): Promise<Response | undefined> {
  const url = request.url.replace(/[?#].*$/, '');
  for (const { method, pattern, names, resolver } of handlers) {
    if (method !== null && method !== request.method.toUpperCase()) continue;
    const match = pattern.exec(url);
    if (!match) continue;
    const params = Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(itemAt(match, i + 1))]));
    // Each handler reads its own copy: the fault handler logs the body and may pass the request on.
    const response = await resolver({ request: request.clone(), params });
    if (response !== undefined) return response;
  }
  return undefined;
}
