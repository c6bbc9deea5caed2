/*
 * Tests the date field through the native picker and the month grid directly. The first group
 * opens the field, sends the native view's change event and then confirms or cancels, which proves
 * that a dialled day stays a draft until OK. The second group mounts the grid with its own
 * callbacks and checks the range limits, the starting day and the reported outcome. Dates are
 * built in local time, as the field and its limits are.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { InputDate } from './InputDate';
import { MonthGridDatePicker } from './MonthGridDatePicker';

beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));
beforeEach(() => L.recordMetrics(375, 812, 2));
// Real timers come back here because one test installs a fake clock, which would otherwise carry
// over into the next.
afterEach(() => {
  L.resetForTests();
  jest.useRealTimers();
});

/**
 * Takes the month as people write it, from 1, and subtracts one for Date: local(2024, 3, 5) is 5
 * March 2024 at midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** Dials a day on the phone's calendar, as its native view reports it. */
function dialNative(date: Date) {
  // The timestamp is in milliseconds and keeps any time of day in the date, which lets a test
  // check that the time is dropped later.
  fireEvent(screen.getByTestId('platform-date-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
}

describe('InputDate', () => {
  it('opens on today between 1 Jan 1900 and 1 Jan 2100, reports the picked day and then shows it', () => {
    // Pins "today", which the field uses when it has no initial date. With advanceTimers the fake
    // clock still moves along with real time, so waiting code does not hang.
    jest.useFakeTimers({ now: local(2024, 2, 10, 15, 30), advanceTimers: true });
    const picked: Date[] = [];
    render(<InputDate fieldName="start_date" hint="Enter start date" onChanged={(d) => picked.push(d)} />);
    expect(screen.getByText('Enter start date')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Enter start date' }));
    const picker = screen.getByTestId('platform-date-picker');
    // The clock says 15:30 but the picker starts at midnight, so the time of day is removed before
    // the date reaches the native view.
    expect(picker.props.date).toBe(local(2024, 2, 10).getTime());
    expect(picker.props.minimumDate).toBe(local(1900, 1, 1).getTime());
    expect(picker.props.maximumDate).toBe(local(2100, 1, 1).getTime());

    dialNative(local(2024, 3, 5, 15, 30));
    // Dialling alone reports nothing; the day is handed over when OK is pressed.
    expect(picked).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Dialled as 15:30 on 5 March, reported as midnight of the same day.
    expect(picked).toEqual([local(2024, 3, 5)]);
    expect(screen.getByText('05 Mar 2024')).toBeTruthy();
    expect(screen.queryByTestId('platform-date-picker')).toBeNull();
  });

  it('shows its initial date, keeps it when the picker is cancelled and ignores a later initial date', () => {
    const picked: Date[] = [];
    const field = (initialDate: Date) => (
      <InputDate
        fieldName="end_date"
        hint="Enter end date"
        initialDate={initialDate}
        onChanged={(d) => picked.push(d)}
      />
    );
    const { rerender } = render(field(local(2024, 12, 31)));
    expect(screen.getByText('31 Dec 2024')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Enter end date' }));
    expect(screen.getByTestId('platform-date-picker').props.date).toBe(local(2024, 12, 31).getTime());
    // This draft day must be lost on Cancel; neither the callback nor the text may pick it up.
    dialNative(local(2025, 1, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The field reads its initial date for the text at mount only, so a new prop leaves "31 Dec
    // 2024" in place.
    rerender(field(local(2025, 6, 1)));
    expect(picked).toEqual([]);
    expect(screen.getByText('31 Dec 2024')).toBeTruthy();
  });

  // The button needs both a clearing prop and a shown date. The rows give both, then take away the
  // date, then the prop, and only the first row offers it.
  it.each<[string, Date | null, boolean, boolean]>([
    ['a date and a way to clear it', local(2024, 12, 31), true, true],
    ['no date', null, true, false],
    ['a date that must stay', local(2024, 12, 31), false, false],
  ])('offers a clear button with %s: %p', (_case, initialDate, clearable, offered) => {
    const cleared: string[] = [];
    render(
      <InputDate
        fieldName="end_date"
        hint="Enter end date"
        initialDate={initialDate}
        onChanged={() => {}}
        clearing={clearable ? { label: 'Clear end', onCleared: () => cleared.push('cleared') } : undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Clear end' }) !== null).toBe(offered);
    // The other two rows end here, having no button to press.
    if (!offered) return;
    fireEvent.press(screen.getByRole('button', { name: 'Clear end' }));
    // After clearing, the callback has run once, the hint is back in place of the date, and the
    // button is gone because no text is left to clear.
    expect([cleared, screen.getByText('Enter end date'), screen.queryByRole('button', { name: 'Clear end' })]).toEqual([
      ['cleared'],
      expect.anything(),
      null,
    ]);
  });

  // Two fields have errors and this one has two messages, so the test covers both the choice of
  // key and the choice of the first message.
  it('shows the first message under its field name', () => {
    render(
      <InputDate
        fieldName="end_date"
        hint="Enter end date"
        onChanged={() => {}}
        errors={{ start_date: ['Start is wrong'], end_date: ['End must be after start', 'Second'] }}
      />,
    );
    expect(screen.getByText('End must be after start')).toBeTruthy();
    expect(screen.queryByText('Start is wrong')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('MonthGridDatePicker (the web build)', () => {
  const FIRST = local(1900, 1, 1);
  const LAST = local(2100, 1, 1);

  function open(initialDate: Date) {
    // Records both callbacks in one object, which is returned before anything is pressed and
    // filled in as the test goes on.
    const outcome: { picked: Date[]; dismissed: number } = { picked: [], dismissed: 0 };
    render(
      <MonthGridDatePicker
        visible
        initialDate={initialDate}
        firstDate={FIRST}
        lastDate={LAST}
        onPicked={(d) => outcome.picked.push(d)}
        onDismissed={() => (outcome.dismissed += 1)}
      />,
    );
    return outcome;
  }

  // Finds a day by its full spoken date, as the bare number could not tell one month from another.
  const day = (label: string) => screen.getByRole('button', { name: label });

  it('opens on the initial month with its day selected and picks another day', () => {
    const outcome = open(local(2024, 3, 5, 9, 45));
    expect(screen.getByText('March 2024')).toBeTruthy();
    expect(day('March 5, 2024')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(day('April 30, 2024'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The initial date carried 09:45, but the picked day comes back at midnight.
    expect(outcome.picked).toEqual([local(2024, 4, 30)]);
  });

  // Each row opens on one limit of the range. The last column names a day just past the limit, or
  // null where the row checks only the arrow and the allowed day.
  it.each([
    ['the first day', local(1900, 1, 1), 'Previous month', 'January 1, 1900', null],
    ['the last day', local(2100, 1, 1), 'Next month', 'January 1, 2100', 'January 2, 2100'],
  ])('at %s nothing outside the range can be picked', (_name, initialDate, arrow, allowed, refused) => {
    open(initialDate);
    expect(screen.getByRole('button', { name: arrow })).toBeDisabled();
    expect(day(allowed)).toBeEnabled();
    if (refused) expect(day(refused)).toBeDisabled();
  });

  it('starts inside the range from an initial date outside it', () => {
    const outcome = open(local(1850, 6, 1));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // June 1850 lies before the range, so the selection moves to 1 January 1900, and OK reports
    // that day without a tap on the grid.
    expect(outcome.picked).toEqual([FIRST]);
  });

  it('cancel reports a dismissal and no date', () => {
    const outcome = open(local(2024, 3, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Comparing the whole object shows that exactly one dismissal came and that no date slipped
    // through beside it.
    expect(outcome).toEqual({ picked: [], dismissed: 1 });
  });
});
