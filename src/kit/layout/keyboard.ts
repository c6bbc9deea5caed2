import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  useWindowDimensions,
  type HostInstance,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { focusedTextInput } from '../text/AppText';

// iOS tells of the keyboard as it starts to move, Android once it is up.
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Closes the on-screen keyboard when something holds the focus. */
export function hideKeyboard(): void {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}

/** Where the on-screen keyboard's top edge stands on the screen, or null while it is down. */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null,
  );
  useEffect(() => {
    const shown = Keyboard.addListener(SHOWN, (event: KeyboardEvent) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener(HIDDEN, () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * How far the keyboard reaches over the window's bottom edge: what a view standing on that edge (a
 * bottom sheet) must lift its content by. Nothing while it is down, or where the window already ends
 * above it.
 */
export function useKeyboardOverlap(): number {
  const { height } = useWindowDimensions();
  const top = useKeyboardTop();
  return top === null ? 0 : Math.max(0, Math.round(height - top));
}

export type FieldScrollProps = {
  ref: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

/**
 * Props for a form's scroll view: once the keyboard is up, a focused field of this view that it
 * covers is scrolled to stand the fields' scroll padding (twice `kBaseSize`) above it.
 */
export function useFieldAboveKeyboard(): FieldScrollProps {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const scroll = ref.current;
      const view = scroll?.getNativeScrollRef();
      const field = focusedTextInput();
      // The inner view is there at run time; the types name only its node number.
      const content = (
        scroll as unknown as { getInnerViewRef?: () => HostInstance | null } | null
      )?.getInnerViewRef?.();
      if (!scroll || !view || !field || !content) return;
      const keyboardTop = event.endCoordinates.screenY;
      view.measureInWindow((_x, viewTop, _w, viewHeight) => {
        // A hidden page, or a field of another view: the measure fails and nothing moves.
        if (viewHeight === 0) return;
        field.measureLayout(
          content,
          (_left, top, _width, height) => {
            const fieldBottom = viewTop + top + height - offset.current;
            const clear = Math.min(viewTop + viewHeight, keyboardTop) - 2 * kBaseSize();
            if (fieldBottom > clear) scroll.scrollTo({ y: offset.current + fieldBottom - clear, animated: true });
          },
          () => undefined,
        );
      });
    });
    return () => shown.remove();
  }, []);
  return {
    ref,
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 16,
  };
}
