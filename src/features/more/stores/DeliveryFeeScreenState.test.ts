/*
 * Drives the delivery fee form against the demo server. Cases open the store on a list of fee
 * records, edit it through its setters as the screen would, then call sendForm and compare the
 * logged writes, the alerts, the error map and the fees left in the demo database. The second
 * suite follows a save further, into the set-up checklist, where the flag must agree between the
 * local cache and the brands read again. Request bodies are compared as exact strings, so a
 * changed key order in the body fails a test too.
 */
import { locator } from '@/core/locator/locator';
import { CoreStore } from '@/core/stores/CoreStore';
import { db } from '@/demo/db';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OnboardingChecklistStore } from '@/features/home/stores/OnboardingChecklistStore';
import { DeliveryFeeScreenState } from './DeliveryFeeScreenState';
import {
  alertTexts as alerts,
  deliveryFeeJson as deliveryFee,
  gstFeeJson,
  openFeeForm,
  sentFeeWrites as sent,
} from './feeFixtures';

withDemoServer();

type Json = Record<string, unknown>;
/**
 * One GST record serves several cases as a fee that must not be taken for a delivery fee.
 */
const gst = gstFeeJson();
const open = (fees: Json[], options: { failRead?: boolean } = {}) => openFeeForm(DeliveryFeeScreenState, fees, options);

