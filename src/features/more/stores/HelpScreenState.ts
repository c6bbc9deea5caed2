import { Token } from '@/core/services/Token';
import { BaseStore } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';

/** "/help": the tokens as they were when the page opened, for the support sheet's chat entry. */
export class HelpScreenState extends BaseStore {
  static readonly perLookup = true;
  readonly accessToken: string | null = Token.getAccessToken();
  readonly refreshToken: string | null = Token.getRefreshToken();

  constructor() {
    super();
    makeStore(this);
  }
}
