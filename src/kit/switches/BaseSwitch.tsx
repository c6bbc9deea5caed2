import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { k } from '@/core/utils/L';

export type BaseSwitchProps = {
  /** The state shown: true is on. */
  value: boolean;
  /** Called on a tap with the negation of `value`; the tap itself moves nothing. */
  onToggle: (next: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  toggleColor: string;
  width: number;
  height: number;
  /** Knob width; absent: 25 (k). */
  toggleSize?: number;
  /** Inset of the knob's travel inside the track; absent: 4 (k). */
  padding?: number;
  /** Length of the knob's slide, in milliseconds. */
  duration: number;
  accessibilityLabel?: string;
  /** Said to assistive tools; taps are then ignored. */
  isDisabled?: boolean;
};

/** A square-cornered on/off switch whose knob slides only when the caller draws a new value. */
export function BaseSwitch({
  value,
  onToggle,
  activeColor,
  inactiveColor,
  toggleColor,
  width,
  height,
  toggleSize,
  padding,
  duration,
  accessibilityLabel,
  isDisabled = false,
}: BaseSwitchProps) {
  const knobWidth = toggleSize ?? k(25);
  const inset = padding ?? k(4);
  const knobHeight = Math.min(knobWidth, height - 2 * inset);
  const travel = Math.max(0, width - 2 * inset - knobWidth);

  const [controller] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    const run = Animated.timing(controller, {
      toValue: value ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, controller, duration]);

  const left = controller.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <Pressable
      onPress={() => onToggle(!value)}
      // The web says "disabled" only from this prop; `AppSquareSwitch` ignores a disabled switch's taps anyway.
      disabled={isDisabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      style={{
        width,
        height,
        alignSelf: 'center',
        borderRadius: k(2),
        backgroundColor: value ? activeColor : inactiveColor,
        padding: inset,
        justifyContent: 'center',
      }}
    >
      <Animated.View
        testID="switch-knob"
        style={{
          width: knobWidth,
          height: knobHeight,
          borderRadius: 2,
          backgroundColor: toggleColor,
          marginLeft: left,
        }}
      />
    </Pressable>
  );
}
