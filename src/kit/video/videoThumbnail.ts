import type { FileOrUrl } from '@/core/services/uploads';
import type { ThumbnailExtractor } from '@/platform/video';

/** Stills of device videos are kept small: the editor shows them as little tiles. */
const DEVICE_STILL_MAX_WIDTH = 128;

/**
 * The still of a post's video: from the device file (the media library's first, then the picked
 * one) at most 128 wide, else from the server address at most `height` high.
 */
export async function getVideoThumbnail(
  extractor: ThumbnailExtractor,
  media: FileOrUrl,
  height: number,
  quality: number,
): Promise<string> {
  const path = media.file?.path ?? media.xFile?.path ?? null;
  if (path !== null) {
    const still = await extractor.thumbnail({ video: path, maxWidth: DEVICE_STILL_MAX_WIDTH, quality });
    if (!still) throw new Error(`Failed to get thumbnail from video File: '${path}'`);
    return still;
  }
  const still =
    media.url === null ? null : await extractor.thumbnail({ video: media.url, maxHeight: Math.trunc(height), quality });
  if (!still) throw new Error(`Failed to get thumbnail from video ${media.url}`);
  return still;
}
