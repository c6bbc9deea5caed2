/*
 * Renders the controls and checks what a user or a screen reader would meet: reported taps,
 * accessibility states, sizes and colours. The controls keep no chosen value of their own, so the
 * tests collect callback arguments in arrays and draw again with new props where a change should
 * show. Colours are written as literal hex values, so a change to the theme's palette fails here
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { L } from '@/core/utils/L';
import { itemAt } from '@/core/utils/lists';
import { InputPriceType } from '@/records/enums';
import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import {
  AppSquareSwitch,
  AppToggleButton,
  ItemCounter,
  PositiveNegativePriceButton,
  type AppSquareSwitchProps,
} from './index';

beforeAll(() => MaterialCommunityIcons.loadFont());
// At these metrics the scaled sizes equal their unscaled numbers, which is why the tests can
// expect 55 for k(55).
beforeEach(() => L.recordMetrics(375, 812, 2));
// Undoes the recorded metrics and the fake clock after each test, so that neither leaks into the
// next one.
afterEach(() => {
  L.resetForTests();
  jest.useRealTimers();
});

/**
 * A style may be an array of objects; flattening merges them, with later entries winning.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);

describe('AppSquareSwitch', () => {
  const colours = { activeColor: Colors.accent, inactiveColor: Colors.subtle };
  // Normal size: a 55-wide track less 2 x 4 padding less the 25-wide knob.
  const TRAVEL = 22;
  // A function, not a stored value, because the margin changes as the animation runs and must be
  // read afresh.
  const knobLeft = () => flat(screen.getByTestId('switch-knob')).marginLeft;

  // Collects the reported values in `wishes`. The given props are spread last, so a test can
  // override any default above them.
  function draw(props: Partial<AppSquareSwitchProps> & { value: boolean }, wishes: boolean[]) {
    return (
      <AppSquareSwitch
        onChanged={(v) => wishes.push(v)}
        activeLabel="ACTIVE"
        inactiveLabel="INACTIVE"
        {...colours}
        {...props}
      />
    );
  }

  it('reports the negation; the knob moves only when the caller draws a new value', () => {
    // Set before rendering so that the knob's slide runs on the fake clock.
    jest.useFakeTimers();
    const wishes: boolean[] = [];
    const { rerender } = render(draw({ value: false }, wishes));
    fireEvent.press(screen.getByRole('switch'));
    // Longer than the 200 ms slide, so a knob that wrongly moved on the tap would have arrived by
    // now.
    act(() => jest.advanceTimersByTime(300));
    expect(wishes).toEqual([true]);
    expect(knobLeft()).toBe(0);

    // Drawing again with the same value must not start a slide either.
    rerender(draw({ value: false }, wishes));
    act(() => jest.advanceTimersByTime(300));
    expect(knobLeft()).toBe(0);

    rerender(draw({ value: true }, wishes));
    // Halfway through the slide. The test asks for a position between the ends, not an exact one,
    // since the animation advances in frames.
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft()).toBeGreaterThan(0);
    expect(knobLeft()).toBeLessThan(TRAVEL);
    // 250 ms in total, past the end of the slide.
    act(() => jest.advanceTimersByTime(150));
    expect(knobLeft()).toBeCloseTo(TRAVEL, 5);
    expect(screen.getByText('ACTIVE')).toBeTruthy();

    // The drawn value is now true, so the same tap reports false.
    fireEvent.press(screen.getByRole('switch'));
    expect(wishes).toEqual([true, false]);
  });

  it('starts at the end of its value, track in the colour of the value', () => {
    // The knob's position is initialised from the value, so there is no slide to wait for and no
    // fake clock is needed.
    render(draw({ value: true }, []));
    expect(knobLeft()).toBeCloseTo(TRAVEL, 5);
    expect(flat(screen.getByRole('switch'))).toMatchObject({ backgroundColor: '#10BAC4', width: 55, height: 28 });
    // The knob is 25 wide but only 20 high: the 28-high track less 2 x 4 padding limits it.
    expect(flat(screen.getByTestId('switch-knob'))).toMatchObject({ width: 25, height: 20 });
  });

  it('disabled: no wish reported, drawn at 0.4', () => {
    const wishes: boolean[] = [];
    render(draw({ value: false, isDisabled: true }, wishes));
    fireEvent.press(screen.getByRole('switch'));
    expect(wishes).toEqual([]);
    // The opacity sits on the row around the switch, not on the switch itself, so climb to the
    // nearest ancestor that sets one.
    let row = screen.getByRole('switch').parent;
    while (row && flat(row)?.opacity === undefined) row = row.parent;
    expect(row && flat(row).opacity).toBe(0.4);
  });

  it('small: 40 x 22 track and a 17 x 16 knob', () => {
    render(draw({ value: false, isSmall: true }, []));
    expect(flat(screen.getByRole('switch'))).toMatchObject({ width: 40, height: 22, padding: 3 });
    // The height is the smaller of 17 and 22 - 2 x 3 = 16.
    expect(flat(screen.getByTestId('switch-knob'))).toMatchObject({ width: 17, height: 16 });
  });

  // An undefined label draws no text element at all, while an empty one still draws an element
  // with empty content.
  it.each([
    [true, 'ACTIVE', undefined, 'ACTIVE'],
    [false, 'ACTIVE', 'INACTIVE', 'INACTIVE'],
    [false, 'ACTIVE', undefined, null],
    [false, 'YES', '', ''],
  ])('value %s with labels %s / %s shows %s', (value, activeLabel, inactiveLabel, shown) => {
    render(
      <AppSquareSwitch
        value={value}
        onChanged={() => undefined}
        activeLabel={activeLabel}
        inactiveLabel={inactiveLabel}
        {...colours}
      />,
    );
    // Searched by component type because an empty label has no words to look for.
    const texts = screen.UNSAFE_root.findAllByType(Text);
    expect(texts.map((t) => t.props.children)).toEqual(shown === null ? [] : [shown]);
  });
});

describe('AppToggleButton', () => {
  it('draws the selected segment red and calls back with any tapped index', () => {
    const taps: number[] = [];
    render(<AppToggleButton labels={['S$ Fixed', '% Percent']} selectedIndex={1} onChanged={(i) => taps.push(i)} />);
    const left = flat(screen.getByRole('tab', { name: 'S$ Fixed' }));
    const right = flat(screen.getByRole('tab', { name: '% Percent' }));
    // The selected segment is the last one, so its left line takes the page colour and just its
    // right corners are rounded.
    expect(right).toMatchObject({
      backgroundColor: '#FF5A5A',
      borderTopColor: '#FF5A5A',
      borderBottomColor: '#FF5A5A',
      borderRightColor: '#FF5A5A',
      borderLeftColor: '#FDFBEF',
      borderTopRightRadius: 2,
      borderTopLeftRadius: 0,
    });
    expect(left).toMatchObject({
      backgroundColor: '#FDFBEF',
      borderTopColor: '#E6E3DC',
      borderLeftColor: '#E6E3DC',
      borderRightColor: '#FDFBEF',
      borderTopLeftRadius: 2,
      borderTopRightRadius: 0,
    });
    expect(StyleSheet.flatten(screen.getByText('% Percent').props.style).color).toBe('#FDFBEF');
    expect(StyleSheet.flatten(screen.getByText('S$ Fixed').props.style).color).toBe('#003E52');

    // The first tap hits the segment already selected, which is reported all the same.
    fireEvent.press(screen.getByRole('tab', { name: '% Percent' }));
    fireEvent.press(screen.getByRole('tab', { name: 'S$ Fixed' }));
    expect(taps).toEqual([1, 0]);
  });
});

describe('ItemCounter', () => {
  // Takes the first element at or below the button that carries a colour, which is expected to be
  // the icon.
  const iconColour = (name: string) => {
    const icon = itemAt(
      screen.getByRole('button', { name }).findAll((n) => n.props.color !== undefined),
      0,
    );
    return icon.props.color;
  };

  it('without a decrease callback: minus pale and inert, plus live', () => {
    const taps: string[] = [];
    // Leaving out the decrease callback is how a caller marks its lower bound. The count stays
    // dark because one side still works.
    render(<ItemCounter count={0} onIncrease={() => taps.push('+')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(taps).toEqual(['+']);
    expect(iconColour('Decrease')).toBe('#E6E3DC');
    expect(iconColour('Increase')).toBe('#10BAC4');
    expect(StyleSheet.flatten(screen.getByText('0').props.style).color).toBe('#003E52');
  });

  it('without either callback: both sides inert and the count pale', () => {
    render(<ItemCounter count={4} />);
    expect(screen.getByRole('button', { name: 'Increase' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(screen.getByText('4').props.style).color).toBe('#CBCBCB');
  });
});

describe('PositiveNegativePriceButton', () => {
  // Only a minus in first place selects the negative box; an empty price or a leading space falls
  // to the positive one.
  it.each([
    ['-1.50', 'Negative'],
    ['-', 'Negative'],
    ['1.50', 'Positive'],
    ['+1.50', 'Positive'],
    ['', 'Positive'],
    [' -1.50', 'Positive'],
  ])('price "%s" selects the %s box', (price, selected) => {
    render(<PositiveNegativePriceButton price={price} onChanged={() => undefined} />);
    const box = screen.getByLabelText(selected);
    expect(box.props.accessibilityState).toMatchObject({ selected: true });
    expect(flat(box).backgroundColor).toBe(selected === 'Negative' ? '#FF5A5A' : '#10BAC4');
  });

  it('reports the tapped sign and leaves the price to the caller', () => {
    const chosen: InputPriceType[] = [];
    // The price stays "2.00" throughout, so the positive box is still selected at the end although
    // Negative was tapped in between.
    render(<PositiveNegativePriceButton price="2.00" onChanged={(t) => chosen.push(t)} />);
    fireEvent.press(screen.getByLabelText('Negative'));
    fireEvent.press(screen.getByLabelText('Positive'));
    expect(chosen).toEqual([InputPriceType.negative, InputPriceType.positive]);
    expect(screen.getByLabelText('Positive').props.accessibilityState).toMatchObject({ selected: true });
  });
});