describe('the delivery fee form', () => {
  // The expected tuple holds hasFee, the fee text, the free-delivery switch and the spend text, in
  // that order. A value of 4.5 is shown as "4.50" but 0 as plain "0", and a fee of brand 8 must
  // leave the form empty because the active brand is 7.
  it.each<[string, Json[], [boolean, string, boolean, string]]>([
    ['no fee (GST is not one)', [gst], [false, '', false, '']],
    ['a fee of 4.5 over 30', [gst, deliveryFee({ value: 4.5, free_minimum_spend: 30 })], [true, '4.50', true, '30.00']],
    ['a fee of 0', [deliveryFee({ value: 0 })], [true, '0', false, '']],
    ["another brand's fee", [deliveryFee({ brand: 8 })], [false, '', false, '']],
  ])('opens from %s', async (_name, fees, expected) => {
    const store = await open(fees);
    expect([store.hasFee, store.deliveryFeeValue, store.hasFreeDeliverySpend, store.freeDeliverySpend]).toEqual(
      expected,
    );
  });

  // The boolean is the expected isButtonDisabled. With no fee stored and the switch off there is
  // nothing to save, while switching off a stored fee is a change in itself, the delete, so Save
  // stays enabled there. Two blanks count as empty because the text is trimmed.
  it.each<[string, boolean, Json[], (s: DeliveryFeeScreenState) => void]>([
    ['no fee, switch off', true, [], () => {}],
    ['no fee, switch on, nothing typed', true, [], (s) => s.setHasFee(true)],
    ['no fee, switch on, blanks typed', true, [], (s) => (s.setHasFee(true), s.setValue('  '))],
    ['no fee, switch on, 5 typed', false, [], (s) => (s.setHasFee(true), s.setValue('5'))],
    ['a fee, switched off', false, [deliveryFee()], (s) => s.setHasFee(false)],
    ['a fee, emptied', true, [deliveryFee()], (s) => s.setValue('')],
  ])('Save with %s is disabled: %s', async (_name, disabled, fees, edit) => {
    const store = await open(fees);
    edit(store);
    expect(store.isButtonDisabled).toBe(disabled);
  });

  it('creates a new fee with the exact body, then says so', async () => {
    const store = await open([]);
    store.setHasFee(true);
    store.setValue('5');
    // The free-delivery switch is on but no spend is typed, which must go out as null rather than
    // be refused.
    store.setMinDeliverySpend(true);
    expect(await store.sendForm()).toBe(true);
    // Brand 7 is sent on the create only; the PATCH in the next test carries the same fields
    // without it.
    expect(sent()).toEqual([
      'POST /api/my-home-fees/ {"name":"Delivery","value":5,"type":"flat","fee_type":"delivery","free_minimum_spend":null,"brand":7}',
    ]);
    expect(alerts()).toEqual(['Delivery fee successfully created!']);
  });

  it('changes the fee it read, and deletes it when switched off', async () => {
    const store = await open([deliveryFee({ free_minimum_spend: 80 })]);
    store.setValue('6.5');
    // The text read from the stored 80 stays in the field; the switch alone must turn it into null
    // in the body.
    store.setMinDeliverySpend(false);
    expect(await store.sendForm()).toBe(true);
    // The same store goes on to the delete, so it must still know fee 901 after the update.
    store.setHasFee(false);
    expect(await store.sendForm()).toBe(true);
    expect(sent()).toEqual([
      'PATCH /api/my-home-fees/901/ {"name":"Delivery","value":6.5,"type":"flat","fee_type":"delivery","free_minimum_spend":null}',
      'DELETE /api/my-home-fees/901/ ',
    ]);
    expect([alerts(), db.fees]).toEqual([
      ['Delivery fee successfully updated!', 'Delivery fee successfully deleted!'],
      [],
    ]);
  });

  // Columns are the case name, the fee text, the spend text and the errors. The last row has both
  // fields wrong and expects both errors at once, so the check must not stop at the first.
  it.each<[string, string, string, Record<string, string[]>]>([
    ['a fee of 1.2.3', '1.2.3', '', { value: ['Incorrect value'] }],
    ['a minimum spend of 1.2.3', '5', '1.2.3', { free_minimum_spend: ['Incorrect value'] }],
    ['both', '.', '..', { value: ['Incorrect value'], free_minimum_spend: ['Incorrect value'] }],
  ])('refuses %s under its field and sends nothing', async (_name, fee, spend, errors) => {
    const store = await open([]);
    store.setHasFee(true);
    store.setValue(fee);
    store.setMinDeliverySpend(true);
    store.setMinDeliverySpendValue(spend);
    // Array elements are evaluated left to right, so the errors and the log are read after
    // sendForm has finished. Moving the await to a later place would compare the state before the
    // send.
    expect([await store.sendForm(), store.errors, sent()]).toEqual([false, errors, []]);
  });

  // These texts are valid numbers, so they pass the device's own check and the refusal comes from
  // the server. Its message lands twice in the error map, under the field and in the general
  // errors list.
  it.each<[string, string, string, string, string]>([
    [
      'a minimum spend of eleven digits',
      '5',
      '99999999999',
      'free_minimum_spend',
      'Ensure that there are no more than 10 digits in total.',
    ],
    ['a fee of three places', '1.234', '', 'value', 'Ensure that there are no more than 2 decimal places.'],
  ])(
    "shows the back end's refusal of %s under its field, keeping the fee it has",
    async (_name, fee, spend, field, message) => {
      // The stored minimum spend of 80 opens the form with the free-delivery switch on; without
      // that, the typed spend would be ignored.
      const store = await open([deliveryFee({ free_minimum_spend: 80 })]);
      store.setValue(fee);
      store.setMinDeliverySpendValue(spend);
      expect(await store.sendForm()).toBe(false);
      // After a refusal the database still holds the old fee, while the form keeps the text just
      // typed so that it can be corrected.
      expect([store.errors, alerts(), db.fees, store.deliveryFeeValue]).toEqual([
        { [field]: [message], errors: [message] },
        [],
        [deliveryFee({ free_minimum_spend: 80 })],
        fee,
      ]);
    },
  );

  it("keeps the back end's messages, the general one too", async () => {
    const store = await open([deliveryFee()]);
    store.setValue('5');
    // The message has a null object, so it belongs to no field and must appear in the general
    // list. The progress flag must also drop, or the form could not be sent again.
    scriptFault({
      method: 'PATCH',
      path: '/api/my-home-fees/901/',
      status: 400,
      json: { errors: [{ message: 'Fees are locked today.', object: null }] },
    });
    expect([await store.sendForm(), store.errors?.errors, store.isInProgress]).toEqual([
      false,
      ['Fees are locked today.'],
      false,
    ]);
  });

  it('a failed first read blocks Save, so no second fee is made', async () => {
    const store = await open([deliveryFee()], { failRead: true });
    store.setHasFee(true);
    store.setValue('5');
    // A switch turned on with 5 typed would normally enable Save, so the disabled button here
    // comes from the failed read. Calling sendForm directly must be refused as well, not just the
    // button.
    expect([store.loadFailed, store.isButtonDisabled, await store.sendForm(), sent()]).toEqual([true, true, false, []]);
    // The second init succeeds and fills the form from the stored fee, which is why the typed "5"
    // has become "5.00".
    await store.init();
    expect([store.loadFailed, store.hasFee, store.deliveryFeeValue]).toEqual([false, true, '5.00']);
  });
});

describe('the set-up checklist after a save', () => {
  // Looks the flag up at each call, so it reflects the state at that moment.
  const done = () => locator.get(OnboardingChecklistStore).isSetDeliveryFeeDone;
  // As a reload does: the brands are read from the back end again.
  const readBrandsAgain = async () => {
    await locator.get(CoreStore).fetchBrands();
    return done();
  };

  it('counts a fee saved as done and one switched off as not, in the cache and in the brand the back end gives', async () => {
    const store = await open([gst]);
    // Order matters in these pairs: done() reads the flag as the cache stands, and only then does
    // readBrandsAgain replace the brands with the server's. The first value tests the local
    // update, the second what the back end reports. GST alone leaves both false.
    expect([done(), await readBrandsAgain()]).toEqual([false, false]);
    store.setHasFee(true);
    store.setValue('5');
    expect(await store.sendForm()).toBe(true);
    expect([done(), await readBrandsAgain()]).toEqual([true, true]);

    // The form is looked up and initialised again before the switch-off, as when the screen is
    // opened a second time.
    const again = locator.get(DeliveryFeeScreenState);
    await again.init();
    again.setHasFee(false);
    expect(await again.sendForm()).toBe(true);
    expect([done(), await readBrandsAgain()]).toEqual([false, false]);
  });
});
