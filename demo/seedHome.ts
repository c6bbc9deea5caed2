// Orders of the second brand in the statuses the first one lacks, so switching brands on the home
// screen shows other figures and rows, and every status is somewhere in the demo.
import type { JsonMap } from '@/records/json';
import { Order } from '@/records/order';
import { madeAt, seedOrders } from './seedRecords';

type Json = Record<string, unknown>;

const customers = [
  { id: 31, first_name: 'Farid', last_name: 'Hassan', phone_number_prefix: '60', phone_number: '123450001' },
  { id: 32, first_name: 'Siew Ling', last_name: 'Ong', phone_number_prefix: '60', phone_number: '123450002' },
];

const rows: [id: number, status: string, daysAgo: number][] = [
  [602, 'accepted', 1],
  [603, 'dispute', 2],
  [604, 'completed', 4],
  [605, 'rejected', 5],
  [606, 'expired', 8],
  [607, 'checked_out', 0],
  [608, 'failed', 0],
];

export function seedHomeOrders(): Json[] {
  const template = seedOrders().find((o) => o.id === 601);
  if (!template) throw new Error('The second brand has no seeded order to copy');
  return rows.map(([id, status, daysAgo], i) => {
    const at = madeAt(daysAgo, 10, (id * 7) % 60);
    const json = {
      ...template,
      id,
      status,
      user: customers[i % customers.length],
      created_at: at,
      updated_at: at,
    };
    return Order.fromJson(json as JsonMap).toJson() as Json;
  });
}
