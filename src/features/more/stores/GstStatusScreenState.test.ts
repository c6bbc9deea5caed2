/*
 * Runs the GST form against the demo server, from reading the fee to saving it. `open` starts a
 * form over the given records, the setters change it, and `sendForm` resolves to true once a
 * change is saved. Results are checked through the logged writes, the alerts and the shared
 * `CacheStore`, so a test covers the request as well as what the app holds afterwards.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { withDemoServer } from '@/demo/server';
import { alertTexts as alerts, gstFeeJson, openFeeForm, sentFeeWrites as sent } from './feeFixtures';
import { GstStatusScreenState } from './GstStatusScreenState';

withDemoServer();

type Json = Record<string, unknown>;
const gstFee = (includingDeliveryFee: boolean): Json =>
  gstFeeJson({ order_type: ['delivery', 'take_away'], including_delivery_fee: includingDeliveryFee });
const open = (fees: Json[], options: { failRead?: boolean } = {}) => openFeeForm(GstStatusScreenState, fees, options);

describe('the GST form', () => {
  it('a brand without GST opens on "NO" with Inclusive ready; YES and back to NO leaves Save disabled', async () => {
    const store = await open([]);
    expect([store.hasFee, store.includingDeliveryFee, store.isButtonDisabled]).toEqual([false, true, true]);
    store.setHasFee(true);
    expect(store.isButtonDisabled).toBe(false);
    store.setHasFee(false);
    // The array is evaluated left to right, so `sent()` is read after `sendForm` has settled and
    // proves that the refused save wrote nothing.
    expect([store.isButtonDisabled, await store.sendForm(), sent()]).toEqual([true, false, []]);
  });

  it('registers the brand with POST, then the cache holds the rate the back end set', async () => {
    const store = await open([]);
    store.setHasFee(true);
    expect(await store.sendForm()).toBe(true);
    expect(sent()).toEqual([
      'POST /api/my-home-fees/ {"name":"GST","fee_type":"gst","including_delivery_fee":true,"brand":7}',
    ]);
    // The request carried no rate and there was no earlier record to fall back on, so the 9 can
    // only come from the server's answer.
    expect([alerts(), locator.get(CacheStore).gstFee?.value]).toEqual([['GST fee successfully created!'], 9]);
  });

  it('changes the record it read with PATCH, without "brand"', async () => {
    const store = await open([gstFee(false)]);
    expect([store.hasFee, store.includingDeliveryFee]).toEqual([true, false]);
    // Null is ignored by the setter, so the flag is still false here and the next call is the
    // actual change.
    store.setIncludingDeliveryFee(null);
    store.setIncludingDeliveryFee(true);
    expect(await store.sendForm()).toBe(true);
    expect(sent()).toEqual([
      'PATCH /api/my-home-fees/902/ {"name":"GST","fee_type":"gst","including_delivery_fee":true}',
    ]);
    expect(alerts()).toEqual(['GST fee successfully updated!']);
  });

  it('deletes the record when switched to "NO"', async () => {
    const store = await open([gstFee(true)]);
    store.setHasFee(false);
    expect(await store.sendForm()).toBe(true);
    // A logged write is method, path and body; the DELETE has no body, hence the trailing space.
    expect([sent(), alerts(), locator.get(CacheStore).gstFee]).toEqual([
      ['DELETE /api/my-home-fees/902/ '],
      ['GST fee successfully deleted!'],
      null,
    ]);
  });

  it('a failed first read blocks Save, so no second record is made', async () => {
    // The record exists but the form could not read it, so "YES" would otherwise look like a new
    // registration and send a POST.
    const store = await open([gstFee(true)], { failRead: true });
    store.setHasFee(true);
    expect([store.loadFailed, store.isButtonDisabled, await store.sendForm(), sent()]).toEqual([true, true, false, []]);
  });
});
