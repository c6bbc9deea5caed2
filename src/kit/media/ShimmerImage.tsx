import { BlurView } from 'expo-blur';
import type { ImageSource } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { L } from '@/core/utils/L';
import { UrlExtension2 } from '@/core/utils/stringExtensions';
import { Assets, Colors, imageByPath } from '../theme';
import { AppImage } from './AppImage';
import { Shimmer } from './Shimmer';

export type ShimmerImageProps = {
  /** The picture's address on the image host. */
  url?: string | null;
  /** Logical pixels; `Infinity` fills the row. */
  width: number;
  height: number;
  /** Asset path of the picture shown while loading and after a failure. */
  placeholder?: string;
  /** The shimmer is a circle instead of a rectangle. */
  isCircle?: boolean;
  /** Veiled: blurred, with an eye on top. */
  isHidden?: boolean;
};

// Blur of sigma 3: the web build blurs by intensity x 0.2 px.
const VEIL_INTENSITY = 15;

/** A side that is not finite fills the row, which is never wider than the screen. */
function requestSide(side: number): number {
  return Number.isFinite(side) ? side : L.w(375);
}

/** The larger displayed side in device pixels, each side truncated to whole pixels. */
export function imageDimension(width: number, height: number): number {
  const ratio = L.pixelRatio;
  return Math.max(Math.trunc(requestSide(width) * ratio), Math.trunc(requestSide(height) * ratio));
}

/** The address of the copy sized for the view; null without an address. */
export function shimmerImageUrl(url: string | null | undefined, width: number, height: number): string | null {
  if (!url) return null;
  return UrlExtension2.imageUrl(url, imageDimension(width, height));
}

function layoutSide(side: number): DimensionValue {
  return Number.isFinite(side) ? side : '100%';
}

/** Shown for a picture without an address: drawn here, never fetched from elsewhere. */
function MissingPicture({ width, height }: { width: number; height: number }) {
  // The glyph's own size, shrunk to half the box on small views such as avatars.
  const glyph = Math.min(Assets.icons.imagePlaceholder.ownSize, requestSide(width) / 2, requestSide(height) / 2);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="No image"
      style={[styles.centre, { width: layoutSide(width), height: layoutSide(height), backgroundColor: Colors.divider }]}
    >
      {Assets.icons.imagePlaceholder.svg({ width: glyph, height: glyph })}
    </View>
  );
}

function Veil() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="hidden-veil">
      <BlurView intensity={VEIL_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      {Assets.icons.hiddenEye.svg()}
    </View>
  );
}

/**
 * A server picture, asked for at the size it is drawn; shimmers (or shows `placeholder`) until it
 * has arrived.
 */
export function ShimmerImage({
  url,
  width,
  height,
  placeholder,
  isCircle = false,
  isHidden = false,
}: ShimmerImageProps) {
  const address = shimmerImageUrl(url, width, height);
  // A new source object only for a new address, so a redraw for other fields asks for nothing.
  const source = useMemo<ImageSource | null>(() => (address ? { uri: address } : null), [address]);
  // Loaded means "the current address has arrived": a new address is loading until told otherwise.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  // An answer for a view that has gone is dropped by React itself.
  const onLoad = useCallback(() => {
    if (address) setLoadedAddress(address);
  }, [address]);
  const onError = useCallback(() => {
    setLoadedAddress((current) => (current === address ? null : current));
  }, [address]);

  const w = layoutSide(width);
  const h = layoutSide(height);
  const isLoaded = address !== null && loadedAddress === address;
  const placeholderPicture = placeholder ? imageByPath(placeholder) : undefined;

  // Without an address there is nothing to wait for: a bundled picture stands in for good.
  let cover = null;
  if (placeholderPicture && (source === null || !isLoaded)) {
    cover = placeholderPicture.image({ width: requestSide(width), height: requestSide(height) });
  } else if (source === null) cover = <MissingPicture width={width} height={height} />;
  else if (!isLoaded) cover = <Shimmer width={w} height={h} isCircle={isCircle} />;
  // The shimmer is never veiled; a picture, even the placeholder, is.
  const veiled = isHidden && (isLoaded || source === null || placeholderPicture !== undefined);

  return (
    <View style={{ width: w, height: h }}>
      {source ? (
        <AppImage
          source={source}
          style={[StyleSheet.absoluteFill, { opacity: isLoaded ? 1 : 0 }]}
          contentFit="cover"
          onLoad={onLoad}
          onError={onError}
          accessibilityRole="image"
          accessibilityLabel="Image"
          accessibilityElementsHidden={!isLoaded}
        />
      ) : null}
      {cover ? <View style={[StyleSheet.absoluteFill, styles.clip]}>{cover}</View> : null}
      {veiled ? <Veil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
});
