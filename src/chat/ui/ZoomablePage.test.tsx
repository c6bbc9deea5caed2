/*
 * Plays touch sequences on a rendered gallery page and checks the zoom it settles on, the zoom
 * changes it reports, and when it would give up the finger. Positions are offsets from the frame's
 * centre, the same origin the page measures from, so expected pans can be worked out by hand.
 * `setup` renders the page and chooses how the picture's size becomes known, which decides how far
 * a pan may go. Zooms that end a gesture are animated, so the tests wait for the picture before
 * they compare the reports. The last block follows the progress ring through loading, success and
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { doubleTap, drag, fingers, pinch, tap, untilZoom } from './testFingers';
import { REST, type Zoom } from './zoom';
import { ZoomablePage } from './ZoomablePage';

// A 375 x 812 frame at the page's corner: its centre is (187.5, 406). A 1200 x 900 photo is drawn
// 375 x 281.25 in it, so at 2x it overflows the width only.
const centre = { x: 187.5, y: 406 };
const at = (dx: number, dy = 0) => ({ x: centre.x + dx, y: centre.y + dy });

type Load = 'phone' | 'web' | 'none';

afterEach(() => jest.restoreAllMocks());

/**
 * With 'none' no load event is fired, so the page has no picture size and still shows its ring.
 * `picture` is a function so that each look finds the element as it is drawn now.
 */
function setup(load: Load = 'phone') {
  const reports: boolean[] = [];
  render(
    <ZoomablePage uri="https://img.example.com/p.jpg" width={375} height={812} onZoomChange={(z) => reports.push(z)} />,
  );
  const photo = screen.getByLabelText('Photo');
  if (load === 'phone') fireEvent(photo, 'load', { nativeEvent: { source: { width: 1200, height: 900 } } });
  // The web's load event carries no size: the page asks for it.
  if (load === 'web') {
    // Answers at once, and only for the page's own address: a request for another one would leave
    // the size unknown and the web case would fail.
    jest.spyOn(Image, 'getSize').mockImplementation((uri, found) => {
      if (uri === 'https://img.example.com/p.jpg') found(1200, 900);
    });
    fireEvent(photo, 'load', { nativeEvent: {} });
  }
  return { page: screen.getByTestId('gallery-page'), picture: () => screen.getByTestId('gallery-picture'), reports };
}

/**
 * The name, the gesture, the zoom it ends at, and the `onZoomChange` values in order.
 */
type Case = [string, (page: ReactTestInstance) => void, Zoom, boolean[]];

describe('a gallery page', () => {
  // A point 100 right of the centre lies at 200 once doubled, so a shift of -100 keeps it under
  // the finger. For pinches the scale is the new finger distance over the old: 100 to 200 gives
  // 2x, 20 to 300 would give 15x and is held at 4x, and 200 to 80 gives 0.4x, which springs back
  // to 1x. The sideways pinch moves its midpoint from 0 to 40, hence x 40.
  it.each<Case>([
    [
      'a double tap zooms 2x keeping the tapped point',
      (p) => doubleTap(p, at(100)),
      { scale: 2, x: -100, y: 0 },
      [true],
    ],
    [
      'a second double tap goes back to rest',
      (p) => {
        doubleTap(p, at(100));
        // The first double tap cleared the remembered tap, so this pair is counted afresh.
        doubleTap(p, at(0), 3000);
      },
      REST,
      [true, false],
    ],
    ['one tap does nothing', (p) => tap(p, at(100), 1000), REST, []],
    [
      'two slow taps do nothing',
      (p) => {
        tap(p, at(100), 1000);
        tap(p, at(100), 1400);
      },
      REST,
      [],
    ],
    [
      'two taps far apart do nothing',
      (p) => {
        tap(p, at(100), 1000);
        // Only 150 after the first tap, but 200 away from it.
        tap(p, at(-100), 1150);
      },
      REST,
      [],
    ],
    [
      'a tap, a drag and a tap do nothing',
      (p) => {
        tap(p, at(100), 1000);
        // The drag counts as moved, and its end forgets the first tap, so the last tap has no
        // partner although it lands on the same spot.
        drag(p, at(100), at(100, 60), 1050);
        tap(p, at(100), 1150);
      },
      REST,
      [],
    ],
    ['a drag at rest moves nothing', (p) => drag(p, at(0), at(-60)), REST, []],
    [
      'a drag while zoomed pans',
      (p) => {
        doubleTap(p, at(100));
        // The pan adds -60 to the -100 left by the double tap. The 80 down is dropped: at 2x the
        // picture is 562.5 high, still less than the frame's 812.
        drag(p, at(0), at(-60, 80));
      },
      { scale: 2, x: -160, y: 0 },
      [true],
    ],
    [
      'a pan stops at the edge of the picture',
      (p) => {
        doubleTap(p, at(100));
        // -100 plus 300 would be 200, but the doubled picture overflows by (750 - 375) / 2 = 187.5
        // on each side.
        drag(p, at(-150), at(150));
      },
      { scale: 2, x: 187.5, y: 0 },
      [true],
    ],
    ['a pinch out zooms', (p) => pinch(p, [at(-50), at(50)], [at(-100), at(100)]), { scale: 2, x: 0, y: 0 }, [true]],
    [
      'a pinch whose second finger is first seen moving zooms',
      (p) => pinch(p, [at(-50), at(50)], [at(-100), at(100)], { secondSeen: 'move' }),
      { scale: 2, x: 0, y: 0 },
      [true],
    ],
    [
      'a pinch moving sideways follows its midpoint',
      (p) => pinch(p, [at(-50), at(50)], [at(-60), at(140)]),
      { scale: 2, x: 40, y: 0 },
      [true],
    ],
    [
      'a pinch goes no further than 4x',
      (p) => pinch(p, [at(-10), at(10)], [at(-150), at(150)]),
      { scale: 4, x: 0, y: 0 },
      [true],
    ],
    ['a pinch in springs back to rest', (p) => pinch(p, [at(-100), at(100)], [at(-40), at(40)]), REST, [true, false]],
  ])('%s', async (_name, gesture, expected, reports) => {
    const page = setup();
    gesture(page.page);
    await untilZoom(page.picture, expected);
    // The page starts at rest and reports changes only, so a gesture that never zooms leaves the
    // list empty.
    expect(page.reports).toEqual(reports);
  });

  it.each<[string, Load, Zoom]>([
    ['a picture loaded on a phone', 'phone', { scale: 2, x: -100, y: 0 }],
    ['a picture loaded on the web', 'web', { scale: 2, x: -100, y: 0 }],
    // Without the picture's size the frame is the picture: it pans down as well.
    ['a picture of unknown size', 'none', { scale: 2, x: -100, y: -300 }],
  ])('a zoom pans no further than %s', async (_name, load, expected) => {
    const page = setup(load);
    // Keeping this point in place asks for y -300. A picture of known size does not fill the
    // height at 2x, so y stays 0; with the whole frame as the limit, up to 406 is allowed and -300
    // stands.
    doubleTap(page.page, at(100, 300));
    await untilZoom(page.picture, expected);
  });

  it('lets the pager or the swipe take the finger only at rest', async () => {
    const { page, picture } = setup();
    // The answer comes from the page's own state, not from the event passed in.
    const mayTake = () => page.props.onResponderTerminationRequest(fingers([at(0)], 0));
    expect(mayTake()).toBe(true);
    doubleTap(page, at(0));
    expect(mayTake()).toBe(false);
    doubleTap(page, at(0), 3000);
    await untilZoom(picture, REST);
    expect(mayTake()).toBe(true);
    // Two fingers down hold the page, even below 1x.
    pinch(page, [at(-100), at(100)], [at(-60), at(60)], { keepDown: true });
    expect(mayTake()).toBe(false);
    fireEvent(page, 'responderRelease', fingers([], 9000, at(-60)));
    await untilZoom(picture, REST);
    expect(mayTake()).toBe(true);
  });
});

