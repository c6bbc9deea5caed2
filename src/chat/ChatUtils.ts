import { brandSignIn } from './core/brandSignIn';
import { chatFirebase, firebaseAuth, firebaseFirestore, setChatContext, type ChatContext } from './core/chatContext';
import { DEFAULT_FIREBASE_APP, type ChatAuth, type ChatDocument, type ChatFirestore } from './core/ChatFirebase';
import { ChatNotificationService } from './core/ChatNotificationService';
import { asyncMapStream, emptyStream, type ChatStream } from './core/ChatStream';
import { checkIsEmailSent, updateUnreadMessageStatus, type RoomHolder } from './core/readMarks';
import { getUnreadMessageCount } from './core/unread';
import { ApiService } from './network/ApiService';
import type { BaseModel } from './network/BaseModel';
import type { BrandFirebaseTokenModel } from './network/brandFirebaseToken';
import type { Room } from './types/Room';

/** The chat package's settings object, made once by the host, and the services the host calls. */
export class ChatUtils {
  /** The last rooms list, shown while the rooms stream has not delivered yet. */
  rooms: Room[] = [];

  constructor(
    readonly isCreatorApp: boolean,
    /** The host's REST base URL, for the chat's own REST client. */
    readonly baseUrl: string,
  ) {}

  /** Hands the chat its Firebase, its settings object and the device's picker; the host calls it once at start. */
  static configure(context: ChatContext & { settings: ChatUtils }): void {
    setChatContext(context);
  }

  static getFirebaseAuth(app: string): ChatAuth {
    return firebaseAuth(app);
  }

  /** Firestore of an app, of the default app when none is given. */
  static getFirebaseFirestore(app?: string): ChatFirestore {
    return firebaseFirestore(app);
  }

  /** The custom sign-in tokens of all the creator's brands (not push tokens, despite the name). */
  static getCreatorFcmTokens(accessToken: string): Promise<BaseModel<BrandFirebaseTokenModel>> {
    return new ApiService().getBrandFirebaseToken(accessToken);
  }

  /**
   * Runs `onSignedIn` once the default app has a signed-in user: at once when it has one, else
   * after the active brand's sign-in, which this starts. Sign-in failures stay here.
   */
  static async initFirebaseApp(accessToken: string, onSignedIn: () => void): Promise<void> {
    // The host initialises the default app before it configures the chat.
    const auth = firebaseAuth(DEFAULT_FIREBASE_APP);
    if (auth.currentUserId()) {
      onSignedIn();
      return;
    }
    void brandSignIn(accessToken);
    try {
      let done = false;
      let stop: (() => void) | null = null;
      stop = chatFirebase().onAuthStateChanged(DEFAULT_FIREBASE_APP, (uid) => {
        if (!uid || done) return;
        done = true;
        stop?.();
        onSignedIn();
      });
      if (done) stop();
    } catch {
      // Without the listener the callback never runs; the host goes on regardless.
    }
  }

  /** Marks the held room's messages read for the signed-in brand, when its page opens. */
  static updateUnreadMessageStatus(holder: RoomHolder): Promise<void> {
    return updateUnreadMessageStatus(holder);
  }

  /** Resets the held room's e-mail flag while it still has unread marks. */
  static checkIsEmailSent(holder: RoomHolder): Promise<void> {
    return checkIsEmailSent(holder);
  }

  /**
   * One unread count per room of the user signed in on `app`, again at every change of those
   * rooms; channel rooms met on the way that this user does not own are subscribed to. Nothing
   * when nobody is signed in.
   */
  static getUnreadMessages(app: string): ChatStream<number[]> {
    const uid = firebaseAuth(app).currentUserId();
    if (!uid) return emptyStream();
    return asyncMapStream<ChatDocument[], number[]>(
      (onNext, onError) =>
        firebaseFirestore(app).watchQuery(
          'rooms',
          [{ field: 'userIds', op: 'array-contains', value: uid }],
          onNext,
          onError,
        ),
      (rooms) =>
        Promise.all(
          rooms.map((room) => {
            if (room.data.type === 'channel') ChatNotificationService.subscribeToChannel(room.data, uid);
            return getUnreadMessageCount(room, uid, app);
          }),
        ),
    );
  }
}
