/*
 * Answers the calls for fees, discounts and a brand's payout account from the shared `db`. Fees
 * are a list that is replaced as a whole through `setDemoFees`, while discounts and brands are
 * maps written by id. Bodies of fees and discounts are checked first, and a list of refusals ends
 * the call with 400 before anything is stored. A payout account goes through two calls in order:
 * one creates it on the brand, the other swaps it for a verified one.
 */
import { db, setDemoFees } from '../db';
import { http, HttpResponse } from '../http';
import { newConnectedAccount, verifiedConnectedAccount } from '../seedPayouts';
import { amountRefusal, fieldRefusals, type FieldRefusal } from './fieldRules';
import { byBrand, jsonBody, notFound, page, patchIn, refuse, signedIn, type Json } from './shared';

// The back end keeps one fee of each kind per brand; GST carries the rate it knows, never one sent.
const GST_RATE = 9;

/**
 * Turns the sent `fee_type` into the flags `is_gst` and `is_delivery`; the kind itself is not
 * stored. A body of kind `gst` with value 7 becomes a percent fee of 9 with no minimum spend,
 * while other kinds keep their value and are `flat` unless a type is sent.
 */
function newFee(body: Json, id: number): Json {
  const isGst = body.fee_type === 'gst';
  return {
    id,
    brand: body.brand,
    name: body.name,
    type: isGst ? 'percent' : (body.type ?? 'flat'),
    description: null,
    value: isGst ? GST_RATE : body.value,
    order_type: isGst ? ['delivery', 'take_away'] : ['delivery'],
    including_delivery_fee: isGst ? body.including_delivery_fee === true : false,
    is_delivery: body.fee_type === 'delivery',
    is_gst: isGst,
    free_minimum_spend: isGst ? null : (body.free_minimum_spend ?? null),
  };
}

/**
 * Null is accepted here and means that no minimum is set.
 */
const noneOrAmount = (object: string, value: unknown) => amountRefusal(object, value, { nullable: true });

/** A fee's amount and its free-delivery minimum, by the back end's amount rules; GST sends no amount. */
function feeRefusals(body: Json) {
  return fieldRefusals(body, { value: amountRefusal, free_minimum_spend: noneOrAmount });
}

/** A code another discount of the brand uses, a percentage above 100, an end before the start. */
function discountRefusals(body: Json, id: number | null) {
  const refusals: FieldRefusal[] = fieldRefusals(body, { value: amountRefusal, min_basket_value: noneOrAmount });
  const code = typeof body.code === 'string' ? body.code : null;
  // A creation passes a null id and has no stored row; a change falls back on the stored row for
  // fields its body leaves out.
  const current = id === null ? null : db.discounts.get(id);
  const brand = body.brand ?? current?.brand;
  // The discount's own row is left out, so saving it again with an unchanged code passes. The same
  // code may exist under another brand, and the comparison is case-sensitive.
  if (code !== null && [...db.discounts.values()].some((d) => d.id !== id && d.code === code && d.brand === brand)) {
    refusals.push({ message: 'This promo code is already in use.', object: 'code', code: 'unique' });
  }
  // Taking the type from the stored row lets a body of just `value: 120` be refused for a percent
  // discount. Exactly 100 passes, and a value already refused above gets no second message.
  const type = body.type ?? current?.type;
  if (
    type === 'percent' &&
    typeof body.value === 'number' &&
    body.value > 100 &&
    !refusals.some((r) => r.object === 'value')
  ) {
    refusals.push({ message: 'A percentage cannot be above 100.', object: 'value', code: 'max_value' });
  }
  const start = (body.start_date ?? current?.start_date) as string | undefined;
  // Undefined and null differ here: a missing end date falls back to the stored one, while null
  // removes the end and so cannot come before the start.
  const end = (body.end_date === undefined ? current?.end_date : body.end_date) as string | null | undefined;
  // Compares the first ten characters as text, which works for dates written year first. Start and
  // end on the same day pass, whatever their clock times.
  if (typeof start === 'string' && typeof end === 'string' && end.slice(0, 10) < start.slice(0, 10)) {
    refusals.push({ message: 'The end date cannot be before the start date.', object: 'end_date', code: 'invalid' });
  }
  return refusals;
}

