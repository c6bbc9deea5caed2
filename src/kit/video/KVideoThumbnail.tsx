import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { FileOrUrl } from '@/core/services/uploads';
import { videoFacilities, type ThumbnailExtractor } from '@/platform/video';
import { AppImage } from '../media/AppImage';
import { Colors } from '../theme';
import { getVideoThumbnail } from './videoThumbnail';

export type KVideoThumbnailProps = {
  media: FileOrUrl;
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  fit: ImageContentFit;
  /** The device's extractor unless a test gives one. */
  extractor?: ThumbnailExtractor;
};

/** A still of a video; a divider-coloured box until it arrives, and for good when it fails. */
export function KVideoThumbnail({ media, width, height, quality, fit, extractor }: KVideoThumbnailProps) {
  const [still, setStill] = useState<{ media: FileOrUrl; uri: string } | null>(null);
  const source = extractor ?? videoFacilities().thumbnails;

  useEffect(() => {
    let live = true;
    getVideoThumbnail(source, media, height, quality).then(
      (uri) => {
        if (live) setStill({ media, uri });
      },
      // The creator is not told: the box stays in place.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source, media, height, quality]);

  if (still?.media !== media) {
    return (
      <View
        style={{ width, height, backgroundColor: Colors.divider }}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Video thumbnail"
      />
    );
  }
  return (
    <AppImage
      source={{ uri: still.uri }}
      style={{ width, height }}
      contentFit={fit}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Video thumbnail"
    />
  );
}
