// Test helpers of the home feature: the report's requests.
import { http } from 'msw';
import type { SetupServer } from 'msw/node';

import { db } from '@/demo/db';
import { seedOrderLists } from '@/demo/seedOrderLists';

export const REPORT_PATH = '/api/my-home-brands/:id/home-orders-report/';

/** The report requests' "from_date", in the order they were sent. */
export function recordReportDates(server: SetupServer): string[] {
  const dates: string[] = [];
  server.use(
    http.get(`*${REPORT_PATH}`, ({ request }) => {
      dates.push(new URL(request.url).searchParams.get('from_date') ?? '');
      return undefined;
    }),
  );
  return dates;
}

/** Leaves only the hand-made orders in the demo, whose figures these tests count on. */
export function onlyHandMadeOrders(): void {
  for (const row of seedOrderLists()) db.orders.delete(row.id as number);
}
