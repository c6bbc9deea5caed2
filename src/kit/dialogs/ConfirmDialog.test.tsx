/*
 * Runs the confirmation dialogs as a user meets them: each test opens one through its show
 * function in a rendered OverlayHost, presses buttons by their accessible name and looks at what
 * is on the screen. Fake timers drive the animations, and one LayoutStore per test stands for the
 * busy flag that callers set. The last group puts the dialogs through the same table of cases, to
 * hold them to one rule for repeated presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { L } from '@/core/utils/L';
import { Colors } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { showConfirmDialog } from './ConfirmDialog';
import { showConfirmDialog2 } from './ConfirmDialog2';
import { showConfirmDialog3 } from './ConfirmDialog3';
import { showConfirmDialog4 } from './ConfirmDialog4';
import { DialogButton, type DialogAction } from './dialogGuard';
import { showLogoutDialog } from './LogoutDialog';
import { OverlayHost } from './OverlayHost';
import { resetOverlaysForTests } from './overlayStore';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Made anew for each test, so a busy flag left on by one test cannot dim the dialogs of the next.
 */
let layout: LayoutStore;

// The order matters: the clock is faked before anything can start a timer, and the metrics and the
// store are in place before the host draws.
beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
  locator.reset();
  layout = new LayoutStore();
  // ConfirmDialog looks its LayoutStore up in the locator, so the flag a test sets here is the one
  // the dialog reads.
  locator.registerSingleton(LayoutStore, layout);
  render(<OverlayHost />);
});

/** Runs the open and close animations to their end. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

// The overlays are cleared and their closing animations run out while the timers are still fake;
// after the switch to real timers, settle could no longer move the clock.
afterEach(() => {
  act(() => resetOverlaysForTests());
  settle();
  jest.useRealTimers();
  locator.reset();
  L.resetForTests();
});

/**
 * Looks the button up afresh on each call, so its style and busy state are the ones drawn now. It
 * throws when no button or more than one has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Shows a dialog inside act, so it is drawn by the time this returns. The result is carried out
 * through a variable, because act does not hand back the callback's value directly.
 */
function open<T>(show: () => T): T {
  let shown: T | undefined;
  act(() => {
    shown = show();
  });
  return shown as T;
}

