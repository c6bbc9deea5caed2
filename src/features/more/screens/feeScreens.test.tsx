/*
 * Tests the delivery fee form and the GST form against the demo server. Each test starts signed
 * in, with a navigator that counts how often a screen closes itself. A screen is rendered with its
 * store from the locator, and the test waits for the store to be ready before it types or presses.
 * Whether a save went through is judged by the close count, together with the message on the page
 * or the record in the demo database.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { TRY_AGAIN } from '@/kit/tiles';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { DeliveryFeeScreenState } from '../stores/DeliveryFeeScreenState';
import { FEES_LOAD_FAILED } from '../stores/feeForm';
import { GstStatusScreenState } from '../stores/GstStatusScreenState';
import { DeliveryFeeScreen } from './DeliveryFeeScreen';
import { GstStatusScreen } from './GstStatusScreen';

withDemoServer();
// Observed, so that a test can wait for the screen to close.
const pops = observable.box(0);
const settled = (condition: () => boolean, what: string) => act(() => until(condition, what));
/**
 * Looked up anew on each call, so its state is the current one.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

beforeAll(() => MaterialCommunityIcons.loadFont());

// The count goes back to 0 for each test, and pops are counted inside an action because the box is
// a MobX observable.
beforeEach(async () => {
  await signedInApp();
  pops.set(0);
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => pops.set(pops.get() + 1)) });
});

/**
 * The store also becomes ready after a failed read, so this helper serves the failure test as
 * well.
 */
async function openDeliveryFee() {
  const store = locator.get(DeliveryFeeScreenState);
  render(<DeliveryFeeScreen store={store} />);
  await settled(() => store.isReady, 'the fees were read');
  return store;
}

describe('the delivery fee screen', () => {
  it('shows the fee it read, refuses a wrong one under its field and saves a right one', async () => {
    const store = await openDeliveryFee();
    const field = screen.getByLabelText('Delivery fee');
    expect(field.props.value).toBe('5.00');
    // The text '1.2.3' is not a number, so the form is refused and the screen stays open with a
    // count of 0. The correction to '4.5' then closes it, and fee 901 holds the number 4.5.
    fireEvent.changeText(field, '1.2.3');
    fireEvent.press(save());
    await settled(() => store.errors !== null, 'the form was refused');
    expect([screen.getByText('Incorrect value'), pops.get()]).toEqual([expect.anything(), 0]);
    fireEvent.changeText(field, '4.5');
    fireEvent.press(save());
    await settled(() => pops.get() === 1, 'the screen closed');
    expect(db.fees.find((f) => f.id === 901)?.value).toBe(4.5);
  });

  it("shows the back end's general message and stays open", async () => {
    const store = await openDeliveryFee();
    // The script names the PATCH, so the earlier read of the fees is not touched. Waiting for the
    // save to end as well as for the errors makes sure the close count is read after the answer.
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-fees/901/',
      status: 400,
      json: { errors: [{ message: 'Fees are locked today.', object: null }] },
    });
    fireEvent.press(save());
    await settled(() => store.errors !== null && !store.isInProgress, 'the save was refused');
    expect([screen.getByText('Fees are locked today.'), pops.get()]).toEqual([expect.anything(), 0]);
  });

  it('a failed read shows its message with "Try again" and no form', async () => {
    // Set before the screen opens, so that the first read meets it. "Try again" then succeeds
    // without the script being taken back, and the form appears.
    scriptFault({ method: 'GET', path: '/api/my-home-fees/', status: 500 });
    const store = await openDeliveryFee();
    expect([
      screen.getByText(FEES_LOAD_FAILED),
      screen.queryByLabelText('Delivery fee'),
      save().props.accessibilityState?.disabled,
    ]).toEqual([expect.anything(), null, true]);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await settled(() => !store.loadFailed, 'the fees were read again');
    expect(screen.getByLabelText('Delivery fee')).toBeOnTheScreen();
  });
});

describe('the GST screen', () => {
  it('shows the calculation only while "YES", with the record\'s choice', async () => {
    const store = locator.get(GstStatusScreenState);
    render(<GstStatusScreen store={store} />);
    await settled(() => store.isReady, 'the fees were read');
    // Returns the labels of the checked radios as a list, so that none checked or two checked at
    // once would fail the comparison.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked)
        .map((r) => r.props.accessibilityLabel as string);
    expect([screen.getByText('YES'), checked()]).toEqual([expect.anything(), ['Exclusive']]);
    fireEvent.press(screen.getByRole('radio', { name: 'Inclusive' }));
    expect(checked()).toEqual(['Inclusive']);
    // Turning GST off changes the label to "NO" and takes the whole calculation section away.
    fireEvent.press(screen.getByRole('switch', { name: 'GST' }));
    expect([screen.getByText('NO'), screen.queryByText('GST Calculation')]).toEqual([expect.anything(), null]);
  });
});
