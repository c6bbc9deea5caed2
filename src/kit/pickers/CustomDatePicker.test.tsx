/*
 * Drives the picker through its accessibility actions and compares what the wheels read with the
 * dates reported to the owner. Fake timers stand in for animation time: each turn fires one action
 * and then advances the clock, so follow-up moves, such as AM/PM flipping or an impossible day
 * turning back, have ended before anything is checked. The last group feeds in degenerate layout
 * sizes and looks for NaN in the drawn transforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { L } from '@/core/utils/L';
import { CustomDatePicker } from './CustomDatePicker';

/**
 * Months count from 0, so 2 is March; the date stays fixed so that a report differing in day as
 * well as time would fail.
 */
const at = (h: number, m: number) => new Date(2024, 2, 10, h, m);

/** Turns a wheel one item the way a screen reader's swipe does, and lets every animation finish. */
function turn(name: string, actionName: 'increment' | 'decrement') {
  fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName } });
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Reads the spoken value, not an item index, so the checks hold however a looping wheel numbers
 * its items.
 */
const valueOf = (name: string): string => screen.getByRole('adjustable', { name }).props['aria-valuetext'];
const reported = (fn: jest.Mock) => fn.mock.calls.map(([d]) => d as Date);

beforeEach(() => {
  // Installed before any render, so the timers a wheel starts are already under the test's
  // control.
  jest.useFakeTimers();
  L.recordMetrics(375, 812, 2);
});
afterEach(() => {
  jest.useRealTimers();
  L.resetForTests();
});

describe('CustomDatePicker in time mode', () => {
  it('turns to PM by itself when the hour wheel passes 11, and back to AM', () => {
    const onChanged = jest.fn();
    render(<CustomDatePicker mode="time" initialDateTime={at(11, 0)} onDateTimeChanged={onChanged} />);
    expect([valueOf('Hour'), valueOf('Minute'), valueOf('AM/PM')]).toEqual(["11 o'clock", '0 minutes', 'AM']);
    // Settling on the initial value must not count as a change.
    expect(onChanged).not.toHaveBeenCalled();

    turn('Hour', 'increment');
    expect([valueOf('Hour'), valueOf('AM/PM')]).toEqual(["12 o'clock", 'PM']);
    // Two wheels moved but one date arrived: the AM/PM wheel's own follow-up turn must not report
    // 12:00 a second time.
    expect(reported(onChanged)).toEqual([at(12, 0)]);

    turn('Hour', 'decrement');
    expect([valueOf('Hour'), valueOf('AM/PM')]).toEqual(["11 o'clock", 'AM']);
    expect(reported(onChanged)).toEqual([at(12, 0), at(11, 0)]);
  });

  it('keeps the hour when only the AM/PM wheel turns', () => {
    const onChanged = jest.fn();
    render(<CustomDatePicker mode="time" initialDateTime={at(23, 10)} onDateTimeChanged={onChanged} />);
    // 23:10 less twelve hours is 11:10, and both read "11 o'clock", so the hour wheel's label has
    // no reason to change.
    turn('AM/PM', 'decrement');
    expect(valueOf('Hour')).toBe("11 o'clock");
    expect(reported(onChanged)).toEqual([at(11, 10)]);
  });

  it('reports a minute change on the start day', () => {
    const onChanged = jest.fn();
    render(<CustomDatePicker mode="time" initialDateTime={at(9, 30)} onDateTimeChanged={onChanged} />);
    turn('Minute', 'increment');
    expect(reported(onChanged)).toEqual([at(9, 31)]);
  });
});

describe('CustomDatePicker in date mode', () => {
  it('reports nothing for 31 April and turns the day back to 30 once the wheels rest', () => {
    const onChanged = jest.fn();
    render(
      <CustomDatePicker mode="date" initialDateTime={new Date(2023, 2, 31, 15, 0)} onDateTimeChanged={onChanged} />,
    );
    expect([valueOf('Month'), valueOf('Day'), valueOf('Year')]).toEqual(['March', '31', '2023']);

    // Month passes to April while the day is still 31, a date that does not exist and so is not
    // reported. Once the wheels rest the day turns to 30, and that turn makes the single report,
    // at midnight rather than the initial 15:00.
    turn('Month', 'increment');
    expect([valueOf('Month'), valueOf('Day')]).toEqual(['April', '30']);
    expect(reported(onChanged)).toEqual([new Date(2023, 3, 30)]);
  });
});

describe('CustomDatePicker before and at its first layout', () => {
  /** Every number the drawn rows carry in their transforms, angles included. */
  const transformNumbers = (): number[] =>
    JSON.stringify(screen.toJSON(), (key, value: unknown) =>
      typeof value === 'number' && Number.isNaN(value) ? 'NaN' : value,
    )
      .match(/"(translateX|translateY|rotateX|scale)":"?[^,}]*/g)
      ?.map((s) => Number.parseFloat(s.split(':')[1]?.replace(/"/g, '') ?? 'NaN')) ?? [];

  // Zero width, zero height and a height of 10 are the sizes at which divisions in the wheel
  // geometry could degenerate.
  it.each([
    ['time', 0, 0],
    ['time', 0, 260],
    ['time', 300, 0],
    ['time', 300, 10],
    ['date', 0, 0],
    ['date', 300, 0],
  ] as const)('in %s mode laid out at %d x %d draws no NaN and still turns', (mode, width, height) => {
    const onChanged = jest.fn();
    render(<CustomDatePicker mode={mode} initialDateTime={at(9, 30)} onDateTimeChanged={onChanged} />);
    // The later check with every() would pass on an empty list, so rows must be shown to carry
    // transforms first; this also proves they are drawn before any layout.
    expect(transformNumbers().length).toBeGreaterThan(0);
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // JSON writes NaN as null, so the helper swaps in the text 'NaN', which parses back to NaN and
    // fails here.
    expect(transformNumbers().every(Number.isFinite)).toBe(true);
    turn(mode === 'time' ? 'Minute' : 'Day', 'increment');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
