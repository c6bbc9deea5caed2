/*
 * Table tests of the zoom geometry: fitting a picture, holding the pan, zooming at a point, and
 * telling taps, pinches and swipes apart. Most cases feed a starting zoom and a gesture into one
 * function and compare the resulting scale and offset. Offsets and focal points are measured from
 * the centre of the frame, so rest is scale 1 with no offset. A picture point p is drawn at offset
 * + scale * p, and the expected numbers follow from that.
 */
import {
  clampPan,
  fitted,
  isDoubleTap,
  panBy,
  pinchTo,
  REST,
  secondFingerPinches,
  settle,
  startsSwipeDown,
  toggleAt,
  zoomAt,
  type Point,
  type Size,
  type Tap,
  type Zoom,
} from './zoom';

const frame: Size = { width: 375, height: 812 };
// A 1200 x 900 photo drawn whole on a 375 x 812 phone.
const landscape: Size = { width: 375, height: 281.25 };

/**
 * Compared to six decimals because the results are floating point. toBeCloseTo also takes -0 for
 * 0, which toEqual would refuse.
 */
const expectZoom = (actual: Zoom, expected: Zoom) => {
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
};

/** Where a zoom draws a picture point given from the centre at rest. */
const drawn = (zoom: Zoom, p: Point): Point => ({ x: zoom.x + zoom.scale * p.x, y: zoom.y + zoom.scale * p.y });

describe('the picture fitted into the frame', () => {
  // The smaller of the two ratios wins: for 600 x 1600 the height gives 812 / 1600 = 0.5075, so
  // the width is 600 * 0.5075 = 304.5. With no usable size there is no ratio to take, and the
  // frame itself is expected.
  it.each<[string, Size | null, Size]>([
    ['a landscape photo fills the width', { width: 1200, height: 900 }, landscape],
    ['a tall photo fills the height', { width: 600, height: 1600 }, { width: 304.5, height: 812 }],
    ['an unknown size takes the frame', null, frame],
    ['a size of nothing takes the frame', { width: 0, height: 0 }, frame],
  ])('%s', (_name, picture, expected) => {
    const size = fitted(frame, picture);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });
});

describe('the pan is held to the picture', () => {
  // The limit on each axis is half of what the scaled picture has beyond the frame. At 2x the
  // width is 750, so (750 - 375) / 2 = 187.5; the height is 562.5, less than 812, so y is held at
  // 0. At 4x the height is 1125 and leaves (1125 - 812) / 2 = 156.5.
  it.each<[string, Zoom, Size, Zoom]>([
    ['at rest nothing pans', { scale: 1, x: 50, y: -30 }, landscape, REST],
    ['at 2x as far as the right edge', { scale: 2, x: 300, y: 0 }, landscape, { scale: 2, x: 187.5, y: 0 }],
    ['at 2x as far as the left edge', { scale: 2, x: -300, y: 0 }, landscape, { scale: 2, x: -187.5, y: 0 }],
    ['inside the edges it stays', { scale: 2, x: 100, y: 0 }, landscape, { scale: 2, x: 100, y: 0 }],
    ['a picture lower than the frame stays centred', { scale: 2, x: 0, y: 100 }, landscape, { scale: 2, x: 0, y: 0 }],
    ['at 4x it pans down to the top edge', { scale: 4, x: 0, y: 500 }, landscape, { scale: 4, x: 0, y: 156.5 }],
    ['the whole frame as picture', { scale: 2, x: 0, y: -900 }, frame, { scale: 2, x: 0, y: -406 }],
  ])('%s', (_name, zoom, content, expected) => {
    expectZoom(clampPan(zoom, frame, content), expected);
  });
});

