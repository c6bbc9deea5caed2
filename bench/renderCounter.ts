// Counts the components React renders, through the hook React's DevTools use; imported before
// React's renderer loads. The same count as bench/lib.mjs makes in the browser.
type Fiber = {
  tag: number;
  flags: number;
  memoizedProps: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  type: unknown;
  _debugOwner?: Fiber | null;
  _debugStack?: { stack?: string } | null;
};

const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components; a memo with its own comparison is a
// wrapper around a function component, which is counted instead.
const COMPONENT_TAGS = [0, 1, 11, 15];
const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
let total = 0;
let names: string[] = [];
let ownNames: string[] = [];
let mountedNames: string[] = [];
const MEMO = 14;
// The frame that built an element: the first one below React's own element factories.
const CALLER = /\((\/[^)]+?):\d+:\d+\)/g;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as {
    displayName?: string;
    name?: string;
    type?: { displayName?: string; name?: string };
    render?: { name?: string };
  } | null;
  return (
    type?.displayName ?? type?.name ?? type?.type?.displayName ?? type?.type?.name ?? type?.render?.name ?? 'anonymous'
  );
}

/**
 * Whether the component is the app's, not a library's (React Native's View, Text, Pressable …):
 * the elements it rendered were built in a file of the app. One rendering nothing of its own is a library's.
 */
function isAppOwn(fiber: Fiber): boolean {
  if (fiber.tag === MEMO) return fiber.child !== null && isAppOwn(fiber.child);
  for (let c = fiber.child; c; c = c.sibling) {
    if (c._debugOwner !== fiber) continue;
    const files = [...(c._debugStack?.stack ?? '').matchAll(CALLER)].map((m) => m[1] ?? '');
    const caller = files.find((file) => !/\/node_modules\/react\//.test(file));
    return caller !== undefined && !caller.includes('/node_modules/');
  }
  return false;
}

function count(root: Fiber): void {
  const stack = [root];
  while (stack.length > 0) {
    const f = stack.pop()!;
    if (COMPONENT_TAGS.includes(f.tag) && (f.flags & PERFORMED_WORK) !== 0) {
      const last = seen.get(f);
      if (!last || last.props !== f.memoizedProps || last.state !== f.memoizedState) {
        total += 1;
        names.push(nameOf(f));
        // A first render is a mount, not a re-render: the new status's buttons, say.
        if (isAppOwn(f)) (last ? ownNames : mountedNames).push(nameOf(f));
        seen.set(f, { props: f.memoizedProps, state: f.memoizedState });
      }
    }
    if (f.sibling) stack.push(f.sibling);
    if (f.child) stack.push(f.child);
  }
}

const renderers = new Map<number, unknown>();
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers,
  inject(renderer: unknown) {
    renderers.set(renderers.size + 1, renderer);
    return renderers.size;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: { child: Fiber | null } }) {
    if (root.current.child) count(root.current.child);
  },
};

/** Components rendered since the last call, by name: all of them, the app's own re-rendered, and the app's own mounted. */
export function takeRenders(): { total: number; names: string[]; own: string[]; mounted: string[] } {
  const taken = { total, names, own: ownNames, mounted: mountedNames };
  total = 0;
  names = [];
  ownNames = [];
  mountedNames = [];
  return taken;
}
