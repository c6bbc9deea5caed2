/**
 * @jest-environment jsdom
 */
// The kit drawn by react-native-web into a DOM, as the browser build draws it: a state the web
// drops never reaches assistive tools, though the native renderer shows it.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { L } from '@/core/utils/L';
import { AppButton, AppSquareButton, SelectButton } from './buttons';
import { InputTime } from './inputs/InputTime';
import { MonthGridDatePicker } from './inputs/MonthGridDatePicker';
import { Shimmer } from './media/Shimmer';
import { AppSquareSwitch } from './switches';
import { Colors } from './theme';
import { AppWebView } from './webview/AppWebView';

// The kit's own imports of react-native must resolve to the web version too, so the swap has to be
// in place before those modules load; Jest's Babel transform hoists these calls above the imports.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icon fonts' Jest stand-ins draw native hosts; the glyphs play no part in these states.
jest.mock('./theme/icons/AppIcons', () => ({ MaterialCommunityIcons: () => null, MaterialIcons: () => null }));
// AppWebView lays this screen over a loading page; drawing nothing keeps the test to the page
// underneath.
jest.mock('@/core/screens/LoadingScreen', () => ({ LoadingScreen: () => null }));
// A page's frame that has not loaded yet, but for a button inside it.
jest.mock('@/platform/webview/PlatformWebView', () => {
  // Required inside the factory, because a hoisted mock factory cannot rely on the file's own
  // imports.
  const { Pressable } = jest.requireActual('react-native-web');
  // The onLoadEnd it is given is ignored, so AppWebView stays in its loading state for the whole
  // test.
  return { PlatformWebView: () => <Pressable accessibilityRole="button" aria-label="In the page" /> };
});

/**
 * Made by a test's first draw, shared by its later draws, and set back to null after the test so
 * that the next one starts from a fresh tree.
 */
let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  // Recorded before anything is drawn, since kit sizes are worked out through L; afterEach resets
  // it so that no metrics leak into another test.
  L.recordMetrics(375, 812, 2);
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  // Unmounting comes before the host is removed, and inside act so that effect cleanups have run
  // by then. The root is still null if a test drew nothing.
  act(() => root?.unmount());
  root = null;
  host.remove();
  L.resetForTests();
});

/**
 * Renders into the test's one root, so a second call with the same component updates it in place
 * and keeps its state. Since act flushes the render and its effects, the DOM can be read as soon
 * as this returns.
 */
function draw(element: ReactElement): void {
  act(() => {
    root ??= createRoot(host);
    root.render(element);
  });
}

/** The ARIA state of the one element with this role and name (document-wide: modals portal out). */
function stateOf(role: string, name: string, attribute: string): string | null {
  // Matches only an explicit role attribute and an exact aria-label; an element named just by its
  // text is not found.
  const found = [...document.querySelectorAll(`[role="${role}"]`)].filter(
    (el) => el.getAttribute('aria-label') === name,
  );
  // A missing or doubled element fails here. Without this check a missing one could be confused
  // with an absent attribute, which is returned as null.
  expect(found).toHaveLength(1);
  return found[0]!.getAttribute(attribute);
}

const noop = () => {};
const colours = { activeColor: Colors.accent, inactiveColor: Colors.subtle };

describe('switches say their state on the web', () => {
  // An enabled switch is expected to carry no aria-disabled attribute at all, hence null and not
  // 'false'.
  it.each([
    { name: 'on', value: true, isDisabled: false, checked: 'true', disabled: null },
    { name: 'off', value: false, isDisabled: false, checked: 'false', disabled: null },
    { name: 'on and disabled', value: true, isDisabled: true, checked: 'true', disabled: 'true' },
  ])('$name', ({ value, isDisabled, checked, disabled }) => {
    draw(
      <AppSquareSwitch
        value={value}
        isDisabled={isDisabled}
        onChanged={noop}
        accessibilityLabel="Online"
        {...colours}
      />,
    );
    expect(stateOf('switch', 'Online', 'aria-checked')).toBe(checked);
    expect(stateOf('switch', 'Online', 'aria-disabled')).toBe(disabled);
  });

  it('follows a new value from its caller', () => {
    draw(<AppSquareSwitch value={false} onChanged={noop} accessibilityLabel="Online" {...colours} />);
    // Updates the switch already mounted by the line above; one that copied its first value into
    // state would still say 'false' here.
    draw(<AppSquareSwitch value onChanged={noop} accessibilityLabel="Online" {...colours} />);
    expect(stateOf('switch', 'Online', 'aria-checked')).toBe('true');
  });
});

