import { Token } from '@/core/services/Token';
import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore } from '@/core/stores/store';

/** The Chats tab's two REST tokens, read once per opening; the order and booking pages' customer boxes read it too. */
export class ChatScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  accessToken: string | null = null;
  refreshToken: string | null = null;

  constructor() {
    super();
    makeStore(this);
  }

  readonly init = asyncAction(this, function* () {
    this.accessToken = Token.getAccessToken();
    this.refreshToken = Token.getRefreshToken();
    this.isReady = true;
  });
}
