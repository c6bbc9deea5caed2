import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeUtils } from '@/kit/theme';

export type TapSurfaceProps = {
  child: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A card's tap area that is no control of its own, so the card may hold controls (a switch) where
 * a button may not. It only widens the reach of the card's own button (its title, a `TapWrapper`
 * with the same `onTap`), which screen readers and the keyboard use.
 */
export function TapSurface({ child, onTap, style }: TapSurfaceProps) {
  return (
    <Pressable onPress={onTap} accessible={false} focusable={false} style={style}>
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              testID="tap-highlight"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: ThemeUtils.defaultAppThemeData.highlightColor }]}
            />
          ) : null}
          {child}
        </>
      )}
    </Pressable>
  );
}
