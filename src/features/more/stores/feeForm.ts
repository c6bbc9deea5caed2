import { locator } from '../../../core/locator/locator';
import { ScaffoldService } from '../../../core/services/ScaffoldService';
import type { BaseStore, ErrorMap } from '../../../core/stores/BaseStore';
import { wait } from '../../../core/stores/store';
import type { Fee } from '../../../records/fees';
import { moreApi } from '../api';

export const FEES_LOAD_FAILED = 'The fees could not be loaded.';
export const INCORRECT_VALUE = 'Incorrect value';

/** The brand's first fee of one kind, or null. */
export function feeOfBrand(fees: readonly Fee[], brandId: number, isKind: (fee: Fee) => boolean): Fee | null {
  return fees.find((f) => isKind(f) && f.brand === brandId) ?? null;
}

/** A field's own message, added to those already there. */
export function withFieldError(errors: ErrorMap | null, field: string, message = INCORRECT_VALUE): ErrorMap {
  return { ...errors, [field]: [message] };
}

/** Removes one fee record for a fee page; a refusal stays in the page's errors, a success says `done`. */
export function* deleteFeeRecord(store: BaseStore, id: number, done: string): Generator<unknown, boolean, unknown> {
  store.isInProgress = true;
  store.errors = null;
  const result = yield* wait(moreApi.deleteFee(id));
  store.isInProgress = false;
  if (result.isError) {
    store.errors = result.errors;
    return false;
  }
  locator.get(ScaffoldService).createAlert(done);
  return true;
}
