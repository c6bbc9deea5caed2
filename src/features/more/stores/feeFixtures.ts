import { locator, type Type } from '@/core/locator/locator';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { setDemoFees } from '@/demo/db';
import { requestLog, scriptFault } from '@/demo/faults';
import { signedInApp } from '@/testing/signedInApp';
import type { FeeFormState } from './feeForm';

type Json = Record<string, unknown>;

/** A stored fee of the demo's active brand (7): its delivery fee unless `fields` say otherwise. */
export const deliveryFeeJson = (fields: Json = {}): Json => ({
  id: 901,
  brand: 7,
  name: 'Delivery',
  type: 'flat',
  description: null,
  value: 5,
  order_type: ['delivery'],
  including_delivery_fee: false,
  is_delivery: true,
  is_gst: false,
  free_minimum_spend: null,
  ...fields,
});

/** The brand's GST record, 9 per cent. */
export const gstFeeJson = (fields: Json = {}): Json =>
  deliveryFeeJson({ id: 902, name: 'GST', type: 'percent', value: 9, is_delivery: false, is_gst: true, ...fields });

/** The fee writes sent since the form opened: "METHOD path body". */
export const sentFeeWrites = () =>
  requestLog
    .filter((r) => r.path.startsWith('/api/my-home-fees/') && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path} ${r.body}`);

export const alertTexts = () => locator.get(ScaffoldService).bars.map((b) => b.message);

/** A fee form signed in over `fees`, read once (or refused when `failRead`), with the request log cleared. */
export async function openFeeForm<S extends FeeFormState>(
  type: Type<S>,
  fees: Json[],
  options: { failRead?: boolean } = {},
): Promise<S> {
  setDemoFees(fees);
  await signedInApp();
  if (options.failRead) scriptFault({ method: 'GET', path: '/api/my-home-fees/', status: 500 });
  const store = locator.get(type);
  await store.init();
  requestLog.length = 0;
  return store;
}
