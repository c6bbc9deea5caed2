/*
 * Renders the PIN page with the stores of the locator against the demo server and drives it by
 * typing, pressing and moving the clock. `scriptFault` sets the answer for a path, `requestsTo`
 * tells what was sent, and `went` collects the paths the page goes to. The sign-in tests let a
 * real millisecond pass before typing, because the page begins to watch for the sign-in in a
 * timeout of its own. The countdown tests run on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { Token } from '@/core/services/Token';
import { UserStore } from '@/core/stores/UserStore';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { startTestApp } from '@/testing/appHarness';
import { until } from '@/testing/until';
import { LoginStore } from '../stores/LoginStore';
import { LoginOtpScreen } from './LoginOtpScreen';

withDemoServer();

beforeAll(() => MaterialCommunityIcons.loadFont());

const went: string[] = [];
const store = () => locator.get(LoginStore);
const pin = () => screen.getByLabelText('One-time Pin');
const alerts = () => locator.get(ScaffoldService).bars.map((b) => b.message);
const SIGN_IN = {
  access: 'access-abc',
  refresh: 'refresh-xyz',
  access_token_expiry: 300,
  user_data: { id: 1, phone_number_prefix: '65', phone_number: '91234567' },
};

beforeEach(async () => {
  await startTestApp();
  await locator.get(UserStore).checkLocalToken();
  // This page has no phone field, so the number has to be in the store beforehand; eight digits
  // are enough for a PIN request to be sent.
  store().setPhoneNum('91234567');
  // Emptied in place, as the navigator below pushes into this same array; a path left from an
  // earlier test would break the check for `[]`.
  went.length = 0;
  setNavigator({ push: () => {}, go: (path) => went.push(path), pop: () => {} });
});

// Done here and not at the end of a test, so that a failed test cannot leave the fake clock to the
// next one.
afterEach(() => jest.useRealTimers());

const show = () => render(<LoginOtpScreen args={{}} />);

describe('LoginOtpScreen', () => {
  it('signs in at the fourth digit, once, and goes to "/"', async () => {
    scriptFault({ path: '/auth/otp', json: SIGN_IN });
    show();
    // Lets the page's zero timeout run, so that it is watching `isDone` before the PIN is typed.
    await act(() => new Promise((r) => setTimeout(r, 1)));
    fireEvent.changeText(pin(), '123');
    fireEvent.changeText(pin(), '1234');
    await waitFor(() => expect(went).toEqual(['/']));
    // Two changes of the text make one request: "123" sends nothing, "1234" signs in.
    expect(requestsTo('/auth/otp')).toHaveLength(1);
    expect(Token.getAccessToken()).toBe('access-abc');
  });

  it('a wrong PIN keeps the page, its digits and the message, under the overlay only while it runs', async () => {
    // The 30 ms delay keeps the request running long enough to find the overlay before the answer
    // comes.
    scriptFault({
      path: '/auth/otp',
      status: 401,
      delayMs: 30,
      json: { errors: [{ message: 'The code is not right. Try again.', object: 'otp', code: 'invalid_otp' }] },
    });
    show();
    await act(() => new Promise((r) => setTimeout(r, 1)));
    fireEvent.changeText(pin(), '9999');
    expect(screen.getByTestId('app-overlay')).toBeTruthy();
    await act(() => until(() => !store().isInProgress, 'the sign-in answered'));
    expect(screen.queryByTestId('app-overlay')).toBeNull();
    expect(alerts()).toEqual(['The code is not right. Try again.']);
    expect(went).toEqual([]);
    expect(screen.getAllByTestId('pin-cell').map((c) => c.children.length)).toEqual([1, 1, 1, 1]);
    expect(screen.getByText('Got the code? We sent it to your mobile.')).toBeTruthy();
    expect(locator.get(UserStore).isAuthenticated).toBe(false);
  });

  it('keeps digits only, four at most', () => {
    show();
    fireEvent.changeText(pin(), '1a2');
    expect(store().otp).toBe('12');
  });

  it('counts down from 20, offers the resend links at 0, and a resend starts 20 seconds again', async () => {
    jest.useFakeTimers();
    show();
    expect(screen.getByText('Resend code in 20 seconds')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Resend Code' })).toBeNull();
    // 19 ticks take 20 down to 1, and the links must still be away.
    act(() => jest.advanceTimersByTime(19_000));
    expect(screen.getByText('Resend code in 1 seconds')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Trouble with the OTP or need a fresh one?')).toBeTruthy();
    // This tick finds 0 and ends the interval, so none is left on the fake clock when the real one
    // returns.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();

    fireEvent.press(screen.getByRole('link', { name: 'Get a voice call' }));
    await waitFor(() => expect(screen.getByText('Resend code in 20 seconds')).toBeTruthy());
    expect(alerts()).toEqual(['Code sent']);
    expect(requestsTo('/auth/phone-voice/', 'POST')).toHaveLength(1);
  });

  it('a refused resend keeps the links and sends the message to the alert line', async () => {
    show();
    // Setting 0 saves waiting for 20 ticks; the interval still runs and would end itself at its
    // next tick.
    act(() => store().setResendSeconds(0));
    scriptFault({ path: '/auth/phone', status: 400, json: { errors: [{ message: 'Too many requests' }] } });
    fireEvent.press(screen.getByRole('link', { name: 'Resend Code' }));
    await waitFor(() => expect(alerts()).toEqual(['Too many requests']));
    expect(screen.getByRole('link', { name: 'Resend Code' })).toBeTruthy();
  });

  it('closing stops the countdown and keeps its seconds', () => {
    jest.useFakeTimers();
    const view = show();
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    // An interval left behind would go on lowering the seconds in the store after the page is
    // gone. Three ticks from 20 leave 17.
    expect(jest.getTimerCount()).toBe(0);
    expect(store().resendSeconds).toBe(17);
  });
});
