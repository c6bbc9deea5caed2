/*
 * Models chat messages as one class per kind and converts them to and from JSON maps.
 * Message.fromJson picks the class by "type", takes the shared fields from readCommon and the
 * kind's own through the checked readers, and toJson goes back by adding the subclass's ownJson to
 * the shared keys. Reading is strict, so a field of the wrong kind throws; an unknown type or
 * status text is softened instead. Equality runs over the identity list that each subclass
 * supplies, so a new field must be added to the constructor, both JSON directions and that list.
 */
import { getStatusFromString, MessageType, Status } from './enums';
import {
  jsonMap,
  optInt,
  optMap,
  optNumber,
  optText,
  reqInt,
  reqNumber,
  reqText,
  sameIdentity,
  type JsonMap,
} from './json';
import type { PartialImage, PartialText, PartialVoice } from './partials';
import { PreviewData } from './PreviewData';
import { User } from './User';

export type MessageFields = {
  author: User;
  id: string;
  createdAt?: number | null;
  metadata?: JsonMap | null;
  roomId?: string | null;
  status?: Status | null;
  updatedAt?: number | null;
};

/**
 * Required strips the question marks but keeps null, so a field added to MessageFields does not
 * compile until readCommon reads it too.
 */
type Common = Required<MessageFields>;

/**
 * The start of each kind's identity list. `type` is absent because sameIdentity already refuses
 * objects of different classes.
 */
const common = ['author', 'createdAt', 'id', 'metadata', 'roomId', 'status', 'updatedAt'] as const;

/**
 * An author that is missing or not an object throws here, while an object User cannot read becomes
 * the deleted user and the message survives. A status that is absent or unknown gives null, but
 * one that is not a text throws.
 */
function readCommon(json: JsonMap): Common {
  return {
    author: User.fromJson(jsonMap(json.author, '"author"')),
    createdAt: optInt(json, 'createdAt'),
    id: reqText(json, 'id'),
    metadata: optMap(json, 'metadata'),
    roomId: optText(json, 'roomId'),
    status: getStatusFromString(optText(json, 'status') ?? ''),
    updatedAt: optInt(json, 'updatedAt'),
  };
}

/**
 * Sizes may arrive as fractions: 1023.6 becomes 1024. A missing or non-finite size still throws.
 */
const wholeBytes = (json: JsonMap) => Math.round(reqNumber(json, 'size'));

/** A chat message; its kind fixes `type`. */
export abstract class Message {
  abstract readonly type: MessageType;
  readonly author: User;
  readonly createdAt: number | null;
  readonly id: string;
  readonly metadata: JsonMap | null;
  readonly roomId: string | null;
  readonly status: Status | null;
  readonly updatedAt: number | null;

  /**
   * Omitted fields become null, not undefined: sameValue treats the two as different, so a mix
   * would make like messages unequal. `type` and `identity` are set by the subclass only after
   * this constructor returns, so it must not use them.
   */
  constructor(fields: MessageFields) {
    this.author = fields.author;
    this.createdAt = fields.createdAt ?? null;
    this.id = fields.id;
    this.metadata = fields.metadata ?? null;
    this.roomId = fields.roomId ?? null;
    this.status = fields.status ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** The kind named by "type"; a name of no kind reads as an unsupported message. */
  static fromJson(json: JsonMap): Message {
    // A missing "type" throws; only a text that names no kind reaches the default branch.
    const type = reqText(json, 'type');
    switch (type) {
      case MessageType.custom:
        return new CustomMessage(readCommon(json));
      case MessageType.file:
        return new FileMessage({
          ...readCommon(json),
          mimeType: optText(json, 'mimeType'),
          name: reqText(json, 'name'),
          size: wholeBytes(json),
          uri: reqText(json, 'uri'),
        });
      case MessageType.voice:
        return new VoiceMessage({
          ...readCommon(json),
          mimeType: optText(json, 'mimeType'),
          name: reqText(json, 'name'),
          size: wholeBytes(json),
          uri: reqText(json, 'uri'),
          duration: reqInt(json, 'duration'),
        });
      case MessageType.image:
        return new ImageMessage({
          ...readCommon(json),
          height: optNumber(json, 'height'),
          name: reqText(json, 'name'),
          size: wholeBytes(json),
          uri: reqText(json, 'uri'),
          width: optNumber(json, 'width'),
        });
      case MessageType.text: {
        // An absent preview is fine, but a malformed one throws and fails the whole message.
        const preview = optMap(json, 'previewData');
        return new TextMessage({
          ...readCommon(json),
          previewData: preview ? PreviewData.fromJson(preview) : null,
          text: reqText(json, 'text'),
        });
      }
      default:
        // Only the shared fields survive, and toJson will then write the type as "unsupported", so
        // the original kind and its own fields are not restored by a round trip.
        return new UnsupportedMessage(readCommon(json));
    }
  }

  /**
   * Empty fields are written as explicit nulls, not left out. ownJson is spread last, so a key it
   * shares with the common ones would win. The metadata map is handed over by reference, not
   * copied.
   */
  toJson(): JsonMap {
    return {
      author: this.author.toJson(),
      createdAt: this.createdAt,
      id: this.id,
      metadata: this.metadata,
      roomId: this.roomId,
      status: this.status,
      type: this.type,
      updatedAt: this.updatedAt,
      ...this.ownJson(),
    };
  }

  /**
   * The keys here must match those fromJson reads for the same kind, or a round trip loses the
   * field.
   */
  protected abstract ownJson(): JsonMap;
  /**
   * Names of the fields equals compares. They are plain strings, so a misspelt name is not caught
   * by the compiler.
   */
  protected abstract readonly identity: readonly string[];

  equals(other: unknown): boolean {
    // The cast is needed because the list names subclass fields such as 'text', which Message
    // itself lacks. sameIdentity compares the classes before it reads any of them.
    return sameIdentity<Message>(this, other, this.identity as (keyof Message)[]);
  }
}

export class TextMessage extends Message {
  readonly type = MessageType.text;
  readonly previewData: PreviewData | null;
  readonly text: string;
  /**
   * The preview is compared through its own equals, so two separately built but identical previews
   * count as the same.
   */
  protected readonly identity = [...common, 'previewData', 'text'];

