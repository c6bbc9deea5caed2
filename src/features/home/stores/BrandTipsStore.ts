import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { DeepLinkingService } from '@/core/services/DeepLinkingService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { StorageService } from '@/core/services/StorageService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { L } from '@/core/utils/L';
import { Assets, Colors } from '@/kit/theme';
import type { Brand } from '@/records/brand';
import { clipboard } from '../clipboard';
import { brandFlagKey, saveBrandFlag } from './OnboardingChecklistStore';

export const SHARE_PROFILE_FLAG = 'is-share-profile-dimissed';
export const PROFILE_LINK_FAILED = 'The profile link could not be copied. Please try again.';

/** The home screen's tips: whether the share-profile tip was dismissed, per brand. */
export class BrandTipsStore extends BaseStore {
  /** Written only here; read as `isShareProfileDismissed`. */
  _isShareProfileDismissed = false;

  readonly #storage = locator.get(StorageService);
  readonly #cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isShareProfileDismissed(): boolean {
    return this._isShareProfileDismissed;
  }

  /** Null while the active id names no cached brand. */
  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  /** Only brands that sell for delivery or pick-up are offered the tip, until it is done. */
  get isHidden(): boolean {
    const b = this.brand;
    if (!b || (!b.delivery && !b.takeAway)) return true;
    return this._isShareProfileDismissed;
  }

  /** Reads the active brand's flag; an absent flag is not dismissed. */
  init(): void {
    const id = this.#cache.activeBrandId;
    this._isShareProfileDismissed = id !== 0 && (this.#storage.getBool(this.#_formattedKey()) ?? false);
  }

  dismissShareProfile(): void {
    saveBrandFlag(this.#storage, this.#cache.activeBrandId, SHARE_PROFILE_FLAG);
    this._isShareProfileDismissed = true;
  }

  /**
   * Puts a share link to the brand's profile on the clipboard and says so. When no link could be
   * made, or the clipboard refused it, nothing is announced as copied: an error alert says it failed.
   */
  readonly copyProfileLink = asyncAction(this, function* () {
    const scaffold = locator.get(ScaffoldService);
    const brand = this.brand;
    let link: string | null = null;
    try {
      link = brand ? yield* wait(locator.get(DeepLinkingService).generateProfileLink(brand.id, brand.username)) : null;
    } catch (error) {
      reportUncaught(error);
    }
    const copied = link !== null && (yield* wait(clipboard().setString(link)));
    if (!copied) {
      scaffold.createAlert(PROFILE_LINK_FAILED, { type: AlertType.error });
      return false;
    }
    scaffold.createAlert2({ image: Assets.icons.tick, color: Colors.background }, L.h(100));
    return true;
  });

  #_formattedKey(): string {
    return brandFlagKey(this.#cache.activeBrandId, SHARE_PROFILE_FLAG);
  }
}
