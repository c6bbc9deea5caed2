/*
 * Checks the theme's text styles, asset accessors and theme objects against fixed design numbers.
 * The screen metrics in `L` are shared module state that the text styles and the picker theme read
 * when called, so a test records the metrics first and asks for the style afterwards. Assets are
 * rendered for real and found again by their file path, which serves as the test ID of the box
 * they draw.
 */
import { render, screen, within } from '@testing-library/react-native';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons } from './icons/AppIcons';
import {
  AssetGenImage,
  Assets,
  Colors,
  imageByPath,
  Ks,
  svgByPath,
  SvgGenImage,
  ThemeUtils,
  type KsName,
} from './index';

// Recorded metrics outlive a test, so without this reset a tablet width from one case would scale
// the fonts of the next.
afterEach(() => L.resetForTests());

/**
 * The weight that goes with the family prefix of a style name: `demi13` must come out as 600.
 */
const WEIGHTS = { bold: '700', demi: '600', text: '500' } as const;

/**
 * Splits a style name into the values it promises: `bold13` gives family `bold` and size 13. A
 * name outside the pattern makes `m` null, and reading `m[1]` then throws, so a style with a new
 * prefix fails here until it is added to the pattern and to `WEIGHTS`.
 */
function parse(name: KsName): { family: keyof typeof WEIGHTS; size: number } {
  const m = /^(bold|demi|text)(\d+)$/.exec(name)!;
  return { family: m[1] as keyof typeof WEIGHTS, size: Number(m[2]) };
}

describe('Ks', () => {
  const names = Object.keys(Ks) as KsName[];

  it('has the 28 styles, each at its design size on a 375-wide screen', () => {
    // At this width both scale factors are 1, which is why the number in the name can be compared
    // directly with the font size.
    L.recordMetrics(375, 812, 2);
    expect(names).toHaveLength(28);
    for (const name of names) {
      const { family, size } = parse(name);
      expect(Ks[name](Colors.primary)).toMatchObject({ fontSize: size, fontWeight: WEIGHTS[family], color: '#003E52' });
    }
  });

  // Bold sizes scale twice, by width / 375 and by `k`; the other families scale by `k` alone. On
  // the 390-wide phone bold 13 is 13 × 1.04 × 1.04 = 14.0608 and demi 13 is 13 × 1.04 = 13.52. On
  // the tablet bold is 13 × 2.048 × 1.4 = 37.2736 and demi 13 × 1.4 = 18.2. On the small phone
  // bold shrinks to about 11.09 while the others stay at 13.
  it.each([
    ['a small phone: no k', 320, 568, 13 * (320 / 375), 13],
    ['a 390 x 844 phone: k = 1.04', 390, 844, 14.0608, 13.52],
    ['a tablet: k = 1.4', 768, 1024, 37.2736, 18.2],
  ])('%s', (_name, w, h, bold13, other13) => {
    L.recordMetrics(w, h, 3);
    expect(Ks.bold13('#000000').fontSize).toBeCloseTo(bold13, 4);
    expect(Ks.demi13('#000000').fontSize).toBeCloseTo(other13, 4);
    expect(Ks.text13('#000000').fontSize).toBeCloseTo(other13, 4);
  });
});

// The icon files of the catalogue; every one must have an accessor.
const ICON_FILES =
  'accept add2 apron arrow_down arrow_drop_down arrow_right_ios back bank booking booking2 booking_gradient calendar ' +
  'calendar2 calendar3 check_box check_box2 check_circle check_circle2 check_circle3 checklist checklist2 clock close ' +
  'copy4 cross decrease delete2 delete3 discount dots ellipse email events folder zazovodi globe group2 hidden_eye2 ' +
  'horizontal_list hot_dish house image_placeholder increase info info_outlined internet link location ' +
  'location_pin_hollow lock logo2 minus2 mobile mobile_phone note orders_gradient pacman_gradient person plus ' +
  'question_mark referral refresh reject share shop_gradient sort_orderable sound_off sound_on tick tick2 tick3 unlock ' +
  'username verified wine_glass workshops';

