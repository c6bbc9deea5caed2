/*
 * Checks the date and time page in two parts. A table of cases covers the pure function that
 * proposes times, and one longer test works the page with a real store and the calendar sheet. The
 * longer test picks days by pressing and sets times on the store directly, then follows how the
 * store's validity changes with each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { signedInApp } from '@/testing/signedInApp';
import { CreateEventScreenState } from '../stores/CreateEventScreenState';
import { defaultTimes, EventDateAndTimeScreen } from './EventDateAndTimeScreen';

withDemoServer();
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * Months count from 0, so 4 is May. The day is arbitrary: of the current time, the proposal uses
 * the hour alone.
 */
const at = (h: number, m: number) => new Date(2031, 4, 2, h, m);

describe('the times the sheet proposes', () => {
  // In order: nothing stored, so 14:37 rounds down to 14:00 and ends at 15:00; the last hour,
  // which ends at 23:59; a stored start at 23:30, capped the same way; and both times stored,
  // returned untouched.
  it.each([
    [at(14, 37), null, null, [14, 0, 15, 0]],
    [at(23, 10), null, null, [23, 0, 23, 59]],
    [at(9, 0), { hour: 23, minute: 30 }, null, [23, 30, 23, 59]],
    [at(9, 0), { hour: 10, minute: 15 }, { hour: 12, minute: 0 }, [10, 15, 12, 0]],
  ])('at %s with start %j and end %j: %j', (now, start, end, expected) => {
    const [from, to] = defaultTimes(now, start, end);
    expect([from.hour, from.minute, to.hour, to.minute]).toEqual(expected);
  });
});

describe('the date and time page', () => {
  it('takes a range from the calendar, and the day alone from one tap', async () => {
    await signedInApp();
    const store = locator.get(CreateEventScreenState);
    await store.init(null, 1);
    store.setType('event');
    render(
      <>
        <EventDateAndTimeScreen store={store} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('Select a date or date range')).toBeTruthy();
    // Counted from today, so both days lie after the calendar's first selectable day whenever the
    // test runs.
    const first = addDays(new Date(), 1);
    const last = addDays(new Date(), 2);
    const label = (d: Date) => format(d, 'EEE dd MMM yyyy');

    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    fireEvent.press(await screen.findByRole('button', { name: label(first) }));
    // A second, later day turns the single selection into a range, which "Confirm" hands over as a
    // whole.
    fireEvent.press(screen.getByRole('button', { name: label(last) }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText(`${format(first, 'EEE dd MMM')} - ${format(last, 'EEE dd MMM')}`)).toBeTruthy();
    expect([store.startDate?.getDate(), store.endDate?.getDate()]).toEqual([first.getDate(), last.getDate()]);
    // Dates without times do not complete the page.
    expect(store.isDateAndTimeValid).toBe(false);
    // An end at 17:00 after a start at 18:00 is valid here because the event ends on the following
    // day.
    act(() => store.setStartTime({ hour: 18, minute: 0 }));
    act(() => store.setEndTime({ hour: 17, minute: 0 }));
    expect(store.isDateAndTimeValid).toBe(true);
    // The same times on a single day would end an hour before they start, so the page becomes
    // invalid again.
    act(() => store.setEndDate(store.startDate));
    expect(store.isDateAndTimeValid).toBe(false);
  });
});
