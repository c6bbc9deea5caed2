import { delay, http, HttpResponse } from './http';

/** A scripted answer for the next matching request(s), in place of the demo's own. */
export type Fault = {
  method?: string;
  /** The request path, without the query. */
  path: string;
  status?: number;
  json?: unknown;
  /** A body that is not JSON (an HTML error page, say). */
  text?: string;
  delayMs?: number;
  /** Never answers: the client's time limit ends the request. */
  hang?: boolean;
  networkError?: boolean;
  /** How many requests it answers; 1 unless said. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  body: string;
};

const faults: Fault[] = [];
export const requestLog: LoggedRequest[] = [];

/** Answers the next matching requests with a fault. */
export function scriptFault(fault: Fault): void {
  faults.push({ times: 1, ...fault });
}

export function resetFaults(): void {
  faults.length = 0;
  requestLog.length = 0;
}

/** Requests the demo saw for one path (any method unless given). */
export function requestsTo(path: string, method?: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path && (!method || r.method === method));
}

function isDemoPath(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/auth/') ||
    path.startsWith('/demo-object-store/') ||
    path.startsWith('/ip-lookup')
  );
}

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    if (signal.aborted) done();
    else signal.addEventListener('abort', () => done(), { once: true });
  });
}

/** Runs before every other handler: logs the request, then answers a scripted fault if one matches. */
export const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  if (!isDemoPath(url.pathname)) return undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => (headers[key] = value));
  requestLog.push({
    method: request.method,
    path: url.pathname,
    search: url.search,
    headers,
    body: await request.clone().text(),
  });

  const fault = faults.find((f) => f.path === url.pathname && (!f.method || f.method.toUpperCase() === request.method));
  if (!fault) return undefined;
  fault.times = (fault.times ?? 1) - 1;
  if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
  // Hangs until the client gives up, holding no timer that would outlive the test.
  if (fault.hang) {
    await untilAborted(request.signal);
    return HttpResponse.error();
  }
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.networkError) return HttpResponse.error();
  if (fault.text !== undefined)
    return new HttpResponse(fault.text, { status: fault.status ?? 200, headers: { 'Content-Type': 'text/html' } });
  if (fault.json !== undefined) return HttpResponse.json(fault.json as never, { status: fault.status ?? 200 });
  return new HttpResponse(null, { status: fault.status ?? 200 });
});
