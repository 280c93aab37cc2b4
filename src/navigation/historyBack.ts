/** What the back buttons need of the navigator. */
export interface BackTarget {
  readonly canPop: boolean;
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

const guardState = { navigatorGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "navigatorGuard" in state;
}

/**
 * The browser's back button. While the navigator can pop, one extra history entry with the same
 * address sits on top, so back stays inside the client and the address never changes; back
 * consumes it and pops the top entry, and the guard comes back while there is more to pop.
 */
export function installHistoryBack(target: BackTarget, win: Window = window): () => void {
  const history = win.history;
  let guarded = isGuard(history.state);
  // Our own step back over a guard that is no longer needed; its popstate is not the resident's.
  let leavingGuard = false;

  const sync = () => {
    if (leavingGuard) return;
    if (target.canPop && !guarded) {
      history.pushState(guardState, "", win.location.href);
      guarded = true;
    } else if (!target.canPop && guarded) {
      leavingGuard = true;
      guarded = false;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (leavingGuard) {
      leavingGuard = false;
    } else if (isGuard(event.state)) {
      // Forward into a guard left behind earlier.
      guarded = true;
    } else {
      guarded = false;
      target.back();
    }
    sync();
  };

  win.addEventListener("popstate", onPopState);
  const unsubscribe = target.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
