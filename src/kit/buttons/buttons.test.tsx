/*
 * Renders the kit's buttons through their index and checks what a user would meet: whether a press
 * gets through, which colours and sizes are drawn, and what the accessibility state says. Buttons
 * are found by role and accessible name, and their styles are flattened before comparison because
 * some components pass style arrays. The metrics recorded before each test make one design unit
 * equal one drawn unit, so expected sizes are the plain design numbers. Press handlers push into
 * local arrays, which makes the number of calls visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { setNavigator } from '@/core/router/navigation';
import { L } from '@/core/utils/L';
import { typedAddress } from '@/testing/typedAddress';
import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { AppButton, AppIconButton, AppRedLink, AppSquareButton, SelectButton } from './index';

// At a width of 375 the scale is 1: `k(40)` gives the 40 and `L.w(20)` the 20 expected below.
// Another width here would shift those size checks.
beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

/**
 * `getByRole` throws unless exactly one button has this name, so buttons rendered together in a
 * test need different texts. Later entries of a style array win when flattened, as they do on
 * screen.
 */
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AppButton', () => {
  // The same pair as the `primary` variant, given explicitly; the disabled case below thus also
  // shows that grey wins over colours the caller passes.
  const navy = { textColor: Colors.background, fillColor: Colors.primary };

  // All four combinations of the two flags. The last is the one to watch: `lookOf` greys only a
  // button that is disabled and not busy, so with both set the navy pair stays and the opacity
  // drops to 0.4.
  it.each([
    { isDisabled: false, isBusy: false, pressable: true, opacity: 1, label: '#FDFBEF', fill: '#003E52' },
    { isDisabled: true, isBusy: false, pressable: false, opacity: 1, label: '#999999', fill: '#E6E3DC' },
    { isDisabled: false, isBusy: true, pressable: false, opacity: 0.4, label: '#FDFBEF', fill: '#003E52' },
    { isDisabled: true, isBusy: true, pressable: false, opacity: 0.4, label: '#FDFBEF', fill: '#003E52' },
  ])('disabled $isDisabled, busy $isBusy: pressable $pressable, opacity $opacity, $label on $fill', (c) => {
    const presses: string[] = [];
    render(
      <AppButton
        text="Save"
        onPressed={() => presses.push('save')}
        isDisabled={c.isDisabled}
        isBusy={c.isBusy}
        {...navy}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(presses).toHaveLength(c.pressable ? 1 : 0);
    // The border matches the fill in all four cases: grey uses the divider colour for both, and
    // otherwise no border colour is given, so it falls back to the fill.
    expect(styleOf('Save')).toMatchObject({ opacity: c.opacity, backgroundColor: c.fill, borderColor: c.fill });
    expect(colorOf('Save')).toBe(c.label);
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: !c.pressable,
      busy: c.isBusy,
    });
  });

  // The form owns the busy state, as a caller of `AppButton` must: the first press sets it, and
  // the re-render takes the handler away before the second press arrives.
  it('sends one request for a double tap, and takes presses again once the request ends', () => {
    const requests: number[] = [];
    let finish: () => void = () => undefined;
    function Form() {
      const [isBusy, setBusy] = useState(false);
      const submit = () => {
        setBusy(true);
        requests.push(requests.length + 1);
        // The request ends only when the test calls this, which keeps the form busy across the
        // second press.
        finish = () => setBusy(false);
      };
      return <AppButton text="Submit" onPressed={submit} isBusy={isBusy} {...navy} />;
    }
    render(<Form />);
    const button = () => screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button());
    fireEvent.press(button());
    expect(requests).toEqual([1]);

    // This state change happens outside a press event, so `act` is needed to flush the re-render;
    // without it the third press could still meet the busy button.
    act(() => finish());
    fireEvent.press(button());
    expect(requests).toEqual([1, 2]);
  });

  it('outlines in the fill colour unless given a border colour', () => {
    render(
      <>
        <AppButton text="Plain" onPressed={() => undefined} {...navy} />
        <AppButton
          text="Outlined"
          onPressed={() => undefined}
          textColor={Colors.accent}
          fillColor={Colors.background}
          borderColor={Colors.divider}
        />
      </>,
    );
    expect(styleOf('Plain')).toMatchObject({ borderColor: '#003E52', borderWidth: 1, borderRadius: 100, height: 40 });
    expect(styleOf('Outlined')).toMatchObject({ borderColor: '#E6E3DC', backgroundColor: '#FDFBEF' });
  });

  // The pairs the call sites gave as literal colours before they had a role to name.
  it.each([
    ['primary', '#FDFBEF', '#003E52', '#003E52'],
    ['accent', '#FDFBEF', '#10BAC4', '#10BAC4'],
    ['outline', '#003E52', '#FDFBEF', '#003E52'],
    ['quiet', '#10BAC4', '#FDFBEF', '#E6E3DC'],
  ] as const)('the %s variant draws %s on %s outlined in %s', (variant, label, fill, outline) => {
    // No explicit colours here, so the values come straight from `appButtonVariants`. `primary`
    // and `accent` define no border and so repeat their fill as the outline, while the other two
    // have their own.
    render(<AppButton text="Go" onPressed={() => undefined} variant={variant} />);
    expect(styleOf('Go')).toMatchObject({ backgroundColor: fill, borderColor: outline });
    expect(colorOf('Go')).toBe(label);
  });

  it('takes explicit colours over its variant, and greys out when disabled whatever the variant', () => {
    render(
      <>
        <AppButton text="Red" onPressed={() => undefined} variant="quiet" textColor={Colors.error} />
        <AppButton text="Filled" onPressed={() => undefined} variant="quiet" fillColor={Colors.field} />
        <AppButton text="Off" onPressed={() => undefined} variant="accent" isDisabled />
      </>,
    );
    expect(colorOf('Red')).toBe(Colors.error);
    expect(styleOf('Red')).toMatchObject({ backgroundColor: '#FDFBEF', borderColor: '#E6E3DC' });
    // Overriding the fill does not change the outline: `quiet` has its own border colour, which is
    // taken before the fallback to the fill.
    expect(styleOf('Filled')).toMatchObject({ backgroundColor: Colors.field, borderColor: '#E6E3DC' });
    expect(colorOf('Filled')).toBe('#10BAC4');
    expect(styleOf('Off')).toMatchObject({ backgroundColor: '#E6E3DC', borderColor: '#E6E3DC' });
    expect(colorOf('Off')).toBe('#999999');
  });

  it.each([
    [false, 20, 14],
    [true, 0, 13],
  ])('compact %s with a leading icon: side padding %s, label size %s', (isCompact, pad, size) => {
    render(
      <AppButton text="Add" onPressed={() => undefined} isCompact={isCompact} leadingIcon={<Text>+</Text>} {...navy} />,
    );
    expect(styleOf('Add')).toMatchObject({ paddingLeft: pad, paddingRight: pad });
    expect(StyleSheet.flatten(screen.getByText('Add').props.style).fontSize).toBe(size);
    expect(screen.getByText('+')).toBeTruthy();
  });
});