describe('ConfirmDialog', () => {
  it.each(['Confirm', 'Cancel'])('without callbacks, %s only closes the dialog', async (name) => {
    const shown = open(() => showConfirmDialog({ title: 'Accept order?', message: 'The customer is told.' }));
    expect(screen.getByText('Accept order?')).toBeOnTheScreen();
    fireEvent.press(button(name));
    // This query skips hidden elements, so it passes as soon as the closing dialog is hidden. The
    // one after settle counts hidden elements too and passes only when the dialog is gone from the
    // tree.
    expect(screen.queryByText('Accept order?')).toBeNull();
    // Awaited before the clock moves on, so the promise has to settle without waiting for the
    // closing animation.
    await expect(shown).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('Accept order?', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves closing to the callback it runs', () => {
    const ran: string[] = [];
    const shown = open(() =>
      showConfirmDialog({
        title: 'Delete option?',
        message: 'It cannot be undone.',
        confirmButtonText: 'Cancel',
        cancelButtonText: 'Delete',
        // The labels are swapped here: the button that reads Delete is the cancel one, so its
        // press must land in onCancel.
        onCancel: () => ran.push('delete'),
      }),
    );
    fireEvent.press(button('Delete'));
    expect(ran).toEqual(['delete']);
    expect(screen.getByText('Delete option?')).toBeOnTheScreen();

    // With a callback given, the dialog is closed through the handle that the show function
    // returned.
    act(() => shown.close());
    expect(screen.queryByText('Delete option?')).toBeNull();
  });

  it('follows the confirm-in-progress flag while open and ignores Confirm while busy', () => {
    const confirmed: number[] = [];
    open(() => showConfirmDialog({ title: 'Accept order?', message: 'm', onConfirm: () => confirmed.push(1) }));

    act(() => layout.setConfirmDialogInProgress(true));
    // The flag dims Confirm alone; Cancel keeps full opacity, so the dialog can still be left
    // during a request.
    expect(button('Confirm')).toHaveStyle({ opacity: 0.4 });
    expect(button('Confirm')).toBeBusy();
    expect(button('Cancel')).toHaveStyle({ opacity: 1 });
    fireEvent.press(button('Confirm'));
    expect(confirmed).toEqual([]);

    act(() => layout.setConfirmDialogInProgress(false));
    expect(button('Confirm')).toHaveStyle({ opacity: 1 });
    // The press made while busy stopped at the flag check and never reached the guard, so this one
    // counts as the first and runs.
    fireEvent.press(button('Confirm'));
    expect(confirmed).toEqual([1]);
  });

  it('sends one request for a double tap that comes before the dimmed button is drawn', () => {
    const requests: number[] = [];
    open(() =>
      showConfirmDialog({
        title: 'Accept order?',
        message: 'm',
        onConfirm: () => {
          requests.push(1);
          layout.setConfirmDialogInProgress(true);
        },
      }),
    );
    const confirm = button('Confirm');
    // Both presses share one act, so nothing is redrawn between them. The second goes through the
    // handler drawn before the flag was set, and must be refused by a check made at the press.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(requests).toEqual([1]);
  });

  it('closes on a tap outside once open, unless the caller turns that off', () => {
    open(() => showConfirmDialog({ title: 'One', message: 'm' }));
    // The second tap of a double tap lands outside while the dialog opens.
    fireEvent.press(button('Dismiss'));
    expect(screen.getByText('One')).toBeOnTheScreen();
    // Once the opening animation has ended, the same tap that was ignored above closes the dialog.
    settle();
    fireEvent.press(button('Dismiss'));
    expect(screen.queryByText('One')).toBeNull();

    open(() => showConfirmDialog({ title: 'Two', message: 'm' }, { barrierDismissible: false }));
    // With the option off there is no Dismiss button at all, rather than one that ignores its
    // taps.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});

describe('LogoutDialog', () => {
  it('names the brand; Log Out only runs the callback, Cancel closes', () => {
    const logouts: string[] = [];
    open(() => showLogoutDialog({ brandName: 'Green Leaf', onLogout: () => logouts.push('out') }));
    expect(screen.getByText("You're logging out of Green Leaf")).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeOnTheScreen();

    fireEvent.press(button('Log Out'));
    expect(logouts).toEqual(['out']);
    expect(screen.getByText("You're logging out of Green Leaf")).toBeOnTheScreen();

    // Log Out left the dialog open, so Cancel is pressed on the same dialog.
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText("You're logging out of Green Leaf")).toBeNull();
  });
});

describe('ConfirmDialog2', () => {
  it('prefers the message text, defaults its cancel text and closes without callbacks', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    open(() =>
      showConfirmDialog2({
        title: 'Set up Stripe to go online.',
        message: 'Plain',
        richMessage: <Text>Rich</Text>,
        confirmText: 'Go to payouts',
      }),
    );
    expect(screen.getByText('Plain')).toBeOnTheScreen();
    expect(screen.queryByText('Rich')).toBeNull();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Set up Stripe to go online.')).toBeNull();
  });
});

describe('every confirmation', () => {
  // Fills the callbacks that ConfirmDialog3 requires but these cases do not press.
  const noop = () => {};
  // Each shows a dialog whose action under `press` is the given one.
  const dialogs: [string, string, (action: DialogAction) => void][] = [
    [
      'ConfirmDialog',
      'Delete',
      (action) =>
        void showConfirmDialog({ title: 'Delete Item?', message: 'm', confirmButtonText: 'Delete', onConfirm: action }),
    ],
    [
      'ConfirmDialog2',
      'Delete',
      (action) => void showConfirmDialog2({ title: 'Delete this session?', confirmText: 'Delete', onConfirm: action }),
    ],
    [
      'ConfirmDialog3',
      'Delete',
      (action) =>
        void showConfirmDialog3({
          iconType: 'deletePost',
          title: 'Delete Post?',
          message: 'm',
          firstText: 'Delete',
          secondText: 'Move to Drafts',
          cancelText: 'Cancel',
          onFirst: action,
          onSecond: noop,
          onCancel: noop,
        }),
    ],
    [
      'ConfirmDialog4',
      'List it!',
      (action) =>
        void showConfirmDialog4({
          iconType: 'listEvent',
          title: 'Ready to list this experience?',
          message: 'm',
          actions: [
            <DialogButton
              key="list"
              text="List it!"
              textColor={Colors.background}
              fillColor={Colors.accent}
              onPressed={action}
            />,
          ],
        }),
    ],
    ['LogoutDialog', 'Log Out', (action) => void showLogoutDialog({ brandName: 'Green Leaf', onLogout: action })],
  ];

  it.each(dialogs)(
    '%s runs "%s" once for a double tap and ignores it while the action runs, then takes it again',
    async (_name, press, show) => {
      let runs = 0;
      // Does nothing until the action runs; each run then puts the resolver of its own promise
      // here, so the test decides when that action ends.
      let finish = () => {};
      open(() =>
        show(() => {
          runs += 1;
          return new Promise<void>((resolve) => (finish = resolve));
        }),
      );
      // Two presses before a redraw, then a third after it: the guard must refuse both the stale
      // handler and the newly drawn one.
      act(() => {
        fireEvent.press(button(press));
        fireEvent.press(button(press));
      });
      fireEvent.press(button(press));
      expect(runs).toBe(1);
      // The async act lets the promise's follow-up work run, so the guard has opened again before
      // the next press.
      await act(async () => finish());
      fireEvent.press(button(press));
      expect(runs).toBe(2);
    },
  );

  it.each(dialogs)('%s runs an action that returns nothing once', (_name, press, show) => {
    let runs = 0;
    // The void makes the action return undefined instead of the new count, so there is no promise
    // to wait for. The guard still refuses the second press.
    open(() => show(() => void (runs += 1)));
    fireEvent.press(button(press));
    fireEvent.press(button(press));
    expect(runs).toBe(1);
  });

  it('draws Confirm busy while its action runs', async () => {
    let finish = () => {};
    open(() =>
      showConfirmDialog({
        title: 'Delete Item?',
        message: 'm',
        confirmButtonText: 'Delete',
        onConfirm: () => new Promise<void>((resolve) => (finish = resolve)),
      }),
    );
    fireEvent.press(button('Delete'));
    expect(button('Delete')).toBeBusy();
    // Settling the promise is enough to clear the busy look; this test never touches the layout
    // flag.
    await act(async () => finish());
    expect(button('Delete')).not.toBeBusy();
  });
});
