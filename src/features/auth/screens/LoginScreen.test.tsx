/*
 * Renders the phone-number page beside an `OverlayHost` and checks it through what a creator sees,
 * what the `LoginStore` holds and which requests were sent. `pushed` collects the paths the page
 * opens. The tests follow the number from typing through refusal or success, then the country
 * sheet, and last what closing the page leaves in the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { itemAt } from '@/core/utils/lists';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { MaterialCommunityIcons, MaterialIcons } from '@/kit/theme/icons/AppIcons';
import { Country } from '@/records/country';
import { startTestApp } from '@/testing/appHarness';
import { LoginStore } from '../stores/LoginStore';
import { LoginScreen } from './LoginScreen';

withDemoServer();

beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
  await MaterialIcons.loadFont();
});

const pushed: string[] = [];
const store = () => locator.get(LoginStore);
const next = () => screen.getByRole('button', { name: 'Next' });
const phoneField = () => screen.getByLabelText('Mobile phone');

beforeEach(async () => {
  await startTestApp();
  // Singapore is the country the tests find chosen at the start (SGP, +65); Malaysia is the other
  // one to change to.
  locator.get(CacheStore).availableCountries = [
    new Country('Singapore', 'SG', '65', 'SGD', 'SGP'),
    new Country('Malaysia', 'MY', '60', 'MYR', 'MYS'),
  ];
  // Emptied in place, because the navigator below pushes into this same array.
  pushed.length = 0;
  setNavigator({ push: (path) => pushed.push(path), go: () => {}, pop: () => {} });
});

// Removes a sheet that a test left open, so the next test begins without one; `act` lets a host
// that is still mounted take in the change.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * The country sheet appears in the `OverlayHost` and not inside the page, so without the host the
 * tests would find no radio buttons.
 */
function show() {
  return render(
    <>
      <LoginScreen args={{}} />
      <OverlayHost />
    </>,
  );
}

describe('LoginScreen', () => {
  it('"Next" is disabled while empty, enabled with one digit, and off after a refusal until the number is edited', async () => {
    show();
    expect(next()).toBeDisabled();
    fireEvent.changeText(phoneField(), '9');
    expect(next()).toBeEnabled();
    // Seven digits, one short of the eight that are accepted: "Next" can be pressed, but the store
    // refuses the number before any request goes out.
    fireEvent.changeText(phoneField(), '9123456');
    await act(() => fireEvent.press(next()));
    expect(screen.getByText('Not valid phone number')).toBeTruthy();
    expect(next()).toBeDisabled();
    expect(requestsTo('/auth/phone')).toHaveLength(0);
    // The edit removes the error, and with it the reason for "Next" to be off.
    fireEvent.changeText(phoneField(), '91234567');
    expect(screen.queryByText('Not valid phone number')).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('keeps only digits', () => {
    show();
    fireEvent.changeText(phoneField(), '9a1-2 3');
    expect(store().phoneNum).toBe('9123');
  });

  it('opens the PIN page after the PIN was sent, and stays on a refusal', async () => {
    show();
    fireEvent.changeText(phoneField(), '91234567');
    scriptFault({ path: '/auth/phone', status: 400, json: { errors: [{ message: 'Try again later' }] } });
    fireEvent.press(next());
    // An empty `pushed` proves something only once the request is over.
    await waitFor(() => expect(store().isInProgress).toBe(false));
    expect(pushed).toEqual([]);
    expect(next()).toBeDisabled();

    // The refusal has switched "Next" off, so the number needs an edit, here a ninth digit, before
    // it can be pressed again.
    fireEvent.changeText(phoneField(), '912345678');
    fireEvent.press(next());
    await waitFor(() => expect(pushed).toEqual(['/auth/login/otp']));
  });

  it('shows the country button and dialling code only while the field has the focus', () => {
    show();
    expect(screen.queryByRole('button', { name: 'SGP' })).toBeNull();
    // `changeText` alone does not focus the field, so focus and blur are sent as events of their
    // own.
    fireEvent(phoneField(), 'focus');
    expect(screen.getByRole('button', { name: 'SGP' })).toBeTruthy();
    expect(screen.getByText('+65')).toBeTruthy();
    fireEvent(phoneField(), 'blur');
    expect(screen.queryByText('+65')).toBeNull();
  });

  it('a country chosen in the sheet closes it and changes the prefix; the number and errors stay', async () => {
    show();
    fireEvent.changeText(phoneField(), '1234');
    // Four digits are refused, which puts an error in the store for the country change to leave
    // alone.
    await act(() => fireEvent.press(next()));
    fireEvent(phoneField(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'SGP' }));
    // Gives the sheet a few milliseconds to open before its rows are looked up.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByRole('radio', { name: 'Singapore +65' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Malaysia +60' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'MYS' })).toBeTruthy();
    expect(screen.getByText('+60')).toBeTruthy();
    expect(phoneField().props.value).toBe('1234');
    expect(store().phoneNum).toBe('1234');
    expect(store().errors).toEqual({ phone: ['Not valid phone number'] });
  });

  it('closing clears the number, PIN and countdown, and keeps the country', () => {
    const view = show();
    fireEvent.changeText(phoneField(), '91234567');
    const malaysia = itemAt(locator.get(CacheStore).availableCountries, 1);
    act(() => {
      // Neither value is what the checks expect after a reset: 7 must become 0, while the country
      // must survive.
      store().setResendSeconds(7);
      store().setSelectedCountry(malaysia);
    });
    // Unmounting runs the cleanup of the page's effect, which calls the store's `clear`.
    view.unmount();
    expect([store().phoneNum, store().otp, store().resendSeconds]).toEqual(['', '', 0]);
    expect(store().selectedCountry).toBe(malaysia);
  });
});
