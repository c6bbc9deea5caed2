import type { ImageProps } from 'expo-image';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from '@/core/utils/lazyComponent';

/**
 * expo-image's picture, whose code comes with the first picture drawn rather than at start (the
 * first page draws none). Until then its place is held by a bare view of the same size and role.
 */
export const AppImage = lazyComponent<ImageProps>(
  () => import('expo-image').then((module) => module.Image),
  bareImage,
  (error, { onError }) => onError?.({ error: error instanceof Error ? error.message : String(error) }),
);

function bareImage(props: ImageProps) {
  return (
    <View
      style={props.style as StyleProp<ViewStyle>}
      testID={props.testID}
      accessible={props.accessible}
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityElementsHidden={props.accessibilityElementsHidden}
    />
  );
}
