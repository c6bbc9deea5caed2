// Counts the components React renders, through the hook React's DevTools use; imported before
// React's renderer loads. The same count as bench/lib.mjs makes in the browser.
type Fiber = { tag: number; flags: number; memoizedProps: unknown; memoizedState: unknown; child: Fiber | null; sibling: Fiber | null; type: unknown };

const PERFORMED_WORK = 1;
// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = [0, 1, 11, 14, 15];
const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
let total = 0;
let names: string[] = [];

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; type?: { displayName?: string; name?: string }; render?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.type?.displayName ?? type?.type?.name ?? type?.render?.name ?? 'anonymous';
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

/** Components rendered since the last call, by name. */
export function takeRenders(): { total: number; names: string[] } {
  const taken = { total, names };
  total = 0;
  names = [];
  return taken;
}
