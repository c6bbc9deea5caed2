import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { UserStore } from '@/core/stores/UserStore';
import type { Brand } from '@/records/brand';
import { FulfilmentStore } from './FulfilmentStore';

/** "d", "s" or "p" after the version, from the word the REST base URL holds; empty for none. */
export function environmentLetter(apiUrl: string): string {
  if (apiUrl.includes('dev')) return 'd';
  if (apiUrl.includes('stage')) return 's';
  if (apiUrl.includes('prod')) return 'p';
  return '';
}

/** The More hub: the active brand, its online switch and sign-out. */
export class MoreScreenState extends FulfilmentStore {
  static readonly perLookup = true;
  readonly #cache = locator.get(CacheStore);
  readonly #user = locator.get(UserStore);

  constructor() {
    super();
    makeStore(this);
  }

  get activeBrand(): Brand | null {
    return this.#cache.activeBrand;
  }

  /** Going online from the hub needs a verified payout account. */
  get canGoOnline(): boolean {
    return this.#cache.stripeAccountDetails?.isVerified === true;
  }

  readonly logout = asyncAction(this, function* () {
    yield* wait(this.#user.logout());
  });
}
