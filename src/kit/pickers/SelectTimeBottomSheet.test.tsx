/*
 * Runs the time sheet inside a real overlay host, pressing its buttons and turning its wheels as a
 * user would. Each test compares one log, holding both reported times and the final done call, so
 * the order of callbacks is checked along with their values. Place 0 marks a start time and 1 an
 * end time. The rule that moves an end past its start is also tested directly, without drawing
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TimeOfDay } from '@/core/utils/dateExtensions';
import { L } from '@/core/utils/L';
import { OverlayHost } from '../dialogs/OverlayHost';
import { resetOverlaysForTests } from '../dialogs/overlayStore';
import {
  END_BEFORE_START_PROMPT,
  showSelectTimeBottomSheet,
  showSelectTimeBottomSheet2,
  type SelectTimeBottomSheetProps,
  type TimePlace,
} from './SelectTimeBottomSheet';
import { endAfterAcceptedStart, oneHourAfter } from './timeSheetLogic';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
/**
 * Runs inside act so that state updates made by finishing animations are applied before the next
 * query.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
};
const turn = (name: string, actionName: 'increment' | 'decrement') => {
  fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName } });
  settle();
};
/**
 * The dialled time as spoken: 23:59 reads "11 o'clock", "59 minutes", "PM".
 */
const wheels = () =>
  ['Hour', 'Minute', 'AM/PM'].map((name) => screen.getByRole('adjustable', { name }).props['aria-valuetext']);
