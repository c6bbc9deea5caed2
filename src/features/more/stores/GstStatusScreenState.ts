/*
 * Adds the GST part to the shared fee form: one flag, filled from the fee that was read and turned
 * back into a request body on save. The same `readForm` result also says how the server's answer
 * becomes the fee to keep.
 */
import { makeStore } from '@/core/stores/store';
import { parseDecimal } from '@/core/utils/helpers';
import type { Fee } from '@/records/fees';
import { FeeFormState, type FeeFormRead } from './feeForm';

/** "/gst-status": whether the active brand is GST registered, and whether its prices include it. */
export class GstStatusScreenState extends FeeFormState {
  static readonly perLookup = true;
  /** "Inclusive" when true. */
  includingDeliveryFee = true;

  constructor() {
    super({ name: 'GST', label: 'GST fee', isKind: (f) => f.isGst, cache: (cache, fee) => cache.updateGstFees(fee) });
    makeStore(this);
  }

  setIncludingDeliveryFee(value: boolean | null): void {
    if (value !== null) this.includingDeliveryFee = value;
  }

  protected fill(fee: Fee | null): void {
    // Without a fee the default stays, so an unregistered brand starts on Inclusive.
    if (fee) this.includingDeliveryFee = fee.includingDeliveryFee;
  }

  protected get isFormIncomplete(): boolean {
    // The flag always holds true or false, so there is no field left to fill in.
    return false;
  }

  protected readForm(): FeeFormRead {
    const including = this.includingDeliveryFee;
    return {
      body: { name: 'GST', fee_type: 'gst', including_delivery_fee: including },
      // The answer wins over the form. With no readable rate in it, the existing fee's rate is
      // kept, or 0 for a new one; a flag that is not a boolean falls back to the one sent.
      saved: (answer, existing) => ({
        type: 'percent',
        value: parseDecimal(String(answer.value ?? '')) ?? existing?.value ?? 0,
        includingDeliveryFee:
          typeof answer.including_delivery_fee === 'boolean' ? answer.including_delivery_fee : including,
        isDelivery: false,
        isGst: true,
        freeMinimumSpend: null,
      }),
    };
  }
}
