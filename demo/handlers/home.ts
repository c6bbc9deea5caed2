/*
 * Answers the sales report of one brand from db.orders. The route checks the brand first, then the
 * from_date, and hands both to salesReport, which filters the orders and totals what is left.
 */
import { db } from '../db';
import { http, HttpResponse } from '../http';
import { refuse, signedIn } from './shared';

type Json = Record<string, unknown>;

/** Statuses whose orders were paid for and count as sales. */
const SALES = new Set(['paid', 'accepted', 'scheduled', 'pending_completion', 'completed', 'dispute']);

function brandIdOf(order: Json): number | null {
  // An order may hold its brand as a bare id or as a nested record, so both shapes are reduced to
  // the id.
  const brand = order.brand;
  if (typeof brand === 'number') return brand;
  if (brand && typeof brand === 'object') return (brand as Json).id as number;
  return null;
}

/** "yyyy-MM-dd" as local midnight, or null. */
function localDay(text: string | null): Date | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls an overlong day into the next month: 2024-02-31 becomes 2 March, and 2 is not 31,
  // so the result is null.
  return day.getDate() === Number(m[3]) ? day : null;
}

/** The brand's shop sales from the given day to now. */
export function salesReport(brandId: number, from: Date): Json {
  const sales = [...db.orders.values()].filter(
    (o) =>
      brandIdOf(o) === brandId &&
      o.type !== 'event' &&
      SALES.has(String(o.status)) &&
      new Date(String(o.created_at)) >= from,
  );
  // Rounding waits until the end, so the average is taken from the unrounded sum: 10 over 3 orders
  // gives 3.33.
  const revenue = sales.reduce((sum, o) => sum + Number(o.total_price), 0);
  const customers = new Set(sales.map((o) => (o.user as Json | null)?.id));
  return {
    total_orders: sales.length,
    total_revenue: Math.round(revenue * 100) / 100,
    average_basket: sales.length ? Math.round((revenue / sales.length) * 100) / 100 : 0,
    total_unique_customers: customers.size,
  };
}

export const homeHandlers = [
  http.get('*/api/my-home-brands/:id/home-orders-report/', ({ request, params }) =>
    signedIn(request, () => {
      const brandId = Number(params.id);
      if (!db.brands.has(brandId)) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      const from = localDay(new URL(request.url).searchParams.get('from_date'));
      if (!from) return refuse(400, { message: 'Enter a valid date.', object: 'from_date' });
      return HttpResponse.json(salesReport(brandId, from));
    }),
  ),
];
