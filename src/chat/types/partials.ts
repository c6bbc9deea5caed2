/*
 * Carries the content of an outgoing text, image or voice message as read-only values, and turns
 * it into a plain JSON map on request. The maps hold no kind marker, so a reader must learn the
 * kind from elsewhere.
 */
import type { JsonMap } from './json';

// What a sender supplies; the chat core adds the author, id, status and moments.

export class PartialText {
  constructor(readonly text: string) {}

  toJson(): JsonMap {
    return { text: this.text };
  }
}

export class PartialImage {
  constructor(
    readonly height: number,
    readonly name: string,
    /** Bytes. */
    readonly size: number,
    readonly uri: string,
    readonly width: number,
  ) {}

  toJson(): JsonMap {
    return { height: this.height, name: this.name, size: this.size, uri: this.uri, width: this.width };
  }
}

export class PartialVoice {
  constructor(
    readonly mimeType: string | null,
    readonly name: string,
    readonly size: number,
    readonly uri: string,
    /** Whole seconds. */
    readonly duration: number,
  ) {}

  toJson(): JsonMap {
    // An unknown mimeType stays in the map as a null value instead of being left out.
    return { mimeType: this.mimeType, name: this.name, size: this.size, uri: this.uri, duration: this.duration };
  }
}

export type PartialMessage = PartialText | PartialImage | PartialVoice;
