import type { Brand } from './brand';

/** What the change needs of the REST client: a brand PATCH (a result) and a brand read. */
export type FulfilmentApi<R extends { isError: boolean }> = {
  updateBrand(id: number, body: { take_away: boolean } | { delivery: boolean }): Promise<R>;
  getBrand(id: number): Promise<{ ok: true; value: Brand } | { ok: false }>;
};

/** The options to set; one left out is not sent. */
export type FulfilmentChange = { pickup?: boolean; delivery?: boolean };

export type FulfilmentOutcome<R> = {
  /** The flags as saved: the asked value where its PATCH succeeded, else the brand's own. */
  pickup: boolean;
  delivery: boolean;
  /** The brand read back after the last saved change; null when none was saved or read. */
  brand: Brand | null;
  /** The first PATCH that failed, or null. */
  failure: R | null;
};

/**
 * Sets pickup ("take_away") and delivery, one PATCH each, pickup first and strictly in turn; the
 * second is sent whatever the first one's outcome. After each saved change the brand is read back.
 */
export async function updateBrandFulfilment<R extends { isError: boolean }>(
  api: FulfilmentApi<R>,
  brand: Brand,
  change: FulfilmentChange,
): Promise<FulfilmentOutcome<R>> {
  const outcome: FulfilmentOutcome<R> = { pickup: brand.takeAway, delivery: brand.delivery, brand: null, failure: null };
  const send = async (body: { take_away: boolean } | { delivery: boolean }): Promise<boolean> => {
    const result = await api.updateBrand(brand.id, body);
    if (result.isError) {
      outcome.failure ??= result;
      return false;
    }
    const read = await api.getBrand(brand.id);
    if (read.ok) outcome.brand = read.value;
    return true;
  };
  if (change.pickup !== undefined && (await send({ take_away: change.pickup }))) outcome.pickup = change.pickup;
  if (change.delivery !== undefined && (await send({ delivery: change.delivery }))) outcome.delivery = change.delivery;
  return outcome;
}
