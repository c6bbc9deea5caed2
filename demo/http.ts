import { getResponse, type RequestHandler } from 'msw';

export { delay, http, HttpResponse } from 'msw';

/** The answer of the first handler that gives one, or undefined when the request is not the demo's. */
export function answer(handlers: readonly RequestHandler[], request: Request): Promise<Response | undefined> {
  return getResponse([...handlers], request);
}
