import { ApiStatus, brandSignIn, ChatUtils, FirebaseChatCore, type Room } from '@/chat';
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, Store, wait } from '@/core/stores/store';
import { platform } from '@/platform';
import { DEFAULT_APP } from '@/platform/firebase/Firebase';

/** What the chat home shows. */
export type ChatHomeView = 'error' | 'loading' | 'rooms';

/**
 * The chat home: the brand sign-in, the signed-in state of the default app and the live rooms of
 * the brand, with the filter text. `open` starts it and gives the stop.
 */
export class ChatHomeState extends Store {
  static readonly perLookup = true;
  apiStatus: ApiStatus | null = null;
  /** Following the sign-in state failed. */
  hasError = false;
  isSignedIn = false;
  /** Newest first; null until the stream's first delivery (or the last visit's list). */
  rooms: readonly Room[] | null = null;
  /** The rooms stream failed: the last list stays, with a line saying so. */
  roomsFailed = false;
  searchQuery = '';
  /** The openings of the home; the filter field is made anew with each, empty. */
  openings = 1;
  readonly #settings = locator.get(ChatUtils);
  #stopRooms: (() => void) | null = null;
  #stopAuth: (() => void) | null = null;
  #uid: string | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  get view(): ChatHomeView {
    if (this.hasError || this.apiStatus === ApiStatus.failed) return 'error';
    if (!this.isSignedIn || this.apiStatus === ApiStatus.called) return 'loading';
    return 'rooms';
  }

  /** The rooms the filter keeps: a name holding the text, in any case; a set filter drops nameless rooms. */
  get visibleRooms(): readonly Room[] {
    const rooms = this.rooms ?? [];
    const query = this.searchQuery.toLowerCase();
    if (query === '') return rooms;
    return rooms.filter((room) => room.name?.toLowerCase().includes(query) ?? false);
  }

  /** Signs the brand in and follows the sign-in; the rooms follow once someone is signed in. */
  open(accessToken: string): () => void {
    const last = this.#settings.rooms;
    if (last.length > 0) this.rooms = last;
    void this.signIn(accessToken);
    try {
      this.#stopAuth = platform().firebase.onAuthStateChanged(DEFAULT_APP, (uid) => this.authChanged(uid));
    } catch {
      this.hasError = true;
    }
    return () => this.close();
  }

  /**
   * A tap on the Chats tab opens the home as a new one would, drawn meanwhile from what it holds:
   * no filter, the sign-in and the rooms read again (after a failed sign-in too).
   */
  reopen(accessToken: string): void {
    this.searchQuery = '';
    this.openings += 1;
    this.close();
    this.hasError = false;
    this.open(accessToken);
    if (this.isSignedIn) this.updateStream();
  }

  readonly signIn = asyncAction(this, function* (accessToken: string) {
    // Signed in already, the rooms stay drawn while the sign-in is checked again.
    if (this.apiStatus !== ApiStatus.success) this.apiStatus = ApiStatus.called;
    // A page opened by its address draws before the active brand is known, and the sign-in needs it.
    yield* wait(locator.get(CacheStore).whenActiveBrand());
    this.apiStatus = yield* wait(brandSignIn(accessToken));
  });

  /** A new user on the default app (a brand switch among them) gets its own rooms. */
  authChanged(uid: string | null): void {
    if (uid === null || uid === this.#uid) return;
    if (this.#uid !== null) this.rooms = null;
    this.#uid = uid;
    this.isSignedIn = true;
    this.updateStream();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  /** Reads the rooms afresh: after a room closes, on a pull. */
  updateStream(): void {
    this.#stopRooms?.();
    this.#stopRooms = FirebaseChatCore.instance.rooms().listen(
      (rooms) => this.showRooms(rooms),
      () => this.roomsFailedNow(),
    );
  }

  showRooms(rooms: readonly Room[]): void {
    this.rooms = rooms;
    this.roomsFailed = false;
    this.#settings.rooms = [...rooms];
  }

  roomsFailedNow(): void {
    this.roomsFailed = true;
  }

  close(): void {
    this.#stopAuth?.();
    this.#stopRooms?.();
    this.#stopAuth = null;
    this.#stopRooms = null;
  }
}
