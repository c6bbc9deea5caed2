/*
 * Checks the search box, text box, time field and switch tiles through what a user can see and
 * press: texts, accessibility labels, roles and styles. Each test renders a control, fires events
 * at it and then reads either the screen or what the callbacks collected in a plain array. A
 * rerender puts new props on the mounted control, which shows what survives a redraw. The hooks
 * around the tests load the icon fonts once and set the screen metrics anew for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { AppSquareSwitch } from '../switches/AppSquareSwitch';
import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { InputMainTile, InputMainTile2 } from './InputMainTile';
import { InputSearch } from './InputSearch';
import { InputTextBox } from './InputTextBox';
import { InputTime } from './InputTime';
import { TextController } from './TextController';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));
// Must run before every test, not once, because the hook below resets L after each; styles that
// call k take their sizes from it while rendering.
beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

describe('InputSearch', () => {
  // The clear button exists only while there is text, so it is looked for before the first edit
  // and again after the clearing.
  it('reports every edit and the clear button reports ""', () => {
    const changes: string[] = [];
    render(<InputSearch hint="Search for an item" onChanged={(t) => changes.push(t)} />);
    const input = screen.getByLabelText('Search for an item');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Compares the whole list, so a report that is missing, doubled or out of order fails.
    expect(changes).toEqual(['a', 'ab', '']);
    expect(input).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The caller never passes the text back in, so it has to live in the control. Each view() call
  // makes a new element, as React may skip the redraw for the identical one.
  it('keeps its text when the caller redraws', () => {
    const view = () => <InputSearch hint="Enter a tag or term" onChanged={() => {}} />;
    const { rerender } = render(view());
    fireEvent.changeText(screen.getByLabelText('Enter a tag or term'), 'tag');
    rerender(view());
    expect(screen.getByLabelText('Enter a tag or term')).toHaveDisplayValue('tag');
  });

  // The role matters in these queries: the hint gives the name Search to the input as well.
  it('runs onPrefixTap from the search icon, which is inert without it', () => {
    const taps: string[] = [];
    const { rerender } = render(<InputSearch hint="Search" onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    rerender(<InputSearch hint="Search" onChanged={() => {}} onPrefixTap={() => taps.push('tap')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(taps).toEqual(['tap']);
  });
});

describe('InputTextBox', () => {
  // Columns are the case name, the typed text, the limit and the expected counter, where null
  // means none. The limit does not cut here as it does in formatEdit: 35 characters against 30 all
  // stay in the controller.
  it.each([
    ['empty: no counter', '', 30, null],
    ['one character', 'a', 30, '1/30'],
    ['longer than the limit: kept, counter shows the excess', 'x'.repeat(35), 30, '35/30'],
    ['no limit: no counter', 'abc', undefined, null],
  ])('%s', (_name, text, maxLength, counter) => {
    const controller = new TextController();
    render(<InputTextBox label="Tier name" hint="Name" controller={controller} maxLength={maxLength} />);
    fireEvent.changeText(screen.getByLabelText('Tier name'), text);
    expect(controller.text).toBe(text);
    // Without a counter no text may hold a slash at all; label and hint have none that could match
    // by accident.
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/\//)).toBeNull();
  });

  it('draws the outline unless borderless, focused or not', () => {
    const box = (borderless: boolean) => (
      <InputTextBox label="Tier" hint="Name" controller={new TextController()} borderless={borderless} />
    );
    const { rerender } = render(box(false));
    expect(screen.getByTestId('input-text-box')).toHaveStyle({ borderColor: Colors.divider, borderWidth: 1 });
    rerender(box(true));
    fireEvent(screen.getByLabelText('Tier'), 'focus');
    // Holds for any width other than 1, and for no border at all.
    expect(screen.getByTestId('input-text-box')).not.toHaveStyle({ borderWidth: 1 });
  });
});

describe('InputTime', () => {
  // Hours go in on the 24-hour clock: 13 shows as 01 PM, 0 as 12 AM and 12 as 12 PM. In the three
  // rows with a time, defaultIsAm names the opposite half, so they fail if the default wins over
  // the time.
  it.each([
    ['no time shows the placeholder and the default half', null, false, '10:00', Colors.border, 'PM'],
    ['13:05', { hour: 13, minute: 5 }, true, '01:05', Colors.text, 'PM'],
    ['0:15', { hour: 0, minute: 15 }, false, '12:15', Colors.text, 'AM'],
    ['12:00', { hour: 12, minute: 0 }, true, '12:00', Colors.text, 'PM'],
  ] as const)('%s', (_name, time, defaultIsAm, shown, color, marked) => {
    render(<InputTime time={time} placeholder="10:00" defaultIsAm={defaultIsAm} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
    const other = marked === 'AM' ? 'PM' : 'AM';
    expect(screen.getByLabelText(marked)).toBeSelected();
    expect(screen.getByLabelText(marked)).toHaveStyle({ backgroundColor: Colors.error });
    expect(screen.getByLabelText(other)).not.toBeSelected();
  });
});

describe('switch tiles', () => {
  // The switch keeps no value of its own here: it reports the wished value, true for a switch
  // drawn as false, and the caller would have to pass it back.
  it.each([false, true])('InputMainTile with the switch %s reports the negation', (value) => {
    const wished: boolean[] = [];
    render(
      <InputMainTile
        title="Pre-order"
        subtitle="Take orders ahead"
        trailing={
          <AppSquareSwitch
            value={value}
            onChanged={(v) => wished.push(v)}
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
            accessibilityLabel="Pre-order"
          />
        }
      />,
    );
    expect(screen.getByText('Take orders ahead')).toBeTruthy();
    // Found by role, since the tile's title is the same text as the switch's label.
    fireEvent.press(screen.getByRole('switch', { name: 'Pre-order' }));
    expect(wished).toEqual([!value]);
  });

  it('InputMainTile2 shows its bottom view only when given', () => {
    const tile = (bottom?: React.ReactNode) => (
      <InputMainTile2 title="Delivery" subtitle="Days ahead" trailing={<Text>end</Text>} bottom={bottom} />
    );
    const { rerender } = render(tile());
    expect(screen.queryByText('More')).toBeNull();
    rerender(tile(<Text>More</Text>));
    expect(screen.getByText('More')).toBeTruthy();
  });
});
