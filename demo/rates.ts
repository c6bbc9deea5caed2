/**
 * The marketplace's rates, one per kind of sale, in percent. Brands, bills, bookings and price
 * tiers all take their fee and earnings from here, so no two demo pages disagree.
 */
export const DEMO_RATES = { shop: 0, experience: 10, media: 10 } as const;

const cents = (n: number) => Math.round(n * 100) / 100;

/** The platform's share of a total at `rate` percent. */
export function feeOf(total: number, rate: number): number {
  return cents((total * rate) / 100);
}

/** What the creator earns of a total at `rate` percent: the total less the platform's share. */
export function earningsOf(total: number, rate: number): number {
  return cents(total - feeOf(total, rate));
}

/** An experience as the back end answers it: each price tier with what the creator earns per guest. */
export function withTierEarnings<T extends Record<string, unknown>>(event: T, rate: number = DEMO_RATES.experience): T {
  const tiers = (event.price_tiers as Record<string, unknown>[] | undefined) ?? [];
  return {
    ...event,
    price_tiers: tiers.map((t) => ({ ...t, earnings: earningsOf(Number(t.price_per_person), rate) })),
  };
}

/** Booking and order states that bring the creator nothing: never paid, turned down, or refunded. */
export const UNEARNED_STATUSES: readonly string[] = ['checked_out', 'failed', 'rejected', 'expired', 'cancelled'];
