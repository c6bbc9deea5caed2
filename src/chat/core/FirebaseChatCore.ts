import { RoomType } from '../types/enums';
import type { JsonMap } from '../types/json';
import { ImageMessage, Message, TextMessage, VoiceMessage } from '../types/Message';
import { PartialImage, PartialVoice, type PartialMessage } from '../types/partials';
import { Room } from '../types/Room';
import { User } from '../types/User';
import { chatFirebase, firebaseFirestore } from './chatContext';
import { DEFAULT_FIREBASE_APP, type ChatDocument } from './ChatFirebase';
import { chatLog } from './chatLog';
import { asyncMapStream, emptyStream, type ChatStream } from './ChatStream';
import { withMillis } from './moments';
import { fetchUser, messagesOf, processRoomsQuery } from './util';

function messageOf(partial: PartialMessage, author: User): Message {
  if (partial instanceof PartialVoice) return VoiceMessage.fromPartial(author, '', partial);
  if (partial instanceof PartialImage) return ImageMessage.fromPartial(author, '', partial);
  return TextMessage.fromPartial(author, '', partial);
}

/**
 * The chat on Firestore, acting as the user signed in on the default app. That user is read at
 * each call, and a stream delivers only while the user it started for is still signed in, so
 * nothing runs as a brand signed out before.
 */
export class FirebaseChatCore {
  static #instance: FirebaseChatCore | null = null;

  static get instance(): FirebaseChatCore {
    FirebaseChatCore.#instance ??= new FirebaseChatCore();
    return FirebaseChatCore.#instance;
  }

  // Room creations run one after the other, so a second tap finds the room the first made.
  #creating: Promise<unknown> = Promise.resolve();

  /** The uid the chat acts as, or none. */
  get firebaseUser(): string | null {
    return chatFirebase().currentUserId(DEFAULT_FIREBASE_APP);
  }

  #stillSignedIn(uid: string): () => boolean {
    return () => this.firebaseUser === uid;
  }

  /** The acting user's rooms, newest first. */
  rooms(): ChatStream<Room[]> {
    return {
      listen: (onData, onError) => {
        const me = this.firebaseUser;
        if (!me) return () => {};
        return asyncMapStream<ChatDocument[], Room[]>(
          (onNext, onFailure) =>
            firebaseFirestore().watchQuery(
              'rooms',
              [{ field: 'userIds', op: 'array-contains', value: me }],
              onNext,
              onFailure,
              { field: 'updatedAt', direction: 'desc' },
            ),
          (documents) => processRoomsQuery(me, documents),
          this.#stillSignedIn(me),
        ).listen(onData, onError);
      },
    };
  }

  /** Every message of a room, newest first; an unreadable one is left out (and logged). */
  messages(room: Room): ChatStream<Message[]> {
    const me = this.firebaseUser;
    if (!me) return emptyStream();
    const authors = new Map(room.users.map((u) => [u.id, u.toJson()]));
    return asyncMapStream<ChatDocument[], Message[]>(
      (onNext, onError) =>
        firebaseFirestore().watchQuery(messagesOf(room.id), [], onNext, onError, {
          field: 'createdAt',
          direction: 'desc',
        }),
      async (documents) =>
        documents.flatMap((d) => {
          try {
            const authorId = d.data.authorId;
            const author = (typeof authorId === 'string' && authors.get(authorId)) || { id: authorId };
            return [Message.fromJson({ ...withMillis(d.data, ['createdAt', 'updatedAt']), author, id: d.id })];
          } catch (error) {
            chatLog(`Skipping message ${d.id} of room ${room.id}: ${String(error)}`);
            return [];
          }
        }),
      this.#stillSignedIn(me),
    );
  }

  /** Stores the message and the room's new time and unread marks together; nothing before a sign-in. */
  async sendMessage(partial: PartialMessage, room: Room | null): Promise<void> {
    const me = this.firebaseUser;
    if (!me || !room) return;
    const store = firebaseFirestore();
    const { author: _author, id: _id, ...fields } = messageOf(partial, new User({ id: me })).toJson();
    const message: JsonMap = { ...fields, authorId: me, createdAt: store.serverTime(), updatedAt: store.serverTime() };
    const roomUpdate: JsonMap = { updatedAt: store.serverTime() };
    if (room.type === RoomType.channel) {
      const unread = room.userIds.filter((id) => id !== me);
      message.unreadUserIds = unread;
      roomUpdate.unreadUserIds = [...unread];
    } else if (room.type === RoomType.direct) {
      roomUpdate.unreadUserId = room.userIds.find((id) => id !== me) ?? null;
    }
    await store.writeBatch([
      { kind: 'add', collection: messagesOf(room.id), data: message },
      { kind: 'update', path: `rooms/${room.id}`, data: roomUpdate },
    ]);
  }

  /**
   * Stores a text message's link preview. Only the preview and its time are written: the rest of
   * the stored message (its status above all) may have moved on since this copy was read.
   */
  async updateMessage(message: Message, roomId: string): Promise<void> {
    const me = this.firebaseUser;
    if (!me || message.author.id !== me || !(message instanceof TextMessage)) return;
    const store = firebaseFirestore();
    await store.updateDocument(`${messagesOf(roomId)}/${message.id}`, {
      previewData: message.previewData?.toJson() ?? null,
      updatedAt: store.serverTime(),
    });
  }

  /** The direct room shared with `otherUser`, made when there is none. */
  createRoom(otherUser: User): Promise<Room> {
    const run = this.#creating.then(
      () => this.#findOrCreateRoom(otherUser),
      () => this.#findOrCreateRoom(otherUser),
    );
    this.#creating = run.catch(() => {});
    return run;
  }

  async #findOrCreateRoom(otherUser: User): Promise<Room> {
    const me = this.firebaseUser;
    if (!me) throw new Error('User does not exist');
    const store = firebaseFirestore();
    const documents = await store.queryDocuments('rooms', [{ field: 'userIds', op: 'array-contains', value: me }]);
    const rooms = await processRoomsQuery(me, documents);
    chatLog('checking if room exists');
    const existing = rooms.find(
      (r) =>
        r.type !== RoomType.group &&
        r.type !== RoomType.channel &&
        r.userIds.includes(me) &&
        r.userIds.includes(otherUser.id),
    );
    if (existing) return existing;

    const meUser = User.fromJson(await fetchUser(me));
    const name = `${otherUser.firstName ?? ''} ${otherUser.lastName ?? ''}`;
    const userIds = [me, otherUser.id];
    const id = await store.addDocument('rooms', {
      createdAt: store.serverTime(),
      imageUrl: otherUser.imageUrl,
      metadata: null,
      name,
      type: RoomType.direct,
      updatedAt: store.serverTime(),
      userIds,
      userRoles: null,
    });
    return new Room({
      id,
      imageUrl: otherUser.imageUrl,
      name,
      type: RoomType.direct,
      users: [meUser, otherUser],
      userIds,
      verified: false,
    });
  }
}
