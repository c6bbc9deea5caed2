import type { ThumbnailExtractor, ThumbnailRequest } from './ThumbnailExtractor';

/** Answers from a table of videos; an unknown video has no still. */
export class MemoryThumbnailExtractor implements ThumbnailExtractor {
  readonly requests: ThumbnailRequest[] = [];

  constructor(readonly stills: Record<string, string> = {}) {}

  async thumbnail(request: ThumbnailRequest): Promise<string | null> {
    this.requests.push(request);
    return this.stills[request.video] ?? null;
  }
}
