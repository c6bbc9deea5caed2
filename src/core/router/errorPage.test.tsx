/*
 * Takes the app from home to three addresses that cannot be opened, and checks that each ends at
 * the error screen with a matching debug line. Each row brings its own address, arranging step and
 * line pattern.
 */
import { act, screen } from '@testing-library/react-native';

import { withDemoServer } from '@/demo/server';
import * as devLogModule from '@/platform/devLog';
import { appAtHome } from '@/testing/appAtHome';
import { typedAddress } from '@/testing/typedAddress';
import { navigation } from './navigation';
import { allRoutes } from './routeTable';

withDemoServer();

afterEach(() => jest.restoreAllMocks());

describe('the error page', () => {
  it.each<[string, string, () => void, RegExp]>([
    [
      'a parser that throws',
      '/orders/detail/5',
      () => {
        // The spy replaces `open` on the route table's own row object, so the failure comes from
        // opening a matched route; the restore after each test puts the real one back.
        const row = allRoutes.find((r) => r.path === '/orders/detail/:id')!;
        jest.spyOn(row, 'open').mockImplementation(() => {
          throw new Error('Unreadable order id');
        });
      },
      /^Router exception Error: Unreadable order id$/,
    ],
    ['a path no route matches', '/no/such/page', () => {}, /^Router exception no route for \/no\/such\/page$/],
    [
      'a path that cannot be decoded',
      '/orders/detail/%E0%A4%A',
      () => {},
      /^Router exception URIError: .* in \/orders\/detail\/%E0%A4%A$/,
    ],
  ])('shows for %s and writes the debug line', async (_name, location, arrange, line) => {
    const logged = jest.spyOn(devLogModule, 'devLog');
    await appAtHome();
    // Arranged only once home is up, so the app starts with its real parsers.
    arrange();
    act(() => navigation.push(typedAddress(location)));
    expect(await screen.findByText('Error Screen')).toBeTruthy();
    // Other lines may be logged on the way, so the wanted one need only be among them.
    expect(logged.mock.calls.map(([text]) => text)).toContainEqual(expect.stringMatching(line));
  });
});
