import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { ThumbnailExtractor } from './ThumbnailExtractor';

// The library writes the JPEG into the app's cache directory and cannot bound its size, so the
// still comes at the video's own size and is scaled where it is drawn.
export const deviceThumbnails: ThumbnailExtractor = {
  async thumbnail({ video, quality }) {
    try {
      const { uri } = await getThumbnailAsync(video, { time: 0, quality: quality / 100 });
      return uri;
    } catch {
      return null;
    }
  },
};
