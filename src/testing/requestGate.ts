import { observable, runInAction } from 'mobx';
import { http } from 'msw';
import type { SetupServer } from 'msw/node';

export type RequestGate = {
  /** Requests that reached the gate (observable, for `until`). */
  readonly held: number;
  release(): void;
};

/**
 * Holds every GET (or the given method) to `path` that `matches` (given the URL and how many matching-path requests came
 * before) until `release`; then answers it with `answer`, or lets the demo back end answer.
 */
export function gate(
  server: SetupServer,
  path: string,
  options: {
    matches?: (url: URL, index: number) => boolean;
    answer?: () => Response;
    method?: 'get' | 'post' | 'patch' | 'delete';
  } = {},
): RequestGate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const state = observable({ held: 0 }, {}, { deep: false });
  let seen = 0;
  server.use(
    http[options.method ?? 'get'](`*${path}`, async ({ request }) => {
      const index = seen++;
      if (options.matches && !options.matches(new URL(request.url), index)) return undefined;
      runInAction(() => (state.held += 1));
      await opened;
      return options.answer?.();
    }),
  );
  return {
    get held() {
      return state.held;
    },
    release: () => open(),
  };
}
