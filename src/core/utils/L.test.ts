/*
 * Checks how design sizes follow the recorded window size: the factor's steps, the bar heights
 * held after their first read, and the per-axis scaling of widths, heights, radii and paddings.
 * The metrics, factor and fixed heights live in module state shared by the tests, so each test
 * records its own metrics before reading a size and the state is reset after each one.
 */
import { BorderRadiusExtension, EdgeInsetsExtension, factorFor, k, L } from './L';

// Without this, the first row's bar height of 56 would stay fixed for the later rows, and the last
// test would find metrics already recorded.
afterEach(() => L.resetForTests());

describe('screen factor k', () => {
  it.each([
    [320, 320 / 375, 56],
    [374.9, 374.9 / 375, 56],
    [375, 1, 56],
    [390, 1.04, 58.24],
    [499.9, 499.9 / 375, 56 * (499.9 / 375)],
    [500, 1.4, 78.4],
    [768, 1.4, 78.4],
    [999.9, 1.4, 78.4],
    [1000, 1.7, 95.2],
    [1024, 1.7, 95.2],
  ])('shorter side %p gives k %p and a 56 (k) bar of %p', (side, factor, bar) => {
    // The factor itself drops below 1 here, while `k` leaves lengths alone under 375: at 320 it is
    // about 0.853, yet the bar stays 56.
    expect(factorFor(side)).toBeCloseTo(factor, 10);
    L.recordMetrics(side, 2000, 2);
    expect(k(56)).toBeCloseTo(bar, 10);
    expect(L.appBarHeight).toBeCloseTo(bar, 10);
  });

  it('takes the shorter side, so landscape and portrait agree', () => {
    L.recordMetrics(812, 375, 2);
    // `w` and `h` keep to their own axis whatever the orientation: 375 * 812 / 375 = 812.
    expect(L.shortestSide).toBe(375);
    expect(L.w(375)).toBe(812);
    expect(L.h(812)).toBe(375);
  });

  it('fixes the bar heights at their first read', () => {
    L.recordMetrics(390, 844, 3);
    const first = L.appNavbarHeight;
    L.recordMetrics(1024, 1366, 2);
    expect(L.appNavbarHeight).toBe(first);
  });
});

describe('proportional sizes on a 390 x 844 screen', () => {
  beforeEach(() => L.recordMetrics(390, 844, 3));

  it('scales a radius by the smaller ratio', () => {
    // 844 / 812 is about 1.0394, just under 390 / 375 = 1.04, so the height ratio wins.
    expect(L.r(10)).toBeCloseTo(10 * (844 / 812), 10);
  });

  it('scales paddings by height vertically and by width horizontally', () => {
    const p = EdgeInsetsExtension.adaptive({ top: 16, right: 16, bottom: 16, left: 16 });
    expect(p.left).toBeCloseTo(16.64, 10);
    expect(p.right).toBeCloseTo(16.64, 10);
    expect(p.top).toBeCloseTo(16.63, 2);
    expect(
      BorderRadiusExtension.adaptive({ topLeft: 10, topRight: 0, bottomRight: 0, bottomLeft: 0 }).topLeft,
    ).toBeCloseTo(L.r(10), 10);
  });
});

it('refuses to size anything before the screen metrics are recorded', () => {
  expect(() => k(16)).toThrow('Screen metrics are read before the root view recorded them');
});
