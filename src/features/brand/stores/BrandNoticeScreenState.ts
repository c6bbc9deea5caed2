/*
 * Drives the form for a single brand notice, from opening it to saving or deleting it. init opens
 * the brand first and then, when given an id, the notice, reporting both stages through the same
 * opened field. Creating and updating share #save, which reloads the brand's notices after the
 * request succeeds. Deleting takes the notice out of the cache directly and shows its progress on
 * the confirm dialog instead of isInProgress.
 */
import { locator } from '@/core/locator/locator';
import type { ApiResult, Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { oneOf, openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { alertText } from '@/core/utils/alertText';
import type { Brand, BrandNotice } from '@/records/brand';
import type { ScreenMode } from '@/records/enums';
import { brandApi } from '../api';
import { openBrand } from './brandEditing';

/** Creates, changes or deletes one of the brand's notices. */
export class BrandNoticeScreenState extends BaseStore {
  static readonly perLookup = true;
  brand: Brand | null = null;
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  brandNotice: BrandNotice | null = null;
  screenMode: ScreenMode = 'create';
  text = '';

  readonly #cache = locator.get(CacheStore);
  readonly #layout = locator.get(LayoutStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get isButtonDisabled(): boolean {
    // Trimmed for this check only: " hi " is sent with its blanks.
    return this.text.trim() === '';
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  /** Opened on a notice the brand no longer has: nothing to edit. */
  get isNotFound(): boolean {
    // openBrand also sets "missing" when the brand itself isn't there, but leaves brand null, so
    // this check tells a missing notice from a missing brand.
    return this.opened === 'missing' && this.brand !== null;
  }

  /** The notices load after the brand turns active: an uncached one is looked for among the brand's. */
  readonly init = asyncAction(this, function* (brandId: number, id: number | null) {
    const brand = yield* openBrand(this, brandId);
    // Without a brand, opened already holds the reason. With a null id the page is ready at once,
    // in create mode with an empty text.
    if (!brand || id === null) return;
    // openBrand has just set "found"; without this reset isReady would stay true during the
    // notice's read, with the text still empty.
    this.opened = 'loading';
    const opened = yield* openRecord({
      cached: () => this.#cache.brandNoticesMap.get(id),
      read: () => oneOf(locator.get(ApiService).getBrandNotices(brandId), id),
      keep: (notice) => this.#cache.addBrandNotice(notice),
    });
    this.screenMode = 'update';
    if (opened.kind === 'found') {
      this.brandNotice = opened.value;
      this.text = opened.value.text;
    }
    // A missing notice leaves this null, unlike a missing brand in openBrand; isNotFound reports
    // it instead.
    this.loadFailure = opened.kind === 'failed' ? opened.result : null;
    this.opened = opened.kind;
  });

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
    if (!result.ok) {
      this.errors = result.errors;
      this.#scaffold.createAlert(alertText(result), { type: AlertType.error });
      this.#layout.setConfirmDialogInProgress(false);
      return false;
    }
    // No reload follows a deletion, so the cached entry has to be removed here.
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
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    // Waited for before the alert and the result, so a caller that gets true finds the reloaded
    // notices in the cache if the reload worked.
    yield* wait(this.#cache.fetchBrandNotices(brandId));
    this.#scaffold.createAlert(done);
    this.isInProgress = false;
    return true;
  }
}