  constructor(fields: MessageFields & { text: string; previewData?: PreviewData | null }) {
    super(fields);
    this.previewData = fields.previewData ?? null;
    this.text = fields.text;
  }

  static fromPartial(author: User, id: string, partial: PartialText): TextMessage {
    // The object carries the status "sent" from the moment it is built; the creation time, room id
    // and metadata stay null.
    return new TextMessage({ author, id, text: partial.text, status: Status.sent });
  }

  /** Metadata and the update time are not carried over. */
  copyWith(previewData: PreviewData | null): TextMessage {
    // Builds a new message and leaves this one as it was, so whoever holds the old one must
    // replace it. Passing null removes the preview.
    return new TextMessage({
      author: this.author,
      createdAt: this.createdAt,
      id: this.id,
      roomId: this.roomId,
      status: this.status,
      text: this.text,
      previewData,
    });
  }

  protected ownJson(): JsonMap {
    return { previewData: this.previewData?.toJson() ?? null, text: this.text };
  }
}

/**
 * The fields images, files and voice messages share. The MIME type stays out because images carry
 * none.
 */
type FileFields = { name: string; size: number; uri: string };

export class ImageMessage extends Message {
  readonly type = MessageType.image;
  /**
   * Either dimension may be null, so a layout cannot count on an aspect ratio. Fractions are
   * accepted when read from JSON.
   */
  readonly height: number | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  readonly width: number | null;
  protected readonly identity = [...common, 'height', 'name', 'size', 'uri', 'width'];

  constructor(fields: MessageFields & FileFields & { height?: number | null; width?: number | null }) {
    super(fields);
    this.height = fields.height ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
    this.width = fields.width ?? null;
  }

  static fromPartial(author: User, id: string, p: PartialImage): ImageMessage {
    return new ImageMessage({
      author,
      id,
      status: Status.sent,
      height: p.height,
      name: p.name,
      size: p.size,
      uri: p.uri,
      width: p.width,
    });
  }

  protected ownJson(): JsonMap {
    return { height: this.height, name: this.name, size: this.size, uri: this.uri, width: this.width };
  }
}

/**
 * The only kind that ChatRoomState.openFile acts on: its instanceof check passes over voice
 * messages although they hold the same fields.
 */
export class FileMessage extends Message {
  readonly type = MessageType.file;
  readonly mimeType: string | null;
  readonly name: string;
  readonly size: number;
  /**
   * Kept exactly as received, with no check of the scheme here; openFile decides which addresses
   * it accepts.
   */
  readonly uri: string;
  protected readonly identity = [...common, 'mimeType', 'name', 'size', 'uri'];

  constructor(fields: MessageFields & FileFields & { mimeType?: string | null }) {
    super(fields);
    this.mimeType = fields.mimeType ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
  }

  protected ownJson(): JsonMap {
    return { mimeType: this.mimeType, name: this.name, size: this.size, uri: this.uri };
  }
}

export class VoiceMessage extends Message {
  readonly type = MessageType.voice;
  readonly mimeType: string | null;
  readonly name: string;
  readonly size: number;
  readonly uri: string;
  /** Whole seconds. */
  readonly duration: number;
  protected readonly identity = [...common, 'mimeType', 'name', 'size', 'uri', 'duration'];

  constructor(fields: MessageFields & FileFields & { mimeType?: string | null; duration: number }) {
    super(fields);
    this.mimeType = fields.mimeType ?? null;
    this.name = fields.name;
    this.size = fields.size;
    this.uri = fields.uri;
    // Not checked here: fromJson refuses a fraction such as 12.5 through reqInt, but a direct
    // caller must pass whole seconds itself.
    this.duration = fields.duration;
  }

  static fromPartial(author: User, id: string, p: PartialVoice): VoiceMessage {
    return new VoiceMessage({
      author,
      id,
      status: Status.sent,
      mimeType: p.mimeType,
      name: p.name,
      size: p.size,
      uri: p.uri,
      duration: p.duration,
    });
  }

  protected ownJson(): JsonMap {
    return { mimeType: this.mimeType, name: this.name, size: this.size, uri: this.uri, duration: this.duration };
  }
}

/** Its content lies in `metadata` (an order card). */
export class CustomMessage extends Message {
  readonly type = MessageType.custom;
  /**
   * `metadata` is among the common fields and is compared deeply, so two cards with different
   * content are unequal.
   */
  protected readonly identity = common;

  protected ownJson(): JsonMap {
    return {};
  }
}

export class UnsupportedMessage extends Message {
  readonly type = MessageType.unsupported;
  /**
   * Two messages of different unknown kinds are equal when their shared fields match, as nothing
   * else of them is kept.
   */
  protected readonly identity = common;

  protected ownJson(): JsonMap {
    return {};
  }
}
