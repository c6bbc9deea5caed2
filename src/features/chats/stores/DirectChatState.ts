import { ChatRoomUtils, FirebaseChatCore, getUserFromFireStore } from '@/chat';
import { asyncAction, makeStore, Store, wait } from '@/core/stores/store';
import { chatSignedIn } from '../chatSignIn';

export const DirectChatTexts = {
  signInFirst: 'Error, Please Login to Chat',
  notEnabled: 'This user isn’t enabled for chat. You could reach out to Kivora Support for assistance.',
} as const;

export type DirectChatOutcome = { kind: 'room'; roomId: string } | { kind: 'failed'; message: string };

export type DirectChatArgs = { userId?: string; accessToken: string | null; refreshToken: string | null };

/**
 * Finds the direct room of the active brand with one chat user, making it when there is none.
 * Any failure on the way, the brand sign-in and the room's making among them, ends in the
 * not-enabled message rather than an endless wait.
 */
export class DirectChatState extends Store {
  static readonly perLookup = true;
  outcome: DirectChatOutcome | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  readonly start = asyncAction(this, function* ({ userId, accessToken, refreshToken }: DirectChatArgs) {
    if (!accessToken || !refreshToken) {
      this.outcome = { kind: 'failed', message: DirectChatTexts.signInFirst };
      return;
    }
    const failed = { kind: 'failed', message: DirectChatTexts.notEnabled } as const;
    if (!userId) {
      this.outcome = failed;
      return;
    }
    if (!(yield* wait(chatSignedIn(accessToken)))) {
      this.outcome = failed;
      return;
    }
    const found = yield* wait(ChatRoomUtils.checkIfRoomExists(userId));
    if (found) {
      this.outcome = { kind: 'room', roomId: found.id };
      return;
    }
    const user = yield* wait(getUserFromFireStore(userId));
    if (!user) {
      this.outcome = failed;
      return;
    }
    try {
      const room = yield* wait(FirebaseChatCore.instance.createRoom(user));
      this.outcome = { kind: 'room', roomId: room.id };
    } catch {
      this.outcome = failed;
    }
  });
}
