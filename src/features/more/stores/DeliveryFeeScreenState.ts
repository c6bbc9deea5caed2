/*
 * Keeps the delivery fee form as the text the user types and converts it both ways: fill turns a
 * fee into field text, readForm turns the text into a request body or an error map. Opening,
 * sending and the fee switch are inherited from FeeFormState, which is given the fee kind and the
 * cache update in the constructor. Amounts stay text until readForm, so half-typed input is never
 * lost to parsing.
 */
import type { ErrorMap } from '@/core/stores/BaseStore';
import { makeStore } from '@/core/stores/store';
import { parseDecimal } from '@/core/utils/helpers';
import { PriceExtension } from '@/core/utils/priceExtensions';
import type { Fee } from '@/records/fees';
import { FeeFormState, withFieldError, type FeeFormRead } from './feeForm';

/** "/delivery-fee": the active brand's flat delivery fee and the spend above which delivery is free. */
export class DeliveryFeeScreenState extends FeeFormState {
  static readonly perLookup = true;
  deliveryFeeValue = '';
  hasFreeDeliverySpend = false;
  freeDeliverySpend = '';

  constructor() {
    super({
      name: 'Delivery',
      label: 'Delivery fee',
      isKind: (f) => f.isDelivery,
      cache: (cache, fee) => cache.updateDeliveryFees(fee),
    });
    // Must run here and not in the base constructor: the fields of this class are initialised only
    // after super() returns.
    makeStore(this);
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

  protected fill(fee: Fee | null): void {
    this.deliveryFeeValue = fee ? PriceExtension.toDecimalStr(fee.value) : '';
    // The loose comparison covers both no fee (undefined) and a fee without a minimum (null). A
    // minimum of 0 still turns the switch on.
    this.hasFreeDeliverySpend = fee?.freeMinimumSpend != null;
    this.freeDeliverySpend = fee?.freeMinimumSpend != null ? PriceExtension.toDecimalStr(fee.freeMinimumSpend) : '';
  }

  /**
   * Only the fee text is required; "0" counts as filled in, and the minimum spend may stay empty.
   */
  protected get isFormIncomplete(): boolean {
    return this.deliveryFeeValue.trim() === '';
  }

  // An empty minimum spend is none; any other text must be a number, as the fee must.
  protected readForm(): FeeFormRead {
    const value = parseDecimal(this.deliveryFeeValue);
    // A switch that is off wins over text left in the field, so a stale or malformed spend is
    // neither sent nor refused.
    const spendText = this.hasFreeDeliverySpend ? this.freeDeliverySpend.trim() : '';
    const minimumSpend = spendText === '' ? null : parseDecimal(spendText);
    let errors: ErrorMap | null = null;
    if (value === null) errors = withFieldError(errors, 'value');
    if (spendText !== '' && minimumSpend === null) errors = withFieldError(errors, 'free_minimum_spend');
    if (errors) return { errors };
    // A null value has already returned with errors above; the fallback only narrows the type.
    const amount = value ?? 0;
    return {
      body: { name: 'Delivery', value: amount, type: 'flat', fee_type: 'delivery', free_minimum_spend: minimumSpend },
      // Builds the fee from the server's answer. String() lets the value arrive as a number or as
      // text, and the amount sent stands in when it cannot be parsed. The minimum spend is taken
      // from what was sent.
      saved: (answer) => ({
        type: 'flat',
        value: parseDecimal(String(answer.value ?? '')) ?? amount,
        includingDeliveryFee: false,
        isDelivery: true,
        isGst: false,
        freeMinimumSpend: minimumSpend,
      }),
    };
  }
}
