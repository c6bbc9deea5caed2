/*
 * Holds the form for one discount code, from opening through saving to deletion. init decides
 * between create and update by whether an id is given, and fills the fields from the record; the
 * setters then change plain text and dates, and sendForm parses them, refuses what is no number,
 * and posts or patches the rest. The discount itself lives in the shared CacheStore, and a counter
 * in TriggerStore tells the list when to reload. The async methods are generators run by
 * asyncAction, with each request awaited through wait.
 */
import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import type { Failed } from '@/core/services/ApiResult';
import { BaseStore } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { activeBrandId, openRecord, type PageStatus } from '@/core/stores/pageRecord';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { parseDecimal } from '@/core/utils/helpers';
import type { Brand } from '@/records/brand';
import { DiscountType, type ScreenMode } from '@/records/enums';
import type { Discount } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { moreApi } from '../api';

/**
 * Formats the local calendar day, so a date picked as 1 May is sent as 2024-05-01 in any time
 * zone; going through UTC could shift it by a day.
 */
const day = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : null);
// Counts are whole numbers, amounts may have a decimal part; an empty field is none.
const whole = (text: string) => (text.trim() === '' ? null : Number.parseInt(text.trim(), 10));
/**
 * Null has two meanings here, an empty field and text that is no number. A caller that must tell
 * them apart has to look at the text again, as sendForm does.
 */
const amount = (text: string) => (text.trim() === '' ? null : parseDecimal(text));

/** "/create-discount" and "/edit-discount/:id": one discount code of the active brand. */
export class DiscountScreenState extends BaseStore {
  static readonly perLookup = true;
  opened: PageStatus = 'loading';
  loadFailure: Failed | null = null;
  /**
   * Null means a code not yet created; sendForm picks POST or PATCH by it.
   */
  id: number | null = null;
  screenMode: ScreenMode = 'create';
  name = '';
  code = '';
  discountValue = '';
  usageLimit = '';
  usageLimitPerUser = '';
  minBasketValue = '';
  isActive = true;
  type: DiscountType = DiscountType.flat;
  startDate: Date | null = null;
  endDate: Date | null = null;

  readonly #cache = locator.get(CacheStore);
  readonly #layout = locator.get(LayoutStore);
  readonly #triggers = locator.get(TriggerStore);

  constructor() {
    super();
    makeStore(this);
  }

  get isReady(): boolean {
    return this.opened === 'found';
  }

  /**
   * Looked up in the cache at each read rather than copied, so it follows changes to the cached
   * record. Null in create mode or when the id is not cached.
   */
  get discount(): Discount | null {
    return this.id === null ? null : (this.#cache.discountsMap.get(this.id) ?? null);
  }

  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  /**
   * The end date, the usage limits and the minimum basket value are optional and do not hold Save
   * back. Whether the value is a number is checked only on sending.
   */
  get isButtonDisabled(): boolean {
    return (
      this.name.trim() === '' || this.code.trim() === '' || this.discountValue.trim() === '' || this.startDate === null
    );
  }

  /** Update mode fills the form from the discount, cached or read; create mode waits only for the brand. */
  readonly init = asyncAction(this, function* (id: number | null) {
    // Status and failure are reset first, so opening another code does not show the result of the
    // previous one.
    this.opened = 'loading';
    this.loadFailure = null;
    this.id = id;
    this.screenMode = id === null ? 'create' : 'update';
    if (id === null) {
      this.opened = (yield* activeBrandId()) === null ? 'signedOut' : 'found';
      return;
    }
    const opened = yield* openRecord({
      cached: () => this.#cache.discountsMap.get(id),
      read: () => moreApi.getDiscount(id),
      keep: (discount) => this.#cache.addDiscount(discount),
    });
    // The fields are filled before opened changes below, so isReady does not turn true over an
    // empty form. Being signed out is not recorded as a load failure.
    if (opened.kind === 'found') this.#fill(opened.value);
    else if (opened.kind !== 'signedOut') this.loadFailure = opened.result;
    this.opened = opened.kind;
  });

  #fill(discount: Discount): void {
    this.name = discount.name;
    this.code = discount.code;
    this.discountValue = discount.valueStr;
    this.type = discount.type;
    this.startDate = discount.startDate.clockDate();
    this.endDate = discount.endDate?.clockDate() ?? null;
    this.isActive = discount.isActive;
    this.usageLimit = discount.usageLimitStr;
    this.usageLimitPerUser = discount.usageLimitPerUserStr;
    this.minBasketValue = discount.minBasketValueStr;
  }

