// Test helpers of the home feature: the report's requests and a gate that holds one kind of
// request until the test lets it go.
import { observable, runInAction } from 'mobx';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';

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

/** Holds every matching request until `release`; `held` (observable) counts those that came. */
export function gate(server: SetupServer, path: string, matches: (url: URL) => boolean = () => true) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const state = observable({ held: 0 }, {}, { deep: false });
  server.use(
    http.get(`*${path}`, async ({ request }) => {
      if (!matches(new URL(request.url))) return undefined;
      runInAction(() => (state.held += 1));
      await opened;
      return undefined;
    }),
  );
  return { get held() { return state.held; }, release: () => open() };
}