describe('asset accessors', () => {
  // Loaded up front, so glyphs draw on the first render.
  beforeAll(() => MaterialCommunityIcons.loadFont());

  // Comparing the filtered list with an empty one makes a failure print the names that have no
  // accessor, not just a count.
  it('name every icon of the catalogue and the Stripe logo', () => {
    const files = ICON_FILES.split(' ');
    expect(files).toHaveLength(76);
    expect(files.filter((f) => !(svgByPath(`assets/icons/${f}.svg`) instanceof SvgGenImage))).toEqual([]);
    expect(imageByPath('assets/images/stripe_logo.png')).toBe(Assets.images.stripeLogo);
  });

  // The columns after the path are box width, box height, glyph size and colour. In a 10 × 15 box
  // the glyph takes the shorter side, 10, while the store logo grows from height 50 to width 150
  // and has a glyph of 35.
  it.each([
    ['svg() at its own size and colour', () => Assets.icons.back.svg(), 'assets/icons/back.svg', 24, 24, 24, '#003E52'],
    [
      'svg() fitted in a box',
      () => Assets.icons.back.svg({ width: 10, height: 15, color: '#888888' }),
      'assets/icons/back.svg',
      10,
      15,
      10,
      '#888888',
    ],
    [
      'svg() with one side',
      () => Assets.icons.experience.hotDish.svg({ width: 30 }),
      'assets/icons/experience/hot_dish.svg',
      30,
      30,
      30,
      '#003E52',
    ],
    [
      'a tinted raster icon',
      () => Assets.icons.whatsapp2.image({ width: 25, height: 25, color: '#10BAC4' }),
      'assets/icons/whatsapp_2.png',
      25,
      25,
      25,
      '#10BAC4',
    ],
    [
      'image() keeps proportions from one side',
      () => Assets.images.appStoreLogo.image({ height: 50 }),
      'assets/images/app_store_logo.png',
      150,
      50,
      35,
      '#FFFFFF',
    ],
  ])('%s', (_name, draw, path, width, height, glyphSize, color) => {
    render(draw());
    const box = screen.getByTestId(path);
    expect(box).toHaveStyle({ width, height });
    expect(within(box).getByText(/./)).toHaveStyle({ fontSize: glyphSize, color });
  });

  it('renders every accessor', () => {
    const all: (SvgGenImage | AssetGenImage)[] = [];
    // Descends through nested groups until it meets an asset. The tree may hold only groups and
    // assets: a plain string would recurse without end, since `Object.values` of a one-character
    // string yields that same character.
    const walk = (node: object) =>
      Object.values(node).forEach((v) =>
        v instanceof SvgGenImage || v instanceof AssetGenImage ? all.push(v) : walk(v),
      );
    walk(Assets);
    for (const asset of all) {
      // Unmounting inside the loop keeps the rendered trees from piling up until the test ends.
      const view = render(asset instanceof SvgGenImage ? asset.svg() : asset.image());
      expect(screen.getByTestId(asset.path)).toBeOnTheScreen();
      view.unmount();
    }
  });
});

describe('ThemeUtils', () => {
  it('keeps one app theme; the picker variant follows the metrics of its call', () => {
    // `toBe` compares identity, so the theme must be one kept object and not an equal one built on
    // each read.
    expect(ThemeUtils.defaultAppThemeData).toBe(ThemeUtils.defaultAppThemeData);
    expect(ThemeUtils.defaultAppThemeData.navigation.colors).toMatchObject({
      primary: '#003E52',
      background: '#FDFBEF',
    });
    // Eight-digit hex puts the opacity last: 1A is 26 of 255, about 10 percent.
    expect(ThemeUtils.defaultAppThemeData.highlightColor).toBe('#FF5A5A1A');
    L.recordMetrics(390, 844, 3);
    const picker = ThemeUtils.datePickerTheme();
    expect(picker.colorScheme.primary).toBe('#003E52');
    // The hour and minute text scales twice, as the bold styles do: 30 × 1.04 × 1.04 = 32.448.
    expect(picker.timePicker.hourMinuteTextStyle.fontSize).toBeCloseTo(30 * 1.04 * 1.04, 4);
  });
});
