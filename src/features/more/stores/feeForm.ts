import type { ErrorMap } from '../../../core/stores/BaseStore';
import type { Fee } from '../../../records/fees';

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