/**
 * The 'Dismiss' button is dropped, which leaves the sheet's own actions in the order they are
 * drawn.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'Dismiss');

function open(props: Partial<SelectTimeBottomSheetProps>) {
  // Both callbacks write to one list, so a done call that came before the time would fail the
  // comparison.
  const calls: (string | [TimeOfDay, TimePlace])[] = [];
  // The host goes up first, as it is what draws the sheet requested next.
  render(<OverlayHost />);
  act(() => {
    void showSelectTimeBottomSheet({
      mode: 'range',
      startTitle: 'Start Time',
      endTitle: 'End Time',
      onChanged: (time, place) => calls.push([time, place]),
      onDone: () => calls.push('done'),
      ...props,
    });
  });
  // Lets the opening animation end, so tests start from a sheet at rest.
  settle();
  return calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
});
afterEach(() => {
  // Overlays are cleared and settled while the clock is still fake; after the switch to real
  // timers, advancing could no longer finish their closing.
  act(() => resetOverlaysForTests());
  settle();
  jest.useRealTimers();
  L.resetForTests();
});

describe('the end pushed past the start', () => {
  // An end equal to or before the start becomes the start plus an hour, so 22:45 gives 23:45. A
  // later end is kept, even at 30 minutes. The hour is cut at 23:59, so 23:30 gives 23:59 rather
  // than a time on the next day.
  it.each([
    [t(10, 0), t(9, 0), t(11, 0)],
    [t(10, 0), t(10, 0), t(11, 0)],
    [t(10, 0), t(10, 30), t(10, 30)],
    [t(22, 45), t(8, 0), t(23, 45)],
    [t(23, 30), t(23, 0), t(23, 59)],
    [t(23, 59), t(1, 0), t(23, 59)],
  ])('start %j and end %j open the end page on %j', (start, end, expected) => {
    expect(endAfterAcceptedStart(start, end)).toEqual(expected);
  });

  it('never makes minute 60 or hour 24', () => {
    // Covers all 1440 minutes of a day, with the array index as the start minute. Index 1410 is
    // 23:30, whose expected end is the smaller of 1470 and 1439, thus 23:59. Filtering for
    // mismatches makes a failure list the wrong times.
    const ends = Array.from({ length: 24 * 60 }, (_, m) => oneHourAfter(t(Math.floor(m / 60), m % 60)));
    expect(
      ends.filter((e, m) => e.hour * 60 + e.minute !== Math.min(m + 60, 23 * 60 + 59) || e.minute > 59 || e.hour > 23),
    ).toEqual([]);
    // With no start there is nothing to compare, so the end stays; a missing end stays missing
    // instead of being made up from the start.
    expect(endAfterAcceptedStart(undefined, t(9, 0))).toEqual(t(9, 0));
    expect(endAfterAcceptedStart(t(9, 0), undefined)).toBeUndefined();
  });
});

describe('SelectTimeBottomSheet in range mode', () => {
  it('reports the start on "Next >", opens the end page one hour later and reports the end on Done', () => {
    const calls = open({ startTime: t(10, 0), endTime: t(9, 0) });
    expect(buttons()).toEqual(['Cancel', 'Next >']);
    press('Next >');
    // Moving the end from 9:00 to 11:00 is not reported yet; the owner hears of it on Done.
    expect(calls).toEqual([[t(10, 0), 0]]);
    expect(screen.getByRole('header', { name: 'End Time' })).toBeOnTheScreen();
    expect(wheels()).toEqual(["11 o'clock", '0 minutes', 'AM']);
    expect(buttons()).toEqual(['Back', 'Done']);

    press('Done');
    expect(calls).toEqual([[t(10, 0), 0], [t(11, 0), 1], 'done']);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('leaves a later end as it is', () => {
    const calls = open({ startTime: t(10, 0), endTime: t(10, 30) });
    press('Next >');
    expect(wheels()).toEqual(["10 o'clock", '30 minutes', 'AM']);
    press('Done');
    expect(calls).toEqual([[t(10, 0), 0], [t(10, 30), 1], 'done']);
  });

  it('refuses an end that is not later than the start until it is moved on', () => {
    // Opening on the end page skips "Next >", so the start is never reported and the final log
    // holds the end alone.
    const calls = open({ startTime: t(10, 0), endTime: t(10, 1), initialPage: 1 });
    expect(buttons()).toEqual(['Back', 'Done']);
    // 10:01 becomes 10:00, equal to the start: the end must be strictly later.
    turn('Minute', 'decrement');
    expect(screen.getByText(END_BEFORE_START_PROMPT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    // Fired directly to show that the disabled button swallows the press: neither a time nor done
    // is logged.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(calls).toEqual([]);

    turn('Minute', 'increment');
    expect(screen.queryByText(END_BEFORE_START_PROMPT)).toBeNull();
    press('Done');
    expect(calls).toEqual([[t(10, 1), 1], 'done']);
  });

  it('shows the prompt for a start of 23:59, which no end on that day can follow', () => {
    // The end is moved to the 23:59 cap, which equals the start, so the strict comparison still
    // refuses it.
    open({ startTime: t(23, 59), endTime: t(23, 0) });
    press('Next >');
    expect(wheels()).toEqual(["11 o'clock", '59 minutes', 'PM']);
    expect(screen.getByText(END_BEFORE_START_PROMPT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  it('goes back from the end page to the start page; Cancel closes without a call', () => {
    // Neither Back nor Cancel passes anything on, so the log stays empty even though both times
    // were given.
    const calls = open({ startTime: t(8, 0), endTime: t(9, 0), initialPage: 1 });
    press('Back');
    expect(screen.getByRole('header', { name: 'Start Time' })).toBeOnTheScreen();
    expect(buttons()).toEqual(['Cancel', 'Next >']);
    press('Cancel');
    expect(calls).toEqual([]);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('SelectTimeBottomSheet in single mode', () => {
  it('offers Cancel and Done and reports the dialled time as the start', () => {
    // A single time is reported under place 0, the same as a range's start, and Done closes the
    // sheet without an end page.
    const calls = open({ mode: 'single', startTime: t(18, 0), startTitle: 'Set Cut-off Time', doneText: 'Done' });
    expect(buttons()).toEqual(['Cancel', 'Done']);
    turn('Hour', 'increment');
    press('Done');
    expect(calls).toEqual([[t(19, 0), 0], 'done']);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('SelectTimeBottomSheet2', () => {
  it('calls back on Done without reporting a time when none was given or dialled', () => {
    const calls: unknown[] = [];
    render(<OverlayHost />);
    act(() => {
      void showSelectTimeBottomSheet2({
        startTitle: 'Set a session start time',
        startText: 'The duration of the experience is standard across all sessions.',
        doneText: 'Done',
        onChanged: (time, place) => calls.push([time, place]),
        onDone: () => calls.push('done'),
      });
    });
    settle();
    expect(screen.getByRole('header', { name: 'Set a session start time' })).toBeOnTheScreen();
    // No start time was passed and no wheel was turned, so the time the wheels happen to show must
    // not be reported as a choice.
    press('Done');
    expect(calls).toEqual(['done']);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
