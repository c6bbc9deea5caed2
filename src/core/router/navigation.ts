import type { AnyAppPath, AppPath } from './paths';

/** How code outside the router opens a page by path; `AppRouter` installs itself as the real one. */
export type Navigator = {
  push(path: AnyAppPath, extra?: unknown): void;
  go(path: AnyAppPath, extra?: unknown): void;
  pop(result?: unknown): void;
  /** Opens a page and resolves with what it pops with (undefined when it closes without one). */
  pushForResult?(path: AnyAppPath, extra?: unknown): Promise<unknown>;
};

const pending: Navigator = {
  push(path) {
    throw new Error(`No router is running to open ${path}`);
  },
  go(path) {
    throw new Error(`No router is running to open ${path}`);
  },
  pop() {
    throw new Error('No router is running');
  },
};

let current: Navigator = pending;

export function setNavigator(next: Navigator): void {
  current = next;
}

/** The running router's push, go and pop; a path from `paths` says which extra its page takes. */
export const navigation = {
  push: <Extra>(path: AppPath<Extra>, extra?: NoInfer<Extra>) => current.push(path, extra),
  go: <Extra>(path: AppPath<Extra>, extra?: NoInfer<Extra>) => current.go(path, extra),
  pop: (result?: unknown) => current.pop(result),
  /** A navigator without results (a test's) only opens the page, and nothing comes back. */
  pushForResult: <T, Extra = unknown>(path: AppPath<Extra>, extra?: NoInfer<Extra>): Promise<T | undefined> => {
    if (current.pushForResult) return current.pushForResult(path, extra) as Promise<T | undefined>;
    current.push(path, extra);
    return Promise.resolve(undefined);
  },
};
