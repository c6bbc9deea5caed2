// The maths of a zoomable picture, apart from the gestures that drive it. Points are measured from
// the frame's centre, the origin React Native scales about.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
/** A picture point `p` (from the centre, at rest) is drawn at `{ x, y } + scale * p`. */
export type Zoom = { scale: number; x: number; y: number };
/** Where and when a finger came up. */
export type Tap = Point & { at: number };

export const REST: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** What a double tap zooms to. */
export const TAP_SCALE = 2;
// A pinch may shrink the picture below rest while the fingers are down; it springs back when they lift.
export const PINCH_MIN_SCALE = 0.5;
/** A finger that moved less than this is a tap. */
export const TAP_SLOP = 10;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;

/** A swipe down past this share of the frame's height closes the gallery when it ends. */
export const CLOSE_SHARE = 0.4;

/**
 * Whether a second finger landing makes a pinch of a gesture whose first finger went from `from`
 * to `now`: until it has gone as far as a swipe down must to close, whichever way; past that the
 * turn or the close under way goes on.
 */
export const secondFingerPinches = (from: Point, now: Point, height: number): boolean =>
  distance(from, now) < height * CLOSE_SHARE;

/** Whether a finger moved by `dx`, `dy` has begun the swipe down: mostly downwards, and past a few points. */
export const startsSwipeDown = (dx: number, dy: number): boolean => dy > 8 && dy > Math.abs(dx) * 1.5;

// Below this a scale counts as rest, so rounding never leaves the pager locked.
const EPSILON = 1e-3;

export const isZoomed = (zoom: Zoom): boolean => zoom.scale > 1 + EPSILON;

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The picture's drawn size at rest: fitted whole into the frame ("contain"); the frame while unknown. */
export function fitted(frame: Size, picture: Size | null): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return frame;
  const ratio = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** Keeps the picture over the frame: it pans only where it overflows, and is centred where it fits. */
export function clampPan(zoom: Zoom, frame: Size, content: Size): Zoom {
  const spareX = Math.max(0, (content.width * zoom.scale - frame.width) / 2);
  const spareY = Math.max(0, (content.height * zoom.scale - frame.height) / 2);
  // `+ 0` turns a clamped -0 into 0.
  return { scale: zoom.scale, x: clamp(zoom.x, -spareX, spareX) + 0, y: clamp(zoom.y, -spareY, spareY) + 0 };
}

/**
 * Scales `start` to `scale` (held between `minScale` and the most) so that the picture point that
 * was under `anchor` comes under `to`; then keeps the picture over the frame.
 */
export function scaleAbout(
  start: Zoom,
  anchor: Point,
  to: Point,
  scale: number,
  frame: Size,
  content: Size,
  minScale = 1,
): Zoom {
  const next = clamp(scale, minScale, MAX_SCALE);
  const px = (anchor.x - start.x) / start.scale;
  const py = (anchor.y - start.y) / start.scale;
  return clampPan({ scale: next, x: to.x - next * px, y: to.y - next * py }, frame, content);
}

/** Zooms to `scale` keeping the picture point under `focal` where it is (as far as the frame allows). */
export const zoomAt = (start: Zoom, scale: number, focal: Point, frame: Size, content: Size): Zoom =>
  scaleAbout(start, focal, focal, scale, frame, content);

/** A double tap: back to rest when zoomed, else to `TAP_SCALE` at the tapped point. */
export const toggleAt = (zoom: Zoom, focal: Point, frame: Size, content: Size): Zoom =>
  isZoomed(zoom) ? REST : zoomAt(zoom, TAP_SCALE, focal, frame, content);

/** Two fingers that began `startDistance` apart about `startMid` and are now `nowDistance` apart about `mid`. */
export function pinchTo(
  start: Zoom,
  startMid: Point,
  startDistance: number,
  mid: Point,
  nowDistance: number,
  frame: Size,
  content: Size,
): Zoom {
  const ratio = startDistance > 0 ? nowDistance / startDistance : 1;
  return scaleAbout(start, startMid, mid, start.scale * ratio, frame, content, PINCH_MIN_SCALE);
}

export const panBy = (start: Zoom, dx: number, dy: number, frame: Size, content: Size): Zoom =>
  clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, frame, content);

/** Where a gesture comes to rest: under 1x back to rest, otherwise held to the frame. */
export function settle(zoom: Zoom, frame: Size, content: Size): Zoom {
  if (!isZoomed(zoom)) return REST;
  return clampPan({ ...zoom, scale: Math.min(zoom.scale, MAX_SCALE) }, frame, content);
}

/** Whether `second` completes a double tap begun by `first`. */
export const isDoubleTap = (first: Tap | null, second: Tap): boolean =>
  first !== null &&
  second.at >= first.at &&
  second.at - first.at <= DOUBLE_TAP_MS &&
  distance(first, second) <= DOUBLE_TAP_SLOP;
