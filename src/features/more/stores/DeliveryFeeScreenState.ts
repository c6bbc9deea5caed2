import { locator } from '../../../core/locator/locator';
import { ApiService } from '../../../core/services/ApiService';
import { ScaffoldService } from '../../../core/services/ScaffoldService';
import type { ErrorMap } from '../../../core/stores/BaseStore';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import { parseDecimal } from '../../../core/utils/helpers';
import { PriceExtension } from '../../../core/utils/priceExtensions';
import type { Brand } from '../../../records/brand';
import { Fee } from '../../../records/fees';
import type { JsonMap } from '../../../records/json';
import { moreApi } from '../api';
import { feeOfBrand, withFieldError, deleteFeeRecord } from './feeForm';

/** "/delivery-fee": the active brand's flat delivery fee and the spend above which delivery is free. */
export class DeliveryFeeScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** The first read failed: nothing is known, so nothing may be saved. */
  loadFailed = false;
  hasFee = false;
  /** The brand's fee as read at start. */
  fee: Fee | null = null;
  deliveryFeeValue = '';
  hasFreeDeliverySpend = false;
  freeDeliverySpend = '';

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor() {
    super();
    makeStore(this);
  }

  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  get isButtonDisabled(): boolean {
    if (!this.isReady || this.loadFailed) return true;
    if (this.fee === null && !this.hasFee) return true;
    return this.hasFee && this.deliveryFeeValue.trim() === '';
  }

  setHasFee(value: boolean): void {
    this.hasFee = value;
  }
  setValue(text: string): void {
    this.deliveryFeeValue = text;
  }
  setMinDeliverySpend(value: boolean): void {
    this.hasFreeDeliverySpend = value;
  }
  setMinDeliverySpendValue(text: string): void {
    this.freeDeliverySpend = text;
  }

  readonly init = asyncAction(this, function* () {
    const brandId = this.#cache.activeBrandId;
    this.loadFailed = false;
    const loaded = yield* wait(this.#api.getFees(brandId));
    if (!loaded.ok) {
      this.loadFailed = true;
      this.errors = loaded.result.errors;
      this.isReady = true;
      return;
    }
    this.errors = null;
    const fee = feeOfBrand(loaded.value, brandId, (f) => f.isDelivery);
    this.fee = fee;
    this.hasFee = fee !== null;
    this.deliveryFeeValue = fee ? PriceExtension.toDecimalStr(fee.value) : '';
    this.hasFreeDeliverySpend = fee?.freeMinimumSpend != null;
    this.freeDeliverySpend = fee?.freeMinimumSpend != null ? PriceExtension.toDecimalStr(fee.freeMinimumSpend) : '';
    if (fee) void this.#cache.updateDeliveryFees(fee);
    this.isReady = true;
  });

  /** True when saved (or nothing had to be sent): the screen closes. */
  readonly sendForm = asyncAction(this, function* () {
    if (this.isButtonDisabled || this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    if (!this.hasFee) {
      void this.#cache.updateDeliveryFees(null);
      this.isInProgress = false;
      return this.fee === null ? true : yield* wait(this.deleteFee(this.fee.id));
    }
    const form = this.#readForm();
    if ('errors' in form) {
      this.errors = form.errors;
      this.isInProgress = false;
      return false;
    }
    const body: JsonMap = { name: 'Delivery', value: form.value, type: 'flat', fee_type: 'delivery', free_minimum_spend: form.minimumSpend };
    const brandId = this.#cache.activeBrandId;
    const existing = this.fee;
    const result = yield* wait(existing ? moreApi.updateFee(existing.id, body) : moreApi.createFee({ ...body, brand: brandId }));
    if (result.isError) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    const answer = (result.data ?? {}) as { id?: unknown; value?: unknown };
    void this.#cache.updateDeliveryFees(
      new Fee({
        id: existing?.id ?? (typeof answer.id === 'number' ? answer.id : 0),
        brand: existing?.brand ?? brandId,
        name: existing?.name ?? 'Delivery',
        type: 'flat',
        description: existing?.description ?? null,
        value: parseDecimal(String(answer.value ?? '')) ?? form.value,
        orderType: existing?.orderType ?? [],
        includingDeliveryFee: false,
        isDelivery: true,
        isGst: false,
        freeMinimumSpend: form.minimumSpend,
      }),
    );
    this.#scaffold.createAlert(existing ? 'Delivery fee successfully updated!' : 'Delivery fee successfully created!');
    this.isInProgress = false;
    return true;
  });

  readonly deleteFee = asyncAction(this, function* (id: number) {
    return yield* deleteFeeRecord(this, id, 'Delivery fee successfully deleted!');
  });

  // An empty minimum spend is none; any other text must be a number, as the fee must.
  #readForm(): { value: number; minimumSpend: number | null } | { errors: ErrorMap } {
    const value = parseDecimal(this.deliveryFeeValue);
    const spendText = this.hasFreeDeliverySpend ? this.freeDeliverySpend.trim() : '';
    const minimumSpend = spendText === '' ? null : parseDecimal(spendText);
    let errors: ErrorMap | null = null;
    if (value === null) errors = withFieldError(errors, 'value');
    if (spendText !== '' && minimumSpend === null) errors = withFieldError(errors, 'free_minimum_spend');
    return errors ? { errors } : { value: value ?? 0, minimumSpend };
  }
}
