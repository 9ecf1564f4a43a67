// Imported before React: React DOM looks for this hook when it loads and then reports every commit
// to it. The page uses it to tell which screens ran their render function in each commit.

type Fiber = {
  type: unknown;
  flags: number;
  tag: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type Listener = (root: { current: Fiber }) => void;

let listener: Listener | undefined;
export function onCommit(l: Listener | undefined): void {
  listener = l;
}

const g = globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => listener?.(root),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

// React's flag for "this fiber's render function ran in the work just committed".
const PERFORMED_WORK = 1;

/**
 * Tracks component instances across commits, as React DevTools does: a fiber that is the same
 * object as in the last commit was skipped; a new object with PerformedWork ran its render.
 */
export function renderTracker() {
  const ids = new WeakMap<Fiber, number>();
  const last = new Map<number, Fiber>();
  let next = 1;
  /**
   * Calls `ran` for every fiber whose render ran in this commit (mounts included), with the
   * nearest enclosing fiber that `owner` names (itself included).
   */
  return function walk(root: Fiber, owner: (fiber: Fiber) => string | undefined, ran: (fiber: Fiber, owned: string | undefined) => void) {
    const stack: [Fiber, string | undefined][] = [[root, undefined]];
    while (stack.length) {
      const [f, outer] = stack.pop()!;
      const own = owner(f) ?? outer;
      let id = ids.get(f) ?? (f.alternate ? ids.get(f.alternate) : undefined);
      const isNew = id === undefined;
      if (id === undefined) id = next++;
      ids.set(f, id);
      const before = last.get(id);
      if (isNew || (before !== f && (f.flags & PERFORMED_WORK) !== 0)) ran(f, own);
      last.set(id, f);
      if (f.sibling) stack.push([f.sibling, outer]);
      if (f.child) stack.push([f.child, own]);
    }
  };
}
