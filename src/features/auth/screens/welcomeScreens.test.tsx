/*
 * Checks the three simple pages around sign-in: the welcome page, the application form and the
 * page for a number without an account. Each test renders one page, presses its controls and
 * compares `moves`, a list of the navigator's calls, or looks at what reached the test platform's
 * links and crash reporter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setNavigator } from '@/core/router/navigation';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import type { MemoryLinks } from '@/platform/links/MemoryLinks';
import { startTestApp, type TestApp } from '@/testing/appHarness';
import { APPLY_FORM_URL, CONSUMER_APP_STORE_URL } from '../authSettings';
import { ApplyScreen } from './ApplyScreen';
import { AuthScreen } from './AuthScreen';
import { NotRegisteredScreen } from './NotRegisteredScreen';

beforeAll(() => MaterialCommunityIcons.loadFont());

let app: TestApp;
const moves: string[] = [];

beforeEach(async () => {
  app = await startTestApp();
  moves.length = 0;
  // Each entry begins with the kind of move, so a `go` where a `push` is expected fails even when
  // the path is right.
  setNavigator({
    push: (p) => moves.push(`push ${p}`),
    go: (p) => moves.push(`go ${p}`),
    pop: () => moves.push('pop'),
  });
});

it('the welcome page opens the phone page', () => {
  render(<AuthScreen args={{}} />);
  expect(screen.getByRole('header', { name: 'KIVORA' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Log in or sign up' }));
  expect(moves).toEqual(['push /auth/login']);
});

it('the application page shows the form under "Apply" and closes', () => {
  render(<ApplyScreen args={{}} />);
  expect(screen.getByRole('header', { name: 'Apply' })).toBeTruthy();
  // Hidden elements are included because the query may otherwise pass over the web view.
  expect(screen.getByTestId('web-view', { includeHiddenElements: true }).props.source).toEqual({ uri: APPLY_FORM_URL });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(moves).toEqual(['pop']);
});

describe('NotRegisteredScreen', () => {
  it('opens the consumer app store page, and "Restart" starts over at "/auth"', async () => {
    render(<NotRegisteredScreen args={{}} />);
    // The link has this name only on iOS, which is the platform these tests run as.
    fireEvent.press(screen.getByRole('link', { name: 'App Store' }));
    await waitFor(() => expect((app.platform.links as MemoryLinks).opened).toEqual([CONSUMER_APP_STORE_URL]));
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(moves).toEqual(['go /auth']);
  });

  it('logs a store link the system cannot open', async () => {
    // Replaces the method on this test's platform to give the answer of a system that cannot open
    // the address.
    app.platform.links.openUrl = async () => false;
    render(<NotRegisteredScreen args={{}} />);
    fireEvent.press(screen.getByRole('link', { name: 'App Store' }));
    // The message is logged only after `openUrl` has answered, so the check has to wait for it.
    await waitFor(() =>
      expect(
        app.crashReporter.events.some(
          (e) => e.kind === 'message' && e.message === `Could not launch ${CONSUMER_APP_STORE_URL}`,
        ),
      ).toBe(true),
    );
  });
});