describe('AppSquareButton', () => {
  const teal = { textColor: Colors.background, fillColor: Colors.accent };

  it('busy: drawn at 0.4 and ignores presses; idle: runs onPressed at full opacity', () => {
    const presses: string[] = [];
    const { rerender } = render(
      <AppSquareButton text="Confirm" onPressed={() => presses.push('confirm')} isBusy {...teal} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(presses).toEqual([]);
    expect(styleOf('Confirm')).toMatchObject({ opacity: 0.4, backgroundColor: '#10BAC4', borderRadius: 2 });

    // Rendered again with `isBusy` left out, so its default of false applies and the handler is
    // back.
    rerender(<AppSquareButton text="Confirm" onPressed={() => presses.push('confirm')} {...teal} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(presses).toEqual(['confirm']);
    expect(styleOf('Confirm').opacity).toBe(1);
  });

  it.each([
    [true, 35, 11],
    [false, 40, 13],
  ])('small %s: %s high with a %s label', (isSmall, height, size) => {
    render(<AppSquareButton text="Go" onPressed={() => undefined} isSmall={isSmall} {...teal} />);
    expect(styleOf('Go').height).toBe(height);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(size);
  });
});

describe('SelectButton', () => {
  it.each([
    [true, '#003E52', '#FDFBEF'],
    [false, '#FDFBEF', '#10BAC4'],
  ])('selected %s: fill %s, label %s', (isSelected, fill, label) => {
    render(
      <SelectButton
        text="+ New Category"
        isSelected={isSelected}
        onPressed={() => undefined}
        unselectedTextColor={Colors.accent}
      />,
    );
    expect(styleOf('+ New Category')).toMatchObject({ backgroundColor: fill, height: 30 });
    expect(colorOf('+ New Category')).toBe(label);
  });

  it('shows a given child instead of the label', () => {
    render(
      <SelectButton
        text="Photos"
        isSelected={false}
        unselectedTextColor={Colors.accent}
        child={<Text>Icon and text</Text>}
      />,
    );
    // The text is still the button's accessible name but is no longer drawn, and `queryByText`
    // looks at drawn text only.
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.getByText('Icon and text')).toBeTruthy();
  });
});

describe('other buttons', () => {
  it('AppIconButton of size 30 on a 390-wide screen is 31.2 square', () => {
    // Replaces the metrics from `beforeEach`: the side becomes 30 × 390 / 375 = 31.2.
    L.recordMetrics(390, 844, 3);
    render(<AppIconButton icon={<Text>x</Text>} size={30} onPressed={() => undefined} accessibilityLabel="Close" />);
    expect(styleOf('Close')).toMatchObject({ width: 31.2, height: 31.2 });
  });

  it('AppRedLink opens its route', () => {
    const pushed: string[] = [];
    // `AppRedLink` goes through the shared `navigation`, so a recording navigator is put behind
    // it. Only `push` records; a link that used `go` would leave the list empty.
    setNavigator({ push: (p) => pushed.push(p), go: () => undefined, pop: () => undefined });
    render(<AppRedLink text="EDIT" route={typedAddress('/brand/name')} />);
    fireEvent.press(screen.getByRole('link', { name: 'EDIT' }));
    expect(pushed).toEqual(['/brand/name']);
  });
});
