import { locator } from '../../../core/locator/locator';
import { ApiService } from '../../../core/services/ApiService';
import { ScaffoldService } from '../../../core/services/ScaffoldService';
import { BaseStore } from '../../../core/stores/BaseStore';
import { CacheStore } from '../../../core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '../../../core/stores/store';
import { parseDecimal } from '../../../core/utils/helpers';
import type { Brand } from '../../../records/brand';
import { Fee } from '../../../records/fees';
import type { JsonMap } from '../../../records/json';
import { moreApi } from '../api';
import { feeOfBrand, deleteFeeRecord } from './feeForm';

/** "/gst-status": whether the active brand is GST registered, and whether its prices include it. */
export class GstStatusScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  /** The first read failed: nothing is known, so nothing may be saved. */
  loadFailed = false;
  hasFee = false;
  /** The brand's GST record as read at start. */
  fee: Fee | null = null;
  /** "Inclusive" when true. */
  includingDeliveryFee = true;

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
    return !this.isReady || this.loadFailed || (this.fee === null && !this.hasFee);
  }

  setHasFee(value: boolean): void {
    this.hasFee = value;
  }

  setIncludingDeliveryFee(value: boolean | null): void {
    if (value !== null) this.includingDeliveryFee = value;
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
    const fee = feeOfBrand(loaded.value, brandId, (f) => f.isGst);
    this.fee = fee;
    this.hasFee = fee !== null;
    if (fee) {
      this.includingDeliveryFee = fee.includingDeliveryFee;
      void this.#cache.updateGstFees(fee);
    }
    this.isReady = true;
  });

  /** True when saved (or nothing had to be sent): the screen closes. */
  readonly sendForm = asyncAction(this, function* () {
    if (this.isButtonDisabled || this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    if (!this.hasFee) {
      void this.#cache.updateGstFees(null);
      this.isInProgress = false;
      return this.fee === null ? true : yield* wait(this.deleteFee(this.fee.id));
    }
    const body: JsonMap = { name: 'GST', fee_type: 'gst', including_delivery_fee: this.includingDeliveryFee };
    const brandId = this.#cache.activeBrandId;
    const existing = this.fee;
    const result = yield* wait(existing ? moreApi.updateFee(existing.id, body) : moreApi.createFee({ ...body, brand: brandId }));
    if (result.isError) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    const answer = (result.data ?? {}) as { id?: unknown; value?: unknown; including_delivery_fee?: unknown };
    void this.#cache.updateGstFees(
      new Fee({
        id: existing?.id ?? (typeof answer.id === 'number' ? answer.id : 0),
        brand: existing?.brand ?? brandId,
        name: existing?.name ?? 'GST',
        type: 'percent',
        description: existing?.description ?? null,
        value: parseDecimal(String(answer.value ?? '')) ?? existing?.value ?? 0,
        orderType: existing?.orderType ?? [],
        includingDeliveryFee: typeof answer.including_delivery_fee === 'boolean' ? answer.including_delivery_fee : this.includingDeliveryFee,
        isDelivery: false,
        isGst: true,
        freeMinimumSpend: null,
      }),
    );
    this.#scaffold.createAlert(existing ? 'GST fee successfully updated!' : 'GST fee successfully created!');
    this.isInProgress = false;
    return true;
  });

  readonly deleteFee = asyncAction(this, function* (id: number) {
    return yield* deleteFeeRecord(this, id, 'GST fee successfully deleted!');
  });
}
