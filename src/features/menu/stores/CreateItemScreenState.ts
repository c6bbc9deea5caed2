import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { readRecord } from '@/core/services/readAnswer';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { FileOrUrl, SignedUrl, SignUploadCategory } from '@/core/services/uploads';
import { BaseStore, type ErrorMap } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { activeBrandId, oneOf, openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { getGuid } from '@/core/utils/helpers';
import { QuantityLimitType, ScreenMode } from '@/records/enums';
import type { JsonMap } from '@/records/json';
import { AppMenuItem, OptionCategory, type Category } from '@/records/menu';
import { menuApi, readMenuItems } from '../api';
import { categoryWith, replacedById, wholeNumber } from '../optionRecords';
import { moved } from './ItemsScreenState';

export type OptionCategoryChange = {
  optionCategory?: OptionCategory | null;
  delete?: boolean;
  showAlert?: boolean;
};

export const NOT_WHOLE_NUMBER = 'Enter a whole number.';

const ITEM_FIELDS = ['name', 'price', 'description', 'quantity_control'] as const;

/** The address's path, from the "/" after the host, without query or fragment; an address without a host (data:) is kept. */
export function urlPath(url: string): string {
  const hosted = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;
  if (!hosted.test(url) && /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return url.replace(hosted, '').split(/[?#]/)[0] ?? '';
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot < name.lastIndexOf('/') ? '' : name.slice(dot);
}

/** "{key: [a, b], …}": the error map as the alert shows it. */
export function errorMapText(errors: ErrorMap | null): string {
  const entries = Object.entries(errors ?? {}).map(
    ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/** The item editor: one fresh store per opening, in create mode without a cached item. */
export class CreateItemScreenState extends BaseStore {
  static readonly perLookup = true;
  // Handed to the next page as its route's extra.
  static readonly routeKind = 'CreateItemScreenState';
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  menuItem: AppMenuItem | null = null;
  optionCategories: OptionCategory[] = [];
  selectedCategory: Category | null = null;
  name = '';
  price = '';
  description = '';
  limitType: QuantityLimitType | null = null;
  stockLimit = '';
  dailyLimit = '';
  isActive = false;
  availability = false;
  mainImage: FileOrUrl | null = null;
  mainImageSignedUrl: SignedUrl | null = null;
  images: FileOrUrl[] = [];
  imagesSignedUrls: SignedUrl[] = [];

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);
  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  /** An id was given that the brand's menu does not hold. */
  get isMissing(): boolean {
    return this.opened === 'missing';
  }

  get screenMode(): ScreenMode {
    return this.menuItem === null ? ScreenMode.create : ScreenMode.update;
  }

  get categoriesMap(): Map<number, Category> {
    return this.#cache.categoriesMap;
  }

  get limitTypeString(): string {
    if (this.limitType === QuantityLimitType.dailyLimit) return 'per day';
    if (this.limitType === QuantityLimitType.inventoryLimit) return 'in total';
    return '';
  }

  get isButtonDisabled(): boolean {
    return this.name.trim() === '' || this.price.trim() === '' || this.selectedCategory === null;
  }

  /** The fields that show their own messages now; the quantity box hides with availability off. */
  get shownFields(): readonly string[] {
    const quantityShown = this.availability && this.limitType !== null;
    return quantityShown ? ITEM_FIELDS : ITEM_FIELDS.filter((f) => f !== 'quantity_control');
  }

  /**
   * Once a brand is active: its categories (nothing can be made without one), then in edit mode
   * the item, cached or found on the brand's menu. Edit mode never falls back to a new item.
   */
  readonly init = asyncAction(this, function* (id: number | null) {
    this.opened = 'loading';
    this.loadFailure = null;
    const brandId = yield* activeBrandId();
    if (brandId === null) {
      this.opened = 'signedOut';
      return;
    }
    const categories = yield* wait(this.#cache.cacheCategories());
    if (categories && !categories.ok && this.#cache.categoriesMap.size === 0) {
      this.loadFailure = categories;
      this.opened = 'failed';
      return;
    }
    if (id === null) {
      this.opened = 'found';
      return;
    }
    const opened = yield* openRecord({
      cached: () => this.#cache.menuItemsMap.get(id),
      read: () => oneOf(readMenuItems(brandId), id),
      keep: (item) => this.#cache.addMenuItem(item),
    });
    if (opened.kind === 'found') this.#fill(opened.value);
    else if (opened.kind !== 'signedOut') this.loadFailure = opened.result;
    this.opened = opened.kind;
  });

  #fill(item: AppMenuItem): void {
    this.menuItem = item;
    this.name = item.name;
    this.price = item.price;
    this.optionCategories = [...item.optionCategories];
    this.description = item.description;
    this.isActive = item.isActive;
    this.availability = !item.soldOut;
    this.selectedCategory = this.#cache.categoriesMap.get(item.categoryId) ?? null;
    this.stockLimit = item.stockLimit === null ? '' : String(item.stockLimit);
    this.dailyLimit = item.dailyLimit === null ? '' : String(item.dailyLimit);
    if (item.stockLimit !== null) this.limitType = QuantityLimitType.inventoryLimit;
    else if (item.dailyLimit !== null) this.limitType = QuantityLimitType.dailyLimit;
    if (item.image !== null) this.mainImage = new FileOrUrl({ url: item.image });
    if (item.additionalImages.length > 0) this.images = item.additionalImages.map((url) => new FileOrUrl({ url }));
  }

  setName(value: string): void {
    this.name = value;
  }
  setPrice(value: string): void {
    this.price = value;
  }
  setDescription(value: string): void {
    this.description = value;
  }
  setIsActive(value: boolean): void {
    this.isActive = value;
  }
  setAvailability(value: boolean): void {
    this.availability = value;
  }
  setStockLimit(value: string): void {
    this.stockLimit = value;
  }
  setDailyLimit(value: string): void {
    this.dailyLimit = value;
  }
  setLimitType(value: QuantityLimitType | null): void {
    this.limitType = value;
  }
  toggleQuantityControlSwitch(on: boolean): void {
    this.limitType = on ? QuantityLimitType.inventoryLimit : null;
  }
  selectCategory(category: Category | null): void {
    this.selectedCategory = category;
  }
  setMainImage(image: FileOrUrl | null): void {
    this.mainImage = image;
  }
  addImage(image: FileOrUrl): void {
    this.images = [...this.images, image];
  }
  deleteImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  /** Moves one option category and renumbers "order", so the back end keeps the move. */
  reorderOptionCategories(oldIndex: number, newIndex: number): void {
    this.optionCategories = moved(this.optionCategories, oldIndex, newIndex).map((c, order) =>
      categoryWith(c, { order }),
    );
  }

  /** The limit text the chosen limit would send, when it is not a whole number. */
  get #limitText(): string {
    if (this.limitType === QuantityLimitType.inventoryLimit) return this.stockLimit;
    if (this.limitType === QuantityLimitType.dailyLimit) return this.dailyLimit;
    return '';
  }

  /** The request body; a limit text that is no whole number never gets here (see `#checkLimit`). */
  getForm(): JsonMap {
    const limit = (type: QuantityLimitType, text: string) =>
      this.limitType === type && text !== '' ? wholeNumber(text) : null;
    const isInventory = this.limitType === QuantityLimitType.inventoryLimit;
    const newKeys = this.imagesSignedUrls.map((s) => s.key);
    const keptPaths = this.images.flatMap((i) => (i.url !== null && i.localPath === null ? [urlPath(i.url)] : []));
    let additional: string[] | null;
    if (this.screenMode === ScreenMode.create) additional = newKeys;
    else additional = this.images.length === 0 && newKeys.length === 0 ? null : [...keptPaths, ...newKeys];
    let image: string | null = null;
    if (this.mainImageSignedUrl) image = this.mainImageSignedUrl.key;
    else if (this.mainImage?.url) image = urlPath(this.mainImage.url);
    return {
      brand: this.#cache.activeBrandId,
      category: this.selectedCategory?.id ?? null,
      name: this.name,
      price: this.price,
      description: this.description,
      option_categories: this.optionCategories.map((c) => c.toJson()),
      is_active: this.isActive,
      // A stock of 0 means sold out only while the stock is what is limited.
      sold_out: isInventory && wholeNumber(this.stockLimit) === 0 ? true : !this.availability,
      stock_limit: limit(QuantityLimitType.inventoryLimit, this.stockLimit),
      daily_limit: limit(QuantityLimitType.dailyLimit, this.dailyLimit),
      image,
      additional_images: additional,
    };
  }

  /** A limit that is not a whole number is refused rather than sent as no limit. */
  #checkLimit(): boolean {
    const text = this.#limitText;
    if (text === '' || wholeNumber(text) !== null) return true;
    this.errors = { quantity_control: [NOT_WHOLE_NUMBER] };
    return false;
  }

  /** One photo to its presigned address; null after an alert when either step fails. */
  async #uploadImage(file: FileOrUrl): Promise<SignedUrl | null> {
    const picked = file.xFile;
    if (picked === null) return null;
    const name = `${getGuid()}${extensionOf(picked.name ?? picked.path)}`;
    const uid = String(this.#cache.activeBrand?.id ?? this.#cache.activeBrandId);
    const signed = await this.#api.presignUpload(SignUploadCategory.menu_item, uid, name);
    if (signed === null) {
      this.#scaffold.createAlert('Can not presign url', { type: AlertType.error });
      return null;
    }
    const status = await this.#api.uploadFileToAws(picked.path, signed.signedUrl);
    if (status >= 205) {
      this.#scaffold.createAlert('Can not upload file', { type: AlertType.error });
      return null;
    }
    return signed;
  }

  /** Uploads every picked photo; false when one failed, and then nothing may be saved. */
  *#uploadImages(): Generator<unknown, boolean, unknown> {
    this.mainImageSignedUrl = null;
    this.imagesSignedUrls = [];
    const main = this.mainImage;
    if (main?.xFile) {
      const signed = yield* wait(this.#uploadImage(main));
      if (signed === null) return false;
      this.mainImageSignedUrl = signed;
    }
    const picked = this.images.filter((i) => i.xFile !== null);
    const results = yield* wait(Promise.all(picked.map((i) => this.#uploadImage(i))));
    const signed = results.filter((r): r is SignedUrl => r !== null);
    if (signed.length < results.length) return false;
    // In the order they were picked, which is the order the creator sees.
    this.imagesSignedUrls = signed;
    return true;
  }

  readonly createItem = asyncAction(this, function* () {
    return yield* this.#save(null);
  });

  readonly updateItem = asyncAction(this, function* () {
    return yield* this.#save(this.menuItem?.id ?? null);
  });

  *#save(id: number | null): Generator<unknown, boolean, unknown> {
    this.isInProgress = true;
    this.errors = null;
    if (!this.#checkLimit() || !(yield* this.#uploadImages())) {
      this.isInProgress = false;
      return false;
    }
    const body = this.getForm();
    const result = yield* wait(id === null ? menuApi.createMenuItem(body) : menuApi.updateMenuItem(id, body));
    const read = readRecord(result, AppMenuItem.fromJson);
    if (!read.ok) {
      this.errors = read.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.addMenuItem(read.value);
    this.#scaffold.createAlert(id === null ? 'Item successfully created' : 'Item successfully updated');
    this.isInProgress = false;
    this.#triggers.incrementRefreshItemsTrigger();
    return true;
  }

  readonly deleteItem = asyncAction(this, function* () {
    const item = this.menuItem;
    if (item === null) return false;
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(menuApi.deleteMenuItemWithBody(item.id));
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    this.#cache.deleteMenuItem(item.id);
    this.#scaffold.createAlert('Item successfully deleted');
    this.#triggers.incrementRefreshItemsTrigger();
    this.isInProgress = false;
    return true;
  });

  /**
   * Puts one option category in (in place of the one with its id, else last) or takes it out;
   * an existing item sends its whole list at once.
   */
  readonly updateOptionCategory = asyncAction(this, function* (change: OptionCategoryChange = {}) {
    const { optionCategory = null, delete: remove = false, showAlert = true } = change;
    if (optionCategory !== null) {
      this.optionCategories = remove
        ? this.optionCategories.filter((c) => c.id !== optionCategory.id)
        : replacedById(this.optionCategories, optionCategory);
    }
    const item = this.menuItem;
    if (item === null) return true;
    const sentAt = optionCategory === null ? -1 : this.optionCategories.indexOf(optionCategory);
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(
      menuApi.updateMenuItem(item.id, { option_categories: this.optionCategories.map((c) => c.toJson()) }),
    );
    const read = readRecord(result, AppMenuItem.fromJson);
    if (!read.ok) {
      this.errors = read.errors;
      this.#scaffold.createAlert(errorMapText(this.errors), { type: AlertType.error });
      this.isInProgress = false;
      return false;
    }
    const saved = read.value;
    this.#cache.addMenuItem(saved);
    if (optionCategory !== null && !remove && optionCategory.id !== null) {
      // The back end may have changed a value of it: then its place tells which one it is.
      const copy = saved.optionCategories.find((c) => c.isEqualTo(optionCategory)) ?? saved.optionCategories[sentAt];
      if (copy?.id != null) this.#triggers.setReplacedOptionCategoryTrigger(optionCategory.id, copy.id);
    }
    // Only the categories come back: what the creator typed or picked meanwhile is not saved yet.
    this.menuItem = saved;
    this.optionCategories = [...saved.optionCategories];
    if (showAlert)
      this.#scaffold.createAlert(
        `${optionCategory === null ? 'Options' : 'Option'} successfully ${remove ? 'deleted' : 'updated'}`,
      );
    this.isInProgress = false;
    return true;
  });
}
