export type ThumbnailRequest = {
  /** A device path or a server address. */
  video: string;
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
};

/** Takes a still from near the start of a video. */
export interface ThumbnailExtractor {
  /** The still as a JPEG image address the app can draw (a file or data address), or null. */
  thumbnail(request: ThumbnailRequest): Promise<string | null>;
}
