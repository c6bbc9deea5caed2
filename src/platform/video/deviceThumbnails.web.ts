/*
 * Makes a JPEG data address from a video by chaining element events: loaded data starts a seek,
 * and the finished seek draws the frame. Failures handled along the way resolve to null instead of
 * rejecting.
 */
import type { ThumbnailExtractor, ThumbnailRequest } from './ThumbnailExtractor';

// The browser draws the first frame of a muted video element onto a canvas.
function grab({ video, maxWidth, maxHeight, quality }: ThumbnailRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const element = document.createElement('video');
    const done = (result: string | null) => {
      // Dropping the source and calling `load` makes the element let go of its media and stop
      // downloading.
      element.removeAttribute('src');
      element.load();
      resolve(result);
    };
    // This must be set before `src`, as it decides how the video is requested.
    element.crossOrigin = 'anonymous';
    element.muted = true;
    element.preload = 'auto';
    element.onerror = () => done(null);
    element.onloadeddata = () => {
      element.currentTime = 0.001;
    };
    element.onseeked = () => {
      const w = element.videoWidth;
      const h = element.videoHeight;
      if (!w || !h) return done(null);
      // The 1 prevents enlarging: 1920x1080 with a `maxWidth` of 320 scales by 1/6 to 320x180.
      const scale = Math.min(1, maxWidth ? maxWidth / w : 1, maxHeight ? maxHeight / h : 1);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const context = canvas.getContext('2d');
      if (!context) return done(null);
      try {
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        done(canvas.toDataURL('image/jpeg', quality / 100));
      } catch {
        // A server that does not allow cross-origin reads leaves the canvas unreadable.
        done(null);
      }
    };
    element.src = video;
  });
}

export const deviceThumbnails: ThumbnailExtractor = { thumbnail: grab };
