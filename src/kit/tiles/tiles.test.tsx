/*
 * Renders the chips, tiles and text components of this folder and checks what a user gets from
 * them: colours, weights, roles, states and tap callbacks. Expected colours are literal hex
 * strings, compared with the flattened style of the rendered element, as a style may be a nested
 * array. Screen metrics are set before each test and reset after it, so no test depends on the
 * sizes of another. The gradient cases at the end call cssGradient directly and compare the CSS
 * string, with nothing rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { L } from '@/core/utils/L';
import { Assets, Colors, Ks } from '../theme';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { AppRadioTile, AppTile2, cssGradient, GradientText, KFilterChip, VerifiedText } from './index';

// Awaited once before the first test, so that the fonts are ready by the time an icon renders.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
  await MaterialIcons.loadFont();
});
beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

/**
 * Flattening merges a style array into one object in which the last colour wins. getByText throws
 * when the text is missing or found twice, so each use also proves that the text is there exactly
 * once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('KFilterChip', () => {
  // Selection swaps the two colours: #DB0083 moves from the pill to the chip, and #FDFBEF from the
  // chip to the pill. The first row also holds that a count of 0 still gets a badge, which a plain
  // truthiness test of the count would drop.
  it.each([
    { count: 0, isSelected: false, badge: '0', pill: '#DB0083', digits: '#FDFBEF', fill: '#FDFBEF' },
    { count: 12, isSelected: true, badge: '12', pill: '#FDFBEF', digits: '#DB0083', fill: '#DB0083' },
  ])('count $count, selected $isSelected: badge "$badge" in $digits on $pill', (c) => {
    render(
      <KFilterChip
        text="New"
        count={c.count}
        isSelected={c.isSelected}
        onTap={() => undefined}
        color={Colors.cDB0083}
      />,
    );
    const badge = screen.getByTestId('chip-count');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(c.pill);
    expect(StyleSheet.flatten(within(badge).getByText(c.badge).props.style).color).toBe(c.digits);
    let chip = screen.getByText('New').parent;
    // A parent may be a composite component, whose type is a function or an object. Climbing until
    // the type is a string stops at the nearest host element, the one that carries the chip's
    // background.
    while (chip && typeof chip.type !== 'string') chip = chip.parent;
    expect(chip && StyleSheet.flatten(chip.props.style).backgroundColor).toBe(c.fill);
  });

  it('without a count shows no badge, and taps reach the caller', () => {
    const taps: string[] = [];
    render(
      <KFilterChip
        text="All"
        icon={Assets.icons.cross}
        isSelected={false}
        onTap={() => taps.push('all')}
        color={Colors.primary}
      />,
    );
    expect(screen.queryByTestId('chip-count')).toBeNull();
    expect(colorOf('All')).toBe('#003E52');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(taps).toEqual(['all']);
  });
});

describe('AppRadioTile', () => {
  it('tapping the checked tile calls onTap again; without onTap it is inert', () => {
    const taps: string[] = [];
    render(
      <>
        <AppRadioTile title="Public" subtitle="Anyone" isChecked onTap={() => taps.push('public')} />
        <AppRadioTile title="Private" subtitle="Invited" isChecked={false} />
      </>,
    );
    // The test never re-renders with another isChecked, so both presses hit a tile that is already
    // checked, and both must reach the caller.
    fireEvent.press(screen.getByRole('radio', { name: 'Public' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Public' }));
    expect(taps).toEqual(['public', 'public']);
    expect(screen.getByRole('radio', { name: 'Private' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('radio', { name: 'Public' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('AppTile2', () => {
  it.each([
    [true, '700'],
    [false, '600'],
  ])('bold %s draws the text at weight %s', (isBold, weight) => {
    render(<AppTile2 text="Sign Out" isBold={isBold} onTap={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Sign Out').props.style)).toMatchObject({
      fontWeight: weight,
      color: '#003E52',
    });
  });
});

describe('VerifiedText', () => {
  // A function rather than a constant, so that Ks.bold13 runs inside a test, after beforeEach has
  // recorded the metrics. The body of a describe block runs earlier, while the tests are being
  // collected.
  const base = () => ({
    style: Ks.bold13(Colors.background),
    badgeSize: 14,
    badgeColor: Colors.background,
    maxLines: 1,
  });
  const pad = { top: 0, right: 0, bottom: 0, left: 4 };

  it.each([
    [false, false],
    [true, true],
  ])('verified %s: badge inside the one cut paragraph: %s', (isVerified, badge) => {
    render(<VerifiedText text="Chef Ana" isVerified={isVerified} badgePadding={pad} {...base()} />);
    const paragraph = screen.getByText(/Chef Ana/);
    expect(paragraph.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The search is limited to the paragraph, which proves that the badge is a child of the text
    // that numberOfLines cuts, not a sibling beside it.
    expect(within(paragraph).queryByTestId('verified-badge') !== null).toBe(badge);
  });
});

describe('GradientText', () => {
  it('without a gradient is the text in its style', () => {
    render(<GradientText text="Hello" style={Ks.bold20(Colors.accent)} />);
    expect(colorOf('Hello')).toBe('#10BAC4');
    expect(screen.getByText('Hello').props.numberOfLines).toBe(1);
  });

  it('with a gradient keeps the text for layout and screen readers', () => {
    render(
      <GradientText text="Hello" style={Ks.bold20(Colors.accent)} gradient={{ colors: ['#FF0000', '#0000FF'] }} />,
    );
    expect(colorOf('Hello')).toBe('transparent');
  });

  // Points are fractions of the box, and CSS angles run clockwise from straight up. Corner to
  // corner of 200 x 100 goes 200 right and 100 down, so the angle is 90 + atan(100 / 200) = 116.57
  // degrees. The span from x 0.25 to 0.75 covers 50 to 150 of a 200 wide line, hence 25% and 75%.
  // Given stops become percentages along the line: 0.2 is 20%.
  it.each([
    ['default: left to right', {}, { width: 200, height: 100 }, 'linear-gradient(90deg, #F00 0%, #00F 100%)'],
    [
      'corner to corner of a wide box',
      { begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      { width: 200, height: 100 },
      'linear-gradient(116.57deg, #F00 0%, #00F 100%)',
    ],
    [
      'a span inside the box',
      { begin: { x: 0.25, y: 0.5 }, end: { x: 0.75, y: 0.5 } },
      { width: 200, height: 100 },
      'linear-gradient(90deg, #F00 25%, #00F 75%)',
    ],
    [
      'top to bottom with stops',
      { begin: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 }, stops: [0.2, 0.6] },
      { width: 80, height: 20 },
      'linear-gradient(180deg, #F00 20%, #00F 60%)',
    ],
  ])('web paint, %s', (_name, points, box, css) => {
    expect(cssGradient({ colors: ['#F00', '#00F'], ...points }, box)).toBe(css);
  });

  it('refuses stops that do not pair with the colours', () => {
    expect(() => cssGradient({ colors: ['#F00', '#00F'], stops: [0.2] }, { width: 80, height: 20 })).toThrow(
      'one stop per colour',
    );
  });
});
