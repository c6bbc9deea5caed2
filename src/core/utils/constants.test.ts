/*
 * Checks that the spacing unit and both padding styles are worked out from the metrics at call
 * time, and that a 320 wide screen keeps the unscaled 16.
 */
import { kBaseSize, kScreenPaddingAll, kScreenPaddingHor } from './constants';
import { L } from './L';

afterEach(() => L.resetForTests());

it.each([
  [320, 568, 16],
  [375, 812, 16],
  [390, 844, 16.64],
])('on %i x %i the spacing unit is %d and the paddings follow it', (w, h, base) => {
  L.recordMetrics(w, h, 2);
  expect(kBaseSize()).toBeCloseTo(base, 5);
  // `toEqual` compares numbers exactly; this holds at 390 because 16 is a power of two, so scaling
  // by it adds no rounding.
  expect(kScreenPaddingAll()).toEqual({
    paddingTop: base * 1.5,
    paddingRight: base,
    paddingBottom: base * 1.5,
    paddingLeft: base,
  });
  expect(kScreenPaddingHor()).toEqual({ paddingTop: 0, paddingRight: base, paddingBottom: 0, paddingLeft: base });
});
