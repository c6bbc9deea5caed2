import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { chatDownloads, chatFirebase, chatImagePicker } from '../core/chatContext';
import { chatLog } from '../core/chatLog';
import { FirebaseChatCore } from '../core/FirebaseChatCore';
import { randomUuid } from '../core/randomUuid';
import { updateUnreadMessageStatus } from '../core/readMarks';
import { httpsAddressOf } from '../core/webAddress';
import { FileMessage, type Message, type TextMessage } from '../types/Message';
import { PartialImage, PartialText } from '../types/partials';
import type { PreviewData } from '../types/PreviewData';
import type { Room } from '../types/Room';

export const ChatRoomTexts = {
  textNotSent: 'Your message was not sent. Please try again.',
  photoNotSent: 'Your photo was not sent. Please try again.',
  fileNotOpened: 'The file could not be opened. Please try again.',
} as const;

/** A short message for the creator; the serial lets the same text show again. */
export type ChatNotice = { text: string; serial: number };

// A stored name of its own for each photo, so that two photos of one name never replace each other.
function storageNameOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot).toLowerCase() : '';
  return `${randomUuid().replace(/-/g, '')}${extension}`;
}

/** A plain name for a kept file: the base of the sender's name, nothing that could climb folders. */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const plain = base.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').replace(/^\.+/, '');
  return plain.trim() === '' ? 'file' : plain;
}

const folderOf = (messageId: string) => messageId.replace(/[^A-Za-z0-9_-]/g, '_') || 'message';

// A path of this device, as the picker gives it; never a page address or a script.
const isLocalPath = (uri: string) => /^(file:\/\/|content:\/\/|\/)/i.test(uri);

const signedInUser = () => FirebaseChatCore.instance.firebaseUser;

// Also called after a wait, outside the method's own action.
function tell(state: ChatRoomState, text: string): void {
  runInAction(() => {
    state.notice = { text, serial: (state.notice?.serial ?? 0) + 1 };
  });
}

function markRead(state: ChatRoomState): void {
  updateUnreadMessageStatus(state).catch((error: unknown) =>
    chatLog(`Marking room ${state.room.id} read failed: ${String(error)}`),
  );
}

/**
 * The state of one open room: its messages, live from the chat core, and what the room page's
 * controls ask for. Made per room page; `open` starts it and gives the stop.
 */
export class ChatRoomState {
  readonly room: Room;
  /** Newest first; null until the first delivery. */
  messages: readonly Message[] | null = null;
  /** A photo is on its way: the input shows progress in place of its attachment button. */
  isAttachmentUploading = false;
  /** The text of a send that failed, handed back to the input. */
  returnedText: string | null = null;
  notice: ChatNotice | null = null;

  constructor(room: Room) {
    this.room = room;
    makeAutoObservable<this, 'room'>(this, { room: false, messages: observableRef }, { autoBind: true });
  }

  /** Follows the room's messages and marks them read now and as others' messages arrive. */
  open(): () => void {
    markRead(this);
    let first = true;
    let newestFromOthers: string | null = null;
    return FirebaseChatCore.instance.messages(this.room).listen(
      (messages) => {
        this.showMessages(messages);
        const newest = messages.find((m) => m.author.id !== signedInUser())?.id ?? null;
        if (!first && newest !== null && newest !== newestFromOthers) markRead(this);
        first = false;
        newestFromOthers = newest;
      },
      (error) => chatLog(`The messages of room ${this.room.id} failed: ${String(error)}`),
    );
  }

  showMessages(messages: readonly Message[]): void {
    this.messages = messages;
  }

  /** Sends a text; a failed send hands the text back and says so. */
  async sendText(partial: PartialText): Promise<void> {
    this.returnedText = null;
    try {
      if (!signedInUser()) throw new Error('Nobody is signed in to the chat');
      await FirebaseChatCore.instance.sendMessage(partial, this.room);
    } catch (error) {
      chatLog(`Sending a text failed: ${String(error)}`);
      runInAction(() => (this.returnedText = partial.text));
      tell(this, ChatRoomTexts.textNotSent);
    }
  }

  /** The input took the returned text back. */
  takeReturnedText(): void {
    this.returnedText = null;
  }

  /** Stores a link preview; the core keeps only the signed-in brand's own messages. */
  storePreview(message: TextMessage, previewData: PreviewData): void {
    FirebaseChatCore.instance.updateMessage(message.copyWith(previewData), this.room.id).catch((error: unknown) => {
      chatLog(`Storing a link preview failed: ${String(error)}`);
    });
  }

  /** Picks a photo, uploads it and sends it; any failure clears the progress and says so. */
  async sendPhoto(): Promise<void> {
    const picked = await chatImagePicker().pickImage();
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'failed') {
      tell(this, picked.message);
      return;
    }
    const image = picked.image;
    this.setAttachmentUploading(true);
    try {
      if (!signedInUser()) throw new Error('Nobody is signed in to the chat');
      const stored = await chatFirebase().uploadFile(storageNameOf(image.name), image.path, image.mimeType);
      const partial = new PartialImage(
        image.height,
        image.name,
        image.size ?? stored.size,
        stored.downloadUrl,
        image.width,
      );
      await FirebaseChatCore.instance.sendMessage(partial, this.room);
    } catch (error) {
      chatLog(`Sending a photo failed: ${String(error)}`);
      tell(this, ChatRoomTexts.photoNotSent);
    } finally {
      this.setAttachmentUploading(false);
    }
  }

  /**
   * Opens a tapped file message: an https address is fetched once per message and kept under the
   * base of its name; a local path is opened only from the brand's own messages; any other
   * address (http, data:, javascript:, blob:) is refused.
   */
  async openFile(message: Message): Promise<void> {
    if (!(message instanceof FileMessage)) return;
    const downloads = chatDownloads();
    try {
      let path: string;
      const remote = httpsAddressOf(message.uri);
      if (remote !== null) {
        const folder = folderOf(message.id);
        const name = safeFileName(message.name);
        const kept = await downloads.find(folder, name);
        if (kept) {
          path = kept;
        } else {
          const fetched = await downloads.download(remote, folder, name);
          if (!fetched.path) throw new Error(`The file answered ${String(fetched.status)}`);
          path = fetched.path;
        }
      } else if (isLocalPath(message.uri) && message.author.id === signedInUser()) {
        path = message.uri;
      } else {
        throw new Error(`Refusing the address of a file: ${message.uri}`);
      }
      await downloads.open(path, message.mimeType);
    } catch (error) {
      chatLog(`Opening a file failed: ${String(error)}`);
      tell(this, ChatRoomTexts.fileNotOpened);
    }
  }

  setAttachmentUploading(value: boolean): void {
    this.isAttachmentUploading = value;
  }
}