describe('a finger that moved before a second came down', () => {
  // The second finger lands 100 right of the first, and both spread 50 each way: 2x about their middle.
  const moveThenPinch = (page: ReactTestInstance, moved: { x: number; y: number }) => {
    // The first finger starts at -50. Moved by -20 it is at -70, the second lands at 30, and their
    // middle is -20; doubling about that point gives x 20, as the first case expects.
    const now = at(-50 + moved.x, moved.y);
    const beside = (dx: number) => ({ x: now.x + dx, y: now.y });
    fireEvent(page, 'responderGrant', fingers([at(-50)], 1000));
    fireEvent(page, 'responderMove', fingers([now], 1016));
    // Asked before the second finger lands, because a pinch under way makes the page refuse in any
    // case.
    const mayTake = page.props.onResponderTerminationRequest(fingers([now], 1020));
    fireEvent(page, 'responderStart', fingers([now, beside(100)], 1032, beside(100)));
    fireEvent(page, 'responderMove', fingers([beside(-50), beside(150)], 1048));
    fireEvent(page, 'responderRelease', fingers([], 1064, beside(-50)));
    return mayTake;
  };

  // The pager's scroll or the swipe down may have begun; only the swipe down takes the finger early.
  it.each<[string, { x: number; y: number }, boolean, Zoom]>([
    ['20 across: the page keeps it and pinches', { x: -20, y: 0 }, false, { scale: 2, x: 20, y: 0 }],
    ['340 across: the pager may take it, no pinch', { x: -340, y: 0 }, true, REST],
    ['30 down: the swipe down may take it', { x: 0, y: 30 }, true, { scale: 2, x: 0, y: 0 }],
    ['340 down: no pinch', { x: 0, y: 340 }, true, REST],
  ])('%s', async (_name, moved, mayTake, zoom) => {
    const { page, picture } = setup();
    expect(moveThenPinch(page, moved)).toBe(mayTake);
    await untilZoom(picture, zoom);
  });
});

describe('while the picture loads', () => {
  const ring = () => screen.queryByTestId('gallery-progress');
  // Undefined once the ring is gone, so expecting 0 also proves that the ring is drawn.
  const shown = () => ring()?.props.accessibilityValue?.now;

  it('shows a ring of the fraction loaded, 0 while the size is unknown, gone once the picture is in', () => {
    setup('none');
    const photo = screen.getByLabelText('Photo');
    expect(shown()).toBe(0);
    // A total of 0 means the size is not known yet; the page shows 0 instead of dividing by it.
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 10, total: 0 } });
    expect(shown()).toBe(0);
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(shown()).toBe(25);
    fireEvent(photo, 'load', { nativeEvent: { source: { width: 1200, height: 900 } } });
    expect(ring()).toBeNull();
  });

  it('takes the ring away when the picture cannot be loaded', () => {
    setup('none');
    // A failed load ends the loading state just as a finished one does, so the ring does not stay
    // up for good.
    fireEvent(screen.getByLabelText('Photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(ring()).toBeNull();
  });
});
