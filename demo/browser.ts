import { openDemoDb } from './db';
import { requestLog } from './faults';
import { handlers } from './handlers';
import { answer } from './http';

declare global {
  interface Window {
    /** The demo's request log, for the bench to count what the app sent. */
    __demoRequests?: typeof requestLog;
  }
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/**
 * Answers the demo back end's requests in the page, before they reach the network; the rest pass.
 * The records are opened, and `onOpen` told, at the first request rather than at start.
 */
export function startDemoBackEnd(onOpen: () => void = () => {}): void {
  const network = window.fetch.bind(window);
  let opened = false;
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (!opened) {
      opened = true;
      openDemoDb();
      onOpen();
    }
    const request = new Request(input, init);
    const response = await Promise.race([answer(handlers, request), aborted(request.signal)]);
    if (response === undefined) return network(request);
    // As a browser reports a failed send.
    if (response.type === 'error') throw new TypeError('Failed to fetch');
    return response;
  };
  window.__demoRequests = requestLog;
}
