/*
 * Holds a text message's link preview and its optional image, with JSON conversion both ways.
 * PreviewData nests PreviewDataImage and passes reading, writing and comparing down to it.
 */
import { optMap, optText, reqNumber, reqText, sameIdentity, type JsonMap } from './json';

export class PreviewDataImage {
  constructor(
    readonly height: number,
    readonly url: string,
    readonly width: number,
  ) {}

  static fromJson(json: JsonMap): PreviewDataImage {
    // All three fields are required, so an image without a width throws, and the error passes up
    // through the preview to the message being read.
    return new PreviewDataImage(reqNumber(json, 'height'), reqText(json, 'url'), reqNumber(json, 'width'));
  }

  toJson(): JsonMap {
    return { height: this.height, url: this.url, width: this.width };
  }

  equals(other: unknown): boolean {
    return sameIdentity<PreviewDataImage>(this, other, ['height', 'url', 'width']);
  }
}

/** The link preview of a text message. */
export class PreviewData {
  constructor(
    readonly description: string | null = null,
    readonly image: PreviewDataImage | null = null,
    readonly link: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PreviewData {
    // No image is allowed; a half-filled one is not.
    const image = optMap(json, 'image');
    return new PreviewData(
      optText(json, 'description'),
      image ? PreviewDataImage.fromJson(image) : null,
      optText(json, 'link'),
      optText(json, 'title'),
    );
  }

  toJson(): JsonMap {
    return { description: this.description, image: this.image?.toJson() ?? null, link: this.link, title: this.title };
  }

  equals(other: unknown): boolean {
    // sameValue uses the image's own equals, so the image is compared by content.
    return sameIdentity<PreviewData>(this, other, ['description', 'image', 'link', 'title']);
  }
}
