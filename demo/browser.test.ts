/* eslint-disable @typescript-eslint/no-require-imports */
import { resetFaults as resetMswFaults, scriptFault as scriptMswFault } from './faults';
import { handlers as mswHandlers } from './handlers';
import { answer as mswAnswer } from './http';

type InPage = {
  handlers: import('./http.web').DemoHandler[];
  answer: typeof import('./http.web').answer;
  faults: typeof import('./faults');
  startDemoBackEnd: typeof import('./browser').startDemoBackEnd;
};

/** The same handlers built on the page's own matcher, over records of their own. */
function inPage(): InPage {
  let modules: InPage | undefined;
  jest.isolateModules(() => {
    jest.doMock('./http', () => jest.requireActual('./http.web'));
    modules = {
      handlers: require('./handlers').handlers,
      answer: require('./http.web').answer,
      faults: require('./faults'),
      startDemoBackEnd: require('./browser').startDemoBackEnd,
    };
  });
  return modules as InPage;
}

const API = 'https://api.dev.kivora.app';
const post = (path: string, body: unknown) =>
  new Request(`${API}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

async function outcome(response: Response | undefined) {
  if (!response) return 'not the demo';
  if (response.type === 'error') return 'network error';
  return { status: response.status, body: await response.text() };
}

describe('the page answers as MSW does', () => {
  let page: InPage;
  beforeEach(() => {
    page = inPage();
    resetMswFaults();
  });

  it.each<[string, () => Request]>([
    ['a list with its query', () => new Request(`${API}/api/available-countries?limit=2&offset=1`)],
    ['a path with its final slash', () => new Request(`${API}/api/tags/`)],
    ['a path without the final slash its handler has', () => new Request(`${API}/api/tags`)],
    ['a path with a final slash its handler has not', () => post('/auth/phone/', { phone_number: '+6591234567' })],
    ['a path parameter, refused without a session', () => new Request(`${API}/api/my-home-brands/1/`)],
    ['a body read by the handler', () => post('/auth/phone', { phone_number: '+6591234567' })],
    ['a body the handler refuses', () => post('/auth/otp', { phone_number: '+6591234567', confirmation_code: '0000' })],
    ['a method no handler takes', () => new Request(`${API}/api/tags/`, { method: 'DELETE' })],
    ['a path the demo does not know', () => new Request(`${API}/api/nothing-here/`)],
    ['another site', () => new Request('https://example.com/api/tags/')],
  ])('%s', async (_, request) => {
    expect(await outcome(await page.answer(page.handlers, request()))).toEqual(
      await outcome(await mswAnswer(mswHandlers, request())),
    );
  });

  it.each([
    ['an HTML error page', { path: '/api/tags/', status: 502, text: '<html>' }],
    ['a failed send', { path: '/api/tags/', networkError: true }],
  ])('a scripted fault: %s', async (_, fault) => {
    page.faults.scriptFault(fault);
    scriptMswFault(fault);
    const request = () => new Request(`${API}/api/tags/`);
    expect(await outcome(await page.answer(page.handlers, request()))).toEqual(
      await outcome(await mswAnswer(mswHandlers, request())),
    );
    expect(page.faults.requestsTo('/api/tags/')).toHaveLength(1);
  });
});

describe('the page fetch', () => {
  const network = jest.fn(async () => new Response('from the network'));
  let page: InPage;
  beforeEach(() => {
    network.mockClear();
    window.fetch = network;
    page = inPage();
    page.startDemoBackEnd();
  });

  it('answers the demo, logs it, and sends the rest to the network', async () => {
    const countries = await (await fetch(`${API}/api/available-countries?limit=1`)).json();
    expect(countries.results[0].name).toBe('Singapore');
    expect(await (await fetch('https://example.com/logo.png')).text()).toBe('from the network');
    expect(network).toHaveBeenCalledTimes(1);
    expect(window.__demoRequests?.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'GET /api/available-countries?limit=1',
    ]);
  });

  it('fails as a browser does on a failed send and on an abort', async () => {
    page.faults.scriptFault({ path: '/api/tags/', networkError: true });
    await expect(fetch(`${API}/api/tags/`)).rejects.toThrow(TypeError);
    jest.useFakeTimers();
    page.faults.scriptFault({ path: '/api/tags/', delayMs: 60_000 });
    const controller = new AbortController();
    const pending = fetch(`${API}/api/tags/`, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
});