/** Fees, discounts and payouts. */
export const moreHandlers = [
  http.post('*/api/my-home-fees/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusals = feeRefusals(body);
      if (refusals.length > 0) return refuse(400, ...refusals);
      if (typeof body.brand !== 'number' || !db.brands.has(body.brand))
        return refuse(400, { message: 'Invalid brand.', object: 'brand' });
      // The id is taken after the checks, so a refused fee uses none up.
      const row = newFee(body, db.nextId++);
      setDemoFees([...db.fees, row]);
      return HttpResponse.json(row, { status: 201 });
    }),
  ),
  http.patch('*/api/my-home-fees/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusals = feeRefusals(body);
      if (refusals.length > 0) return refuse(400, ...refusals);
      const id = Number(params.id);
      const row = db.fees.find((f) => f.id === id);
      if (!row) return notFound();
      // `fee_type` is dropped because rows carry the flags instead; a change therefore does not
      // turn one kind of fee into another.
      const { fee_type: _kind, ...fields } = body;
      // The last spread puts the stored rate back on a GST row: a body with a new name and value 7
      // changes the name and leaves 9.
      const next = { ...row, ...fields, ...(row.is_gst ? { value: row.value } : {}) };
      setDemoFees(db.fees.map((f) => (f.id === id ? next : f)));
      return HttpResponse.json(next);
    }),
  ),
  http.delete('*/api/my-home-fees/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const id = Number(params.id);
      // Looked up first, because filtering alone would not tell a removed fee from an unknown one.
      if (!db.fees.some((f) => f.id === id)) return notFound();
      setDemoFees(db.fees.filter((f) => f.id !== id));
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  http.get('*/api/my-home-discounts/', ({ request }) => {
    const url = new URL(request.url);
    return signedIn(request, () => HttpResponse.json(page(byBrand([...db.discounts.values()], url), url)));
  }),
  http.post('*/api/my-home-discounts/', ({ request }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      const refusals = discountRefusals(body, null);
      if (refusals.length > 0) return refuse(400, ...refusals);
      // The flags are defaults that the body may override, as it is spread after them.
      const row: Json = {
        id: db.nextId++,
        is_auto: false,
        individual_discount: false,
        featured_discount: false,
        ...body,
      };
      db.discounts.set(row.id as number, row);
      return HttpResponse.json(row, { status: 201 });
    }),
  ),
  http.get('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, () => {
      const row = db.discounts.get(Number(params.id));
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.patch('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, async () => {
      const body = await jsonBody(request);
      // The id lets the check compare with the stored discount and skip it in the search for
      // duplicate codes.
      const refusals = discountRefusals(body, Number(params.id));
      if (refusals.length > 0) return refuse(400, ...refusals);
      const row = patchIn(db.discounts, Number(params.id), body);
      return row ? HttpResponse.json(row) : notFound();
    }),
  ),
  http.delete('*/api/my-home-discounts/:id/', ({ request, params }) =>
    signedIn(request, () =>
      db.discounts.delete(Number(params.id)) ? new HttpResponse(null, { status: 204 }) : notFound(),
    ),
  ),
  // A new connected account waits for its onboarding, which the demo's stand-in page walks.
  http.post('*/api/my-home-brands/:id/create-connected-account/', ({ request, params }) =>
    signedIn(request, () => {
      const id = Number(params.id);
      const row = db.brands.get(id);
      if (!row) return notFound();
      // An account already on the brand is kept, so repeating the call returns the same one; null
      // or missing leads to a new one.
      const account = (row.stripe_account as Json | null | undefined) ?? newConnectedAccount(id);
      const brand = { ...row, stripe_account: account };
      db.brands.set(id, brand);
      return HttpResponse.json(brand);
    }),
  ),
  // The stand-in onboarding page's "Finish set-up": what the payment provider would tell the back end.
  http.post('*/api/demo-payout-onboarding/:id/', ({ params }) => {
    const id = Number(params.id);
    const row = db.brands.get(id);
    // Finishing needs an account from the create call; a brand without one gets the same answer as
    // an unknown brand.
    if (!row?.stripe_account) return notFound();
    // Location and country may both be missing; the currency is then passed on as null.
    const currency = ((row.location as Json | null)?.country as Json | undefined)?.currency;
    db.brands.set(id, {
      ...row,
      stripe_account: verifiedConnectedAccount(id, typeof currency === 'string' ? currency : null),
    });
    return new HttpResponse(null, { status: 204 });
  }),
];