describe('a zoom at a point', () => {
  // From rest the new offset is focal - scale * focal: 100 - 2 * 100 = -100, and at 3x 60 - 3 * 60
  // = -120. These points are chosen so that the edge limit does not shift the result.
  it.each<[string, Point, number, Zoom]>([
    ['right of centre', { x: 100, y: 0 }, 2, { scale: 2, x: -100, y: 0 }],
    ['left of centre', { x: -150, y: 0 }, 2, { scale: 2, x: 150, y: 0 }],
    ['at the right edge', { x: 187.5, y: 0 }, 2, { scale: 2, x: -187.5, y: 0 }],
    ['at 3x', { x: 60, y: 0 }, 3, { scale: 3, x: -120, y: 0 }],
  ])('keeps the point %s where it is', (_name, focal, scale, expected) => {
    const zoom = zoomAt(REST, scale, focal, frame, landscape);
    expectZoom(zoom, expected);
    // Checks the property itself, apart from the table's numbers: at 3x the point 60 is drawn at
    // -120 + 3 * 60 = 60.
    expect(drawn(zoom, focal).x).toBeCloseTo(focal.x, 6);
  });

  // Here a limit or an earlier zoom changes the plain result. In the last row the finger at 20
  // lies on picture point (20 + 100) / 2 = 60, so at 4x the offset is 20 - 4 * 60 = -220.
  it.each<[string, Zoom, Point, number, Zoom]>([
    ['holds the scale to 4x', REST, { x: 0, y: 0 }, 10, { scale: 4, x: 0, y: 0 }],
    ['holds the scale to 1x', REST, { x: 100, y: 0 }, 0.5, REST],
    // The point sits in the black above the photo: the photo stays centred in the height.
    ['centres a picture that fits the height', REST, { x: 0, y: 200 }, 2, { scale: 2, x: 0, y: 0 }],
    [
      'from a zoomed picture, about the picture point under the finger',
      { scale: 2, x: -100, y: 0 },
      { x: 20, y: 0 },
      4,
      { scale: 4, x: -220, y: 0 },
    ],
  ])('%s', (_name, start, focal, scale, expected) => {
    expectZoom(zoomAt(start, scale, focal, frame, landscape), expected);
  });
});

describe('a double tap', () => {
  // Any zoomed scale goes back to rest, not just the 2x that a double tap itself sets.
  it.each<[string, Zoom, Point, Zoom]>([
    ['at rest zooms to 2x at the point', REST, { x: 100, y: 0 }, { scale: 2, x: -100, y: 0 }],
    ['zoomed goes back to rest', { scale: 2, x: -100, y: 0 }, { x: 0, y: 0 }, REST],
    ['pinched to 3.5x goes back to rest', { scale: 3.5, x: 10, y: 20 }, { x: 0, y: 0 }, REST],
  ])('%s', (_name, zoom, focal, expected) => {
    expectZoom(toggleAt(zoom, focal, frame, landscape), expected);
  });

  const tap = (x: number, y: number, at: number): Tap => ({ x, y, at });
  // The limit of 300 ms is inclusive: 1300 counts and 1301 does not. The last row has an elapsed
  // time of -100, which is under the limit, so a plain upper bound would wrongly accept it.
  it.each<[string, Tap | null, Tap, boolean]>([
    ['two quick taps in one place', tap(0, 0, 1000), tap(5, 5, 1200), true],
    ['at the time limit', tap(0, 0, 1000), tap(0, 0, 1300), true],
    ['too slow', tap(0, 0, 1000), tap(0, 0, 1301), false],
    ['too far apart', tap(0, 0, 1000), tap(40, 0, 1100), false],
    ['no tap before', null, tap(0, 0, 1000), false],
    ['a clock that went back', tap(0, 0, 1000), tap(0, 0, 900), false],
  ])('%s', (_name, first, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected);
  });
});

