import { locator } from '../../../core/locator/locator';
import { StorageService } from '../../../core/services/StorageService';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { makeStore } from '../../../core/stores/store';

/** The home screen's tips: whether the share-profile tip was dismissed, per brand. */
export class BrandTipsStore extends BaseStore {
  isShareProfileDismissed = false;

  private readonly storage = locator.get(StorageService);
  private readonly cache = locator.get(CacheStore);

  constructor() {
    super();
    makeStore<BrandTipsStore>(this, '_BrandTipsStore', { fields: ['isShareProfileDismissed'], actions: ['init'] });
  }

  init(): void {
    const brand = this.cache.activeBrand;
    this.isShareProfileDismissed = brand ? (this.storage.getBool(`${brand.id}_is-share-profile-dimissed`) ?? false) : false;
  }
}