describe('selected and busy states on the web', () => {
  // Each state is an attribute and its expected value. The unselected and idle rows expect a
  // written 'false', so leaving the attribute out fails them.
  it.each([
    {
      name: 'a selected SelectButton',
      element: <SelectButton text="Pickup" isSelected onPressed={noop} unselectedTextColor={Colors.primary} />,
      role: 'button',
      label: 'Pickup',
      state: ['aria-selected', 'true'],
    },
    {
      name: 'an unselected SelectButton',
      element: <SelectButton text="Pickup" isSelected={false} onPressed={noop} unselectedTextColor={Colors.primary} />,
      role: 'button',
      label: 'Pickup',
      state: ['aria-selected', 'false'],
    },
    {
      name: 'a busy AppButton',
      element: (
        <AppButton text="Save" isBusy onPressed={noop} textColor={Colors.background} fillColor={Colors.primary} />
      ),
      role: 'button',
      label: 'Save',
      state: ['aria-busy', 'true'],
    },
    {
      name: 'an idle AppButton',
      element: <AppButton text="Save" onPressed={noop} textColor={Colors.background} fillColor={Colors.primary} />,
      role: 'button',
      label: 'Save',
      state: ['aria-busy', 'false'],
    },
    {
      name: 'a busy AppSquareButton',
      element: (
        <AppSquareButton
          text="Confirm"
          isBusy
          onPressed={noop}
          textColor={Colors.background}
          fillColor={Colors.primary}
        />
      ),
      role: 'button',
      label: 'Confirm',
      state: ['aria-busy', 'true'],
    },
    {
      name: 'a picture still loading',
      element: <Shimmer width={40} height={40} />,
      role: 'progressbar',
      label: 'Loading image',
      state: ['aria-busy', 'true'],
    },
  ])('$name', ({ element, role, label, state: [attribute, expected] }) => {
    draw(element);
    // The state pair is typed as a plain string array, so its first entry may count as undefined
    // for the compiler; every row does supply it.
    expect(stateOf(role, label, attribute!)).toBe(expected);
  });

  it('marks the half of the day that InputTime shows', () => {
    // Reads the DOM afresh at each call and answers in the order AM, PM. A half that is not drawn
    // gives undefined, which fails the comparison.
    const halves = () =>
      ['AM', 'PM'].map((half) => document.querySelector(`[aria-label="${half}"]`)?.getAttribute('aria-selected'));
    // Hour 15 lies in the afternoon, so PM is selected although defaultIsAm is set: a given time
    // wins over the default.
    draw(<InputTime time={{ hour: 15, minute: 30 }} placeholder="10:00" defaultIsAm />);
    expect(halves()).toEqual(['false', 'true']);
    // With the time taken away from the same mounted input, defaultIsAm decides again and AM is
    // selected.
    draw(<InputTime time={null} placeholder="10:00" defaultIsAm />);
    expect(halves()).toEqual(['true', 'false']);
  });

  it("marks the month grid's chosen day, and says which days cannot be picked", () => {
    const props = { visible: true, onPicked: noop, onDismissed: noop };
    // Months count from 0 in Date, so 2 is March: days 10 to 31 can be picked and the 12th is
    // chosen.
    draw(
      <MonthGridDatePicker
        {...props}
        initialDate={new Date(2026, 2, 12)}
        firstDate={new Date(2026, 2, 10)}
        lastDate={new Date(2026, 2, 31)}
      />,
    );
    // The 9th falls before firstDate and is disabled; the 11th is in range but not chosen; the
    // 12th is the initial date. Days in range carry no aria-disabled attribute.
    expect(
      ['March 9, 2026', 'March 11, 2026', 'March 12, 2026'].map((day) => [
        stateOf('button', day, 'aria-selected'),
        stateOf('button', day, 'aria-disabled'),
      ]),
    ).toEqual([
      ['false', 'true'],
      ['false', null],
      ['true', null],
    ]);
  });
});

describe('what is hidden from assistive tools is out of reach on the web', () => {
  /** Whether the one element so named lies in an inert, hidden part of the page. */
  const outOfReach = (name: string) => {
    const found = document.querySelector(`[aria-label="${name}"]`);
    expect(found).not.toBeNull();
    // Both are needed: inert keeps focus and clicks away, while aria-hidden takes the subtree out
    // of what assistive tools read. The search starts at the element itself and goes up through
    // its ancestors.
    return [found!.closest('[inert]') !== null, found!.closest('[aria-hidden="true"]') !== null];
  };

  it('a web page still loading', () => {
    draw(<AppWebView url="https://example.com/" />);
    expect(outOfReach('In the page')).toEqual([true, true]);
  });
});
