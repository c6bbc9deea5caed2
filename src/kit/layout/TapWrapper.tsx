import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeUtils } from '../theme';

export type TapWrapperProps = {
  child: ReactNode;
  /** Without it the area does not react at all. */
  onTap?: () => void;
  /** The ink splash and highlight on a press; ignored without `onTap`. */
  showFeedback?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
};

/** The app's tap target: a transparent area around `child` that runs `onTap`. */
export function TapWrapper({
  child,
  onTap,
  showFeedback = true,
  style,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
}: TapWrapperProps) {
  const active = onTap !== undefined;
  const feedback = active && showFeedback;
  const highlight = ThemeUtils.defaultAppThemeData.highlightColor;
  return (
    <Pressable
      onPress={onTap}
      disabled={!active}
      // The platform's tap sound stays on; only the ink is switched off.
      android_disableSound={false}
      android_ripple={feedback && Platform.OS === 'android' ? { color: highlight } : undefined}
      style={style}
      accessible={active || accessibilityLabel !== undefined}
      accessibilityRole={accessibilityRole ?? (active ? 'button' : undefined)}
      accessibilityLabel={accessibilityLabel}
      // The ARIA props serve both platforms (the web reads no other); `disabled` says the rest.
      aria-selected={accessibilityState?.selected}
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-busy={accessibilityState?.busy}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {/* The ink lies beneath the child, as a filled child hides it. */}
          {feedback && pressed && Platform.OS !== 'android' ? (
            <View
              testID="tap-highlight"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: highlight }]}
            />
          ) : null}
          {child}
        </>
      )}
    </Pressable>
  );
}