  setName(text: string): void {
    this.name = text;
  }
  setCode(text: string): void {
    // Capitalised as it is typed, so the field shows what will be sent: "summer10" becomes
    // "SUMMER10".
    this.code = text.toUpperCase();
  }
  setDiscountValue(text: string): void {
    this.discountValue = text;
  }
  setUsageLimit(text: string): void {
    this.usageLimit = text;
  }
  setUsageLimitPerUser(text: string): void {
    this.usageLimitPerUser = text;
  }
  setMinBasketValue(text: string): void {
    this.minBasketValue = text;
  }
  setIsActive(value: boolean): void {
    this.isActive = value;
  }
  setType(type: DiscountType): void {
    this.type = type;
  }
  setStartDate(date: Date): void {
    this.startDate = date;
  }
  /** Null for a code without an expiry. */
  setEndDate(date: Date | null): void {
    this.endDate = date;
  }

  /** True when saved: the list is asked to reload. */
  readonly sendForm = asyncAction(this, function* () {
    // A second call while one is running returns false and sends nothing. This works because the
    // flag is set before the first wait; set later, a double tap could create two codes.
    if (this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    const value = parseDecimal(this.discountValue);
    const minBasketValue = amount(this.minBasketValue);
    // An empty minimum is allowed and also gives null, hence the test on the text: "" passes,
    // "3..5" is refused. Both fields are checked before returning, so both errors can show
    // together.
    if (value === null || (this.minBasketValue.trim() !== '' && minBasketValue === null)) {
      this.errors = {
        ...(value === null ? { value: ['Incorrect value'] } : {}),
        ...(minBasketValue === null && this.minBasketValue.trim() !== ''
          ? { min_basket_value: ['Incorrect value'] }
          : {}),
      };
      this.isInProgress = false;
      return false;
    }
    const body: JsonMap = {
      name: this.name,
      code: this.code,
      value,
      type: DiscountType.wireOf(this.type),
      start_date: day(this.startDate),
      end_date: day(this.endDate),
      is_active: this.isActive,
      usage_limit: whole(this.usageLimit),
      usage_limit_per_user: whole(this.usageLimitPerUser),
      min_basket_value: minBasketValue,
    };
    // The brand goes only with a new code; an update sends the body as it is.
    const result = yield* wait(
      this.id === null
        ? moreApi.createDiscount({ ...body, brand: this.#cache.activeBrandId })
        : moreApi.updateDiscount(this.id, body),
    );
    // Cleared before the result is examined, so a refused form can be corrected and sent again.
    this.isInProgress = false;
    if (!result.ok) {
      this.errors = result.errors;
      return false;
    }
    // Raised only after success. This method does not write to the cache itself; the list reads
    // the saved code when it reloads.
    this.#triggers.incrementDiscountsScreenTrigger();
    return true;
  });

  readonly deleteDiscount = asyncAction(this, function* (id: number) {
    // Progress is shown on the confirm dialog instead of isInProgress, and is switched off again
    // before the result is examined, whether the delete succeeded or not.
    this.#layout.setConfirmDialogInProgress(true);
    this.errors = null;
    const result = yield* wait(moreApi.deleteDiscount(id));
    this.#layout.setConfirmDialogInProgress(false);
    if (!result.ok) {
      this.errors = result.errors;
      return false;
    }
    // Removed only once the server has agreed, so a refused delete keeps the cached code. It goes
    // before the trigger, so whoever reacts to the counter no longer finds it in the cache.
    this.#cache.deleteDiscount(id);
    this.#triggers.incrementDiscountsScreenTrigger();
    return true;
  });
}