describe('a pinch', () => {
  const centre = { x: 0, y: 0 };
  // Columns are the zoom at the start, the fingers' midpoint and distance then, and their midpoint
  // and distance now. The scale is multiplied by the ratio of distances: 20 / 100 gives 0.2, held
  // to 0.5. In the panning row the midpoint 50 lies on picture point 25, and keeping that under 80
  // needs 80 - 2 * 25 = 30. A start distance of 0 has no ratio, so the zoom is returned as it was.
  it.each<[string, Zoom, Point, number, Point, number, Zoom]>([
    ['fingers twice as far apart zoom 2x', REST, centre, 100, centre, 200, { scale: 2, x: 0, y: 0 }],
    ['no further than 4x', REST, centre, 100, centre, 1000, { scale: 4, x: 0, y: 0 }],
    ['below rest while the fingers are down, to half', REST, centre, 100, centre, 20, { scale: 0.5, x: 0, y: 0 }],
    [
      'fingers that move together pan',
      { scale: 2, x: 0, y: 0 },
      { x: 50, y: 0 },
      100,
      { x: 80, y: 0 },
      100,
      { scale: 2, x: 30, y: 0 },
    ],
    ['about its midpoint', REST, { x: 100, y: 0 }, 100, { x: 100, y: 0 }, 200, { scale: 2, x: -100, y: 0 }],
    [
      'two fingers in one place change nothing',
      { scale: 2, x: 10, y: 0 },
      centre,
      0,
      centre,
      50,
      { scale: 2, x: 10, y: 0 },
    ],
  ])('%s', (_name, start, startMid, startDistance, mid, nowDistance, expected) => {
    expectZoom(pinchTo(start, startMid, startDistance, mid, nowDistance, frame, landscape), expected);
  });

  // A pinch may go below 1x while the fingers are down; settling brings it back. At 2.5x the
  // picture is 937.5 wide, so x is held to (937.5 - 375) / 2 = 281.25, and y to 0 because 703.125
  // is still less than the frame's height.
  it.each<[string, Zoom, Zoom]>([
    ['under 1x snaps back to rest', { scale: 0.6, x: 0, y: 0 }, REST],
    ['a hair over 1x is rest', { scale: 1.0005, x: 3, y: 0 }, REST],
    ['zoomed keeps its scale, held to the edges', { scale: 2.5, x: 500, y: 40 }, { scale: 2.5, x: 281.25, y: 0 }],
  ])('comes to rest: %s', (_name, zoom, expected) => {
    expectZoom(settle(zoom, frame, landscape), expected);
  });
});

describe('a drag while zoomed', () => {
  // The finger's movement is added to the offset and then held to the same limits as above, so 400
  // stops at 187.5.
  it.each<[string, number, number, Zoom]>([
    ['moves the picture with the finger', 50, 0, { scale: 2, x: 50, y: 0 }],
    ['stops at the edge', 400, 0, { scale: 2, x: 187.5, y: 0 }],
    ['leaves a picture that fits the height centred', 0, 100, { scale: 2, x: 0, y: 0 }],
  ])('%s', (_name, dx, dy, expected) => {
    expectZoom(panBy({ scale: 2, x: 0, y: 0 }, dx, dy, frame, landscape), expected);
  });
});

describe('a second finger after the first has moved', () => {
  // On the 812 high phone a swipe down closes past 324.8 points.
  it.each<[string, Point, boolean]>([
    ['not at all', { x: 0, y: 0 }, true],
    ['20 across', { x: -20, y: 0 }, true],
    ['30 down', { x: 0, y: 30 }, true],
    ['just short of a close, aslant', { x: 200, y: 250 }, true],
    ['as far as a close, down', { x: 0, y: 325 }, false],
    ['most of the way across', { x: -340, y: 0 }, false],
  ])('%s: a pinch is %s', (_name, moved, pinches) => {
    const from = { x: 187.5, y: 406 };
    expect(secondFingerPinches(from, { x: from.x + moved.x, y: from.y + moved.y }, frame.height)).toBe(pinches);
  });

  // A swipe needs more than 8 points down and more movement down than across; the equal 30 and 30
  // is refused.
  it.each<[string, number, number, boolean]>([
    ['8 down', 0, 8, false],
    ['9 down', 0, 9, true],
    ['down and as far across', 30, 30, false],
    ['down, a little across', 10, 30, true],
    ['up', 0, -30, false],
  ])('%s starts the swipe down: %s', (_name, dx, dy, starts) => {
    expect(startsSwipeDown(dx, dy)).toBe(starts);
  });
});
