import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { elevationStyle } from './elevation';

const DISC = 40;
// A move this long tells a pull from a tap.
const SLOP = 6;
// Of the list's height, the pull that arms a reload (as on phones: a sixth of it).
const ARMING_SHARE = 1 / 6;
// The disc follows the pointer at this rate, and travels at most half again its resting place.
const TRAVEL = 0.6;
const OVERSHOOT = 1.5;

type Phase = 'idle' | 'pulling' | 'settling';

export type PullGestureProps = {
  /** The frame around the list, where the pull is followed. */
  frame: RefObject<View | null>;
  refreshing: boolean;
  /** Runs the reload. */
  onPull: () => void;
  displacement: number;
  color: string;
  backgroundColor: string;
};

/** The nearest box from `target` up to `frame` that scrolls vertically: the list's own scrollable. */
function scrollerOf(target: EventTarget | null, frame: HTMLElement): HTMLElement | null {
  for (let at = target instanceof Element ? target : null; at !== null && frame.contains(at); at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (at instanceof HTMLElement && (overflow === 'auto' || overflow === 'scroll')) return at;
  }
  return null;
}

/** Where the disc's top stands for a pull of `distance`, and whether it has armed a reload. */
export function discTop(distance: number, listHeight: number, displacement: number): { top: number; armed: boolean } {
  const arming = Math.max(listHeight * ARMING_SHARE, (displacement + DISC) / TRAVEL);
  const share = Math.min(OVERSHOOT, Math.max(0, distance) / arming);
  return { top: -DISC + share * (displacement + DISC), armed: share >= 1 };
}

/**
 * Follows a pull down from the top of the frame's list, by touch or a mouse drag, and draws the disc.
 * A pull starts only where the list is scrolled to its top; released far enough, it runs `onPull`
 * and the disc rests at `displacement` while `refreshing` holds.
 */
export function PullGesture({ frame, refreshing, onPull, displacement, color, backgroundColor }: PullGestureProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [top, setTop] = useState(-DISC);
  const pulled = useRef(onPull);
  const resting = useRef(displacement);
  useEffect(() => {
    pulled.current = onPull;
    resting.current = displacement;
  });

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    let start: { y: number; scroller: HTMLElement } | null = null;
    let pulling = false;
    let armed = false;

    const begin = (y: number, target: EventTarget | null) => {
      const scroller = scrollerOf(target, root);
      start = scroller !== null && scroller.scrollTop <= 0 ? { y, scroller } : null;
      pulling = false;
      armed = false;
    };
    /** True while the move is the pull's, which the page must not act on. */
    const move = (y: number): boolean => {
      if (start === null) return false;
      const distance = y - start.y;
      if (!pulling) {
        // The list scrolled first, or the move went up: no pull this time.
        if (start.scroller.scrollTop > 0 || distance < -SLOP) start = null;
        if (start === null || distance < SLOP) return false;
        pulling = true;
        // What the first moves selected is not the creator's choice; a held selection would be dragged.
        window.getSelection()?.removeAllRanges();
        root.style.userSelect = 'none';
        setPhase('pulling');
      }
      const at = discTop(distance, start.scroller.clientHeight, resting.current);
      armed = at.armed;
      setTop(at.top);
      return true;
    };
    const end = () => {
      const wasPulling = pulling;
      start = null;
      pulling = false;
      root.style.userSelect = '';
      if (!wasPulling) return false;
      if (armed) {
        setPhase('settling');
        setTop(resting.current);
        pulled.current();
      } else {
        setPhase('idle');
        setTop(-DISC);
      }
      return true;
    };

    // A mouse pull ends in a click on whatever lies under the pointer; that click is the pull's.
    const swallowClick = () => {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      if (end()) swallowClick();
    };
    // A drag of selected text would take the pointer's moves away from the pull.
    const onDragStart = (event: DragEvent) => {
      if (start !== null) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY, event.target);
      else start = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // The browser's own overscroll would take the pull otherwise.
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('dragstart', onDragStart);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    return () => {
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [frame]);

  // The reload over, the disc goes (it starts in the same update as the settling).
  const spinning = phase === 'settling' && refreshing;
  if (phase !== 'pulling' && !spinning) return null;
  return (
    <View pointerEvents="none" style={[styles.lane, { top }, phase === 'pulling' ? null : GLIDE]}>
      <View style={[styles.disc, elevationStyle(2), { backgroundColor }]}>
        <ActivityIndicator size="small" color={color} animating={spinning} hidesWhenStopped={false} />
      </View>
    </View>
  );
}

// react-native-web passes CSS transitions through.
const GLIDE = { transitionProperty: 'top', transitionDuration: '200ms' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, height: DISC, alignItems: 'center' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
});
