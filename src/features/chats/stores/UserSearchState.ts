import { ChatApiService, type SearchUser } from '@/chat';
import { asyncAction, makeStore, Store, wait } from '@/core/stores/store';

/** The pause after the last keystroke before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * "Start a new chat": the back end's users and brands for the typed text, a page at a time. One
 * request runs at a time; a search asked meanwhile runs with the latest text once it is done.
 */
export class UserSearchState extends Store {
  static readonly perLookup = true;
  users: readonly SearchUser[] = [];
  isLoading = false;
  text = '';
  /** The server's count for the last search; paging stops there. */
  total: number | null = null;
  /** The last page came back empty. */
  lastPageEmpty = false;
  #accessToken = '';
  #timer: ReturnType<typeof setTimeout> | null = null;
  #searchWaiting = false;

  constructor() {
    super();
    makeStore(this);
  }

  get hasMore(): boolean {
    if (this.lastPageEmpty) return false;
    return this.total === null || this.users.length < this.total;
  }

  /** Opens with the first page of the empty search. */
  open(accessToken: string): () => void {
    this.#accessToken = accessToken;
    this.search();
    return () => this.close();
  }

  /** Every edit of the field: the search follows once typing pauses. */
  typed(text: string): void {
    this.text = text;
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.search();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A new search from the start; asked while a load runs, it runs after it. */
  search(): void {
    if (this.isLoading) {
      this.#searchWaiting = true;
      return;
    }
    void this.load(false);
  }

  /** The list reached its end: the next page, unless one is on its way or the server has no more. */
  loadMore(): void {
    if (this.isLoading || !this.hasMore) return;
    void this.load(true);
  }

  readonly load = asyncAction(this, function* (paginate: boolean) {
    this.isLoading = true;
    const offset = paginate ? this.users.length : 0;
    const answer = yield* wait(new ChatApiService().searchUser(this.#accessToken, this.text, offset));
    // A failure keeps the list as it was.
    if (answer.data) {
      const { results, count } = answer.data;
      this.users = paginate ? [...this.users, ...results] : results;
      this.total = count;
      this.lastPageEmpty = results.length === 0;
    }
    this.isLoading = false;
    if (this.#searchWaiting) {
      this.#searchWaiting = false;
      void this.load(false);
    }
  });

  close(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
