import type { Image, ImageProps } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type ImageComponent = typeof Image;

let loaded: ImageComponent | null = null;
let loading: Promise<ImageComponent> | null = null;

function fetchImage(): Promise<ImageComponent> {
  return (loading ??= import('expo-image').then(
    (module) => (loaded = module.Image),
    (error: unknown) => {
      // A failed fetch may succeed for the next picture.
      loading = null;
      throw error;
    },
  ));
}

/**
 * expo-image's picture, whose code comes with the first picture drawn rather than at start (the
 * first page draws none). Until then its place is held by a bare view of the same size and role.
 */
export function AppImage(props: ImageProps) {
  const [Loaded, setLoaded] = useState<ImageComponent | null>(() => loaded);
  const { onError } = props;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    fetchImage().then(
      (component) => live && setLoaded(() => component),
      (error: unknown) => live && onError?.({ error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [Loaded, onError]);
  if (Loaded) return <Loaded {...props} />;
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
