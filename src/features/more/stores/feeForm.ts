import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { readForActiveBrand } from '@/core/services/askedFor';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { BaseStore, type ErrorMap } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import type { Brand } from '@/records/brand';
import { Fee, type FeeFields } from '@/records/fees';
import type { JsonMap } from '@/records/json';
import { moreApi } from '../api';

export const FEES_LOAD_FAILED = 'The fees could not be loaded.';
export const INCORRECT_VALUE = 'Incorrect value';

/** A field's own message, added to those already there. */
export function withFieldError(errors: ErrorMap | null, field: string, message = INCORRECT_VALUE): ErrorMap {
  return { ...errors, [field]: [message] };
}

/** One kind of fee a brand keeps a single record of. */
export type FeeKind = {
  /** The record's name, as sent and as a new record is cached. */
  name: string;
  /** Begins the alerts: "Delivery fee successfully created!". */
  label: string;
  isKind: (fee: Fee) => boolean;
  /** Hands the brand's record (null: none) to the cache. */
  cache: (cache: CacheStore, fee: Fee | null) => Promise<void>;
};

/** The back end's answer to a save. */
export type FeeAnswer = { id?: unknown; value?: unknown; including_delivery_fee?: unknown };

/** The fields of the kind's own in a record that was saved. */
type KindFields = Pick<
  FeeFields,
  'type' | 'value' | 'includingDeliveryFee' | 'isDelivery' | 'isGst' | 'freeMinimumSpend'
>;

/** What the form sends and the record it makes of the answer, or the fields it refuses. */
export type FeeFormRead =
  { body: JsonMap; saved: (answer: FeeAnswer, existing: Fee | null) => KindFields } | { errors: ErrorMap };

/**
 * A page that keeps the active brand's one record of a fee kind: read at start, then created,
 * changed or removed (switched off) on Save. The kinds add their own fields and read them.
 */
export abstract class FeeFormState extends BaseStore {
  isReady = false;
  /** The first read failed: nothing is known, so nothing may be saved. */
  loadFailed = false;
  hasFee = false;
  /** The brand's record as read at start. */
  fee: Fee | null = null;

  readonly #kind: FeeKind;
  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #scaffold = locator.get(ScaffoldService);

  constructor(kind: FeeKind) {
    super();
    this.#kind = kind;
    makeStore(this);
  }

  get brand(): Brand | null {
    return this.#cache.activeBrand;
  }

  get isButtonDisabled(): boolean {
    return (
      !this.isReady || this.loadFailed || (this.fee === null && !this.hasFee) || (this.hasFee && this.isFormIncomplete)
    );
  }

  setHasFee(value: boolean): void {
    this.hasFee = value;
  }

  /** Fills the kind's own fields from the record read (null: none). */
  protected abstract fill(fee: Fee | null): void;
  /** True while Save cannot send what the form holds (a getter, so that `isButtonDisabled` follows it). */
  protected abstract get isFormIncomplete(): boolean;
  protected abstract readForm(): FeeFormRead;

  readonly init = asyncAction(this, function* () {
    this.loadFailed = false;
    const loaded = yield* readForActiveBrand((id) => this.#api.getFees(id));
    const brandId = this.#cache.activeBrandId;
    if (!loaded.ok) {
      this.loadFailed = true;
      this.errors = loaded.errors;
      this.isReady = true;
      return;
    }
    this.errors = null;
    const fee = loaded.value.find((f) => this.#kind.isKind(f) && f.brand === brandId) ?? null;
    this.fee = fee;
    this.hasFee = fee !== null;
    this.fill(fee);
    if (fee) void this.#kind.cache(this.#cache, fee);
    this.isReady = true;
  });

  /** True when saved (or nothing had to be sent): the screen closes. */
  readonly sendForm = asyncAction(this, function* () {
    if (this.isButtonDisabled || this.isInProgress) return false;
    this.isInProgress = true;
    this.errors = null;
    if (!this.hasFee) {
      void this.#kind.cache(this.#cache, null);
      this.isInProgress = false;
      return this.fee === null ? true : yield* wait(this.deleteFee(this.fee.id));
    }
    const form = this.readForm();
    if ('errors' in form) {
      this.errors = form.errors;
      this.isInProgress = false;
      return false;
    }
    const brandId = this.#cache.activeBrandId;
    const existing = this.fee;
    const result = yield* wait(
      existing ? moreApi.updateFee(existing.id, form.body) : moreApi.createFee({ ...form.body, brand: brandId }),
    );
    if (!result.ok) {
      this.errors = result.errors;
      this.isInProgress = false;
      return false;
    }
    const answer = (result.value ?? {}) as FeeAnswer;
    void this.#kind.cache(
      this.#cache,
      new Fee({
        id: existing?.id ?? (typeof answer.id === 'number' ? answer.id : 0),
        brand: existing?.brand ?? brandId,
        name: existing?.name ?? this.#kind.name,
        description: existing?.description ?? null,
        orderType: existing?.orderType ?? [],
        ...form.saved(answer, existing),
      }),
    );
    this.#scaffold.createAlert(`${this.#kind.label} successfully ${existing ? 'updated' : 'created'}!`);
    this.isInProgress = false;
    return true;
  });

  /** A refusal stays in the page's errors. */
  readonly deleteFee = asyncAction(this, function* (id: number) {
    this.isInProgress = true;
    this.errors = null;
    const result = yield* wait(moreApi.deleteFee(id));
    this.isInProgress = false;
    if (!result.ok) {
      this.errors = result.errors;
      return false;
    }
    this.#scaffold.createAlert(`${this.#kind.label} successfully deleted!`);
    return true;
  });
}
