/*
 * Checks that a path with broken percent-encoding matches no route and is logged once, while
 * well-formed ones give decoded parameters and log nothing.
 */
import * as devLogModule from '@/platform/devLog';
import { matchRoute } from './matchRoute';

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the lines that end with this very path, so one logged with its query would not count.
 */
const linesAbout = (spy: jest.SpyInstance, path: string) =>
  spy.mock.calls.map(([line]) => String(line)).filter((line) => line.endsWith(` in ${path}`));

describe('matchRoute', () => {
  // Each fits a template; every row has its own path, as each is logged only the first time.
  it.each(['/orders/detail/%', '/brands/%E0%A4%A', '/chats/room/%', '/edit-item/%zz', '/chats/user/%C0%AF'])(
    '%s cannot be decoded: no route, and one line in the log however often it is matched',
    (path) => {
      const logged = jest.spyOn(devLogModule, 'devLog');
      // The query is no part of the path that is logged, so the three calls concern one path:
      // three nulls, one line.
      expect([matchRoute(path), matchRoute(`${path}?from=push`), matchRoute(path)]).toEqual([null, null, null]);
      expect(linesAbout(logged, path)).toEqual([expect.stringMatching(/^Router exception URIError: /)]);
    },
  );

  // Parameters are decoded exactly once: `%25` gives `%`, which a second decoding would reject.
  it.each([
    ['/chats/room/a%20b', '/chats/room/:id', { id: 'a b' }],
    ['/chats/room/%25', '/chats/room/:id', { id: '%' }],
    ['/chats/user/%E0%A4%A4', '/chats/user/:id', { id: 'त' }],
    ['/chats/user/%2B6581230001', '/chats/user/:id', { id: '+6581230001' }],
    ['/orders/detail/42', '/orders/detail/:id', { id: '42' }],
  ])('%s decodes to the route %s with %j, logging nothing', (location, template, params) => {
    const logged = jest.spyOn(devLogModule, 'devLog');
    const found = matchRoute(location);
    expect([found?.row.path, found?.params, logged.mock.calls]).toEqual([template, params, []]);
  });
});
