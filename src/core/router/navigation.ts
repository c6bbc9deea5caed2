/** How code outside the router opens a page by path; the route table installs the real one. */
export type Navigator = {
  push(path: string, extra?: unknown): void;
  go(path: string, extra?: unknown): void;
  pop(result?: unknown): void;
  /** Resolves when the pushed page closes; a navigator without it resolves at once. */
  pushForResult?<T>(path: string, extra?: unknown): Promise<T | undefined>;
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

/** The running router's push, go and pop. */
export const navigation: Required<Navigator> = {
  push: (path, extra) => current.push(path, extra),
  go: (path, extra) => current.go(path, extra),
  pop: (result) => current.pop(result),
  pushForResult<T>(path: string, extra?: unknown): Promise<T | undefined> {
    if (current.pushForResult) return current.pushForResult<T>(path, extra);
    current.push(path, extra);
    return Promise.resolve(undefined);
  },
};
