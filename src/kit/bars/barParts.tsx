import type { ReactNode } from 'react';
import { Pressable, type ColorValue } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { k } from '@/core/utils/L';
import { Assets } from '../theme';

// expo-blur's web build blurs by intensity x 0.2 px: sigma 15.
export const BLUR_SIGMA_15 = 75;

/** The toolkit's standard toolbar row height and leading slot width. */
export const TOOLBAR_HEIGHT = 56;

/** A preferred-size view drawn under a bar's toolbar, such as its bottom line. */
export type PreferredSizeView = { view: ReactNode; preferredHeight: number };

/**
 * The back or close button of the top bars: the bare icon, no padding, no minimum size; it pops
 * the current page. `padding` is the toolkit's default button padding where a bar asks for it.
 */
export function PopButton({ isClose, color, padding = 0 }: { isClose: boolean; color: ColorValue; padding?: number }) {
  const size = k(14);
  const icon = isClose ? Assets.icons.close : Assets.icons.back;
  // The icon is small: the touch area reaches past it without changing the layout.
  const slop = Math.max(0, (48 - size - 2 * padding) / 2);
  return (
    <Pressable
      onPress={() => navigation.pop()}
      accessibilityRole="button"
      accessibilityLabel={isClose ? 'Close' : 'Back'}
      hitSlop={slop}
      style={{ padding }}
    >
      {icon.svg({ width: size, height: size, color })}
    </Pressable>
  );
}
