import { locator } from '../../../core/locator/locator';
import type { ApiResult } from '../../../core/services/ApiResult';
import { AlertType, ScaffoldService } from '../../../core/services/ScaffoldService';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { LayoutStore } from '../../../core/stores/LayoutStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import type { Brand, BrandNotice } from '../../../records/brand';
import type { ScreenMode } from '../../../records/enums';
import { brandApi } from '../api';
import { cachedBrand } from './brandEditing';

/** Creates, changes or deletes one of the brand's notices. */
export class BrandNoticeScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  brand: Brand | null = null;
  brandNotice: BrandNotice | null = null;
  screenMode: ScreenMode = 'create';
  text = '';
  /** Opened on a notice the cache no longer holds: nothing to edit. */
  isNotFound = false;

  readonly #cache = locator.get(CacheStore);
  readonly #layout = locator.get(LayoutStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get isButtonDisabled(): boolean {
    return this.text.trim() === '';
  }

  init(brandId: number, id: number | null): void {
    this.brand = cachedBrand(brandId);
    if (id !== null) {
      this.brandNotice = this.#cache.brandNoticesMap.get(id) ?? null;
      this.text = this.brandNotice?.text ?? '';
      this.screenMode = 'update';
      this.isNotFound = this.brandNotice === null;
    }
    this.isReady = true;
  }

  setText(value: string): void {
    this.text = value;
  }

  readonly createBrandNotice = asyncAction(this, function* () {
    const brand = this.brand;
    if (!brand) return false;
    return yield* this.#save(brandApi.createNotice(brand.id, this.text), brand.id, 'Notice was successfully created!');
  });

  readonly updateBrandNotice = asyncAction(this, function* (id: number) {
    const brand = this.brand;
    if (!brand) return false;
    return yield* this.#save(brandApi.updateNotice(id, this.text), brand.id, 'Notice was successfully updated!');
  });

  /** The dialog's button is busy meanwhile; a refusal shows in an alert above the dialog, which stays open. */
  readonly deleteBrandNotice = asyncAction(this, function* (id: number) {
    this.#layout.setConfirmDialogInProgress(true);
    this.errors = null;
    const result = yield* wait(brandApi.deleteNotice(id));
    if (result.isError) {
      this.errors = result.errors;
      this.#scaffold.createAlert(result.firstError ?? 'Error', { type: AlertType.error });
      this.#layout.setConfirmDialogInProgress(false);
      return false;
    }
    this.#cache.deleteBrandNotice(id);
    this.#scaffold.createAlert('Notice was successfully deleted!');
    this.#layout.setConfirmDialogInProgress(false);
    return true;
  });

  /** A save whose notice reload fails still counts: the cache keeps what it had. */
  *#save(request: Promise<ApiResult>, brandId: number, done: string): Generator<unknown, boolean, unknown> {
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(request);
    if (result.isError) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    yield* wait(this.#cache.fetchBrandNotices(brandId));
    this.#scaffold.createAlert(done);
    this.isInProgress = false;
    return true;
  }
}
