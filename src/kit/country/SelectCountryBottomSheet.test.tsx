/*
 * Opens the country sheet in an `OverlayHost` with a known list of four countries, and checks its
 * rows, mark and callback by role and spoken name. The second group leaves the interface out and
 * drives the store's scroll controller by hand, with a recorder in place of the scrolling view.
 * Timers are faked during the tests, so timed steps move only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { Country } from '@/records/country';
import { startTestApp } from '@/testing/appHarness';
import { OverlayHost, resetOverlaysForTests } from '../dialogs';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { showSelectCountrySheet, type SelectCountryBottomSheetProps } from './SelectCountryBottomSheet';
import { SelectCountryStore } from './SelectCountryStore';

beforeAll(() => MaterialCommunityIcons.loadFont());

const SG = new Country('Singapore', 'SG', '65', 'SGD', 'SGP');
const MY = new Country('Malaysia', 'MY', '60', 'MYR', 'MYS');
/**
 * Differs from `MY` in its name only, which lets the tests show that matching goes by code, not by
 * name or object.
 */
const MY2 = new Country('Malaysia East', 'MY', '60', 'MYR', 'MYS');
const ID = new Country('Indonesia', 'ID', '62', 'IDR', 'IDN');

beforeEach(async () => {
  await startTestApp();
  locator.get(CacheStore).availableCountries = [SG, MY, MY2, ID];
  // Switched on only after `startTestApp` has been awaited, so the start-up runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  // The order matters: overlays are reset first, then timers due within the next second run out
  // inside `act`, and only then do real timers return.
  act(() => resetOverlaysForTests());
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

function open(props: Partial<SelectCountryBottomSheetProps> = {}) {
  const chosen: Country[] = [];
  render(<OverlayHost />);
  act(() => {
    showSelectCountrySheet({ country: SG, showCountryCode: true, onSelected: (c) => chosen.push(c), ...props });
  });
  // Runs what is due within a millisecond of opening before the test looks at the sheet.
  act(() => jest.advanceTimersByTime(1));
  return chosen;
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);

describe('SelectCountryBottomSheet', () => {
  it('with dialling codes: "Country & Code", a code on every row, the current country marked', () => {
    open({ country: SG });
    expect(screen.getByRole('header', { name: 'Country & Code' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Singapore +65',
      'Malaysia +60',
      'Malaysia East +60',
      'Indonesia +62',
    ]);
    expect(checked()).toEqual(['Singapore +65']);
  });

  it('without them: "Select Country" and names only; countries are the same by code', () => {
    open({ country: MY, showCountryCode: false });
    expect(screen.getByRole('header', { name: 'Select Country' })).toBeTruthy();
    expect(screen.queryByText('+60')).toBeNull();
    // Both rows are marked, since they share their codes.
    expect(checked()).toEqual(['Malaysia', 'Malaysia East']);
  });

  it('marks nothing without a current country', () => {
    open({ country: null });
    expect(checked()).toEqual([]);
  });

  it('a tap reports that row country once and moves the mark; the sheet stays for the caller to close', () => {
    const chosen = open();
    fireEvent.press(screen.getByRole('radio', { name: 'Indonesia +62' }));
    expect(chosen).toEqual([ID]);
    // `toEqual` would accept a copy; `toBe` requires the very object put in the store's list.
    expect(chosen[0]).toBe(ID);
    expect(checked()).toEqual(['Indonesia +62']);
  });

  it('the close icon closes it without a choice', () => {
    const chosen = open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('an empty list shows the head alone', () => {
    locator.get(CacheStore).availableCountries = [];
    open();
    expect(screen.getByRole('header', { name: 'Country & Code' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('SelectCountryStore scrolling', () => {
  function laidOut() {
    const store = locator.get(SelectCountryStore);
    const scrolled: number[] = [];
    store.scrollController.attach({ scrollTo: ({ y }) => scrolled.push(y ?? -1) });
    // Puts the rows at 16, 76, 136 and 196, so each expected scroll position names exactly one
    // row.
    [0, 1, 2, 3].forEach((i) => store.scrollController.rowLaidOut(i, 16 + i * 60));
    return { store, scrolled };
  }

  // `MY2` is at index 2, offset 136, yet 76 is expected: the first match by code is `MY` at index
  // 1.
  it.each<[string, Country | null, number[]]>([
    ['to the first row of the same code', MY2, [76]],
    ['nowhere without a country', null, []],
    ['nowhere for a country not in the list', new Country('Japan', 'JP', '81', 'JPY', 'JPN'), []],
  ])('goes %s', (_case, country, expected) => {
    const { store, scrolled } = laidOut();
    store.init(country);
    expect(scrolled).toEqual(expected);
  });

  it('waits for the row to be laid out', () => {
    const store = locator.get(SelectCountryStore);
    const scrolled: number[] = [];
    store.scrollController.attach({ scrollTo: ({ y }) => scrolled.push(y ?? -1) });
    // `ID` is at index 3. The request stays pending in the controller until `rowLaidOut` reports
    // that row, then goes out once with its offset.
    store.init(ID);
    expect(scrolled).toEqual([]);
    store.scrollController.rowLaidOut(3, 196);
    expect(scrolled).toEqual([196]);
  });
});
