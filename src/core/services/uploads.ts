import { asMap, req, type JsonMap } from '@/records/json';

/** The kind of record an upload belongs to, sent by name. */
export const SignUploadCategory = {
  brand: 'brand',
  brand_event: 'brand_event',
  brand_post: 'brand_post',
  menu_item: 'menu_item',
} as const;
export type SignUploadCategory = (typeof SignUploadCategory)[keyof typeof SignUploadCategory];

/**
 * The MIME type by a file name's extension, or null when it is not known. The table of types comes
 * with the first upload, not at start; when it cannot be fetched the type is not known either.
 */
export async function mimeTypeOf(name: string): Promise<string | null> {
  try {
    const { default: mime } = await import('mime/lite');
    return mime.getType(name);
  } catch {
    return null;
  }
}

/** A presigned upload target. */
export class SignedUrl {
  constructor(
    readonly signedUrl: string,
    readonly key: string,
  ) {}

  static fromJson(json: JsonMap): SignedUrl {
    return new SignedUrl(req.text(json, 'signed_url'), req.text(json, 'key'));
  }

  toJson(): JsonMap {
    return { signed_url: this.signedUrl, key: this.key };
  }

  /** The object's public address: the signed address without its query. */
  get simpleUrl(): string {
    const at = this.signedUrl.indexOf('?');
    return at < 0 ? this.signedUrl : this.signedUrl.slice(0, at);
  }

  toString(): string {
    return `SignedUrl(${this.simpleUrl})`;
  }
}

/** A file picked with the image picker. */
export type PickedFile = { path: string; name?: string };
/** A file of the device's media library. */
export type LocalFile = { path: string };

const VIDEO = ['.mp4', '.mov', '.m4v'];

/** One photo or video of a form: on the device, or already on a server. */
export class FileOrUrl {
  readonly xFile: PickedFile | null;
  readonly file: LocalFile | null;
  readonly url: string | null;
  readonly signedUrl: SignedUrl | null;
  readonly duration: number | null;

  constructor(parts: {
    xFile?: PickedFile | null;
    file?: LocalFile | null;
    url?: string | null;
    signedUrl?: SignedUrl | null;
    duration?: number | null;
  }) {
    this.xFile = parts.xFile ?? null;
    this.file = parts.file ?? null;
    this.url = parts.url ?? null;
    this.signedUrl = parts.signedUrl ?? null;
    this.duration = parts.duration ?? null;
  }

  /** The same item with its finished upload. */
  withSignedUrl(signedUrl: SignedUrl): FileOrUrl {
    return new FileOrUrl({ ...this, signedUrl });
  }

  /** Decided by the device file first, then the picked file, then the address. */
  get isVideo(): boolean {
    const source = this.file?.path ?? this.xFile?.path ?? this.url;
    if (source === null) return false;
    const lower = source.toLowerCase();
    return VIDEO.some((ext) => lower.endsWith(ext));
  }

  /** The local path to upload, if the item is on the device. */
  get localPath(): string | null {
    return this.file?.path ?? this.xFile?.path ?? null;
  }

  toString(): string {
    return 'FileOrUrl';
  }
}

/** Reads a presign answer; null when it is not one. */
export function readSignedUrl(data: unknown): SignedUrl | null {
  try {
    return SignedUrl.fromJson(asMap(data));
  } catch {
    return null;
  }
}
