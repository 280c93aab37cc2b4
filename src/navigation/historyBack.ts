/** What the back buttons need of the navigator. */
export interface BackTarget {
  /** Back does something: it pops the top entry, or the top screen steps back within itself. */
  readonly canGoBack: boolean;
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

const guardState = { navigatorGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "navigatorGuard" in state;
}

interface GuardState {
  /** A guard entry of ours is the current history entry. */
  guarded: boolean;
  /** Our own step back over a guard that is no longer needed; its popstate is not the resident's. */
  leavingGuard: boolean;
}

/**
 * What each window's history holds of ours. It outlives one installation: React's StrictMode
 * installs, removes and installs again at once, and the second installation must know of the step
 * back that the first has started, or a reload with a guard on top steps back twice, out of the client.
 */
const guardStates = new WeakMap<Window, GuardState>();

function guardStateOf(win: Window): GuardState {
  const onGuard = isGuard(win.history.state);
  const state = guardStates.get(win) ?? { guarded: onGuard, leavingGuard: false };
  guardStates.set(win, state);
  // Unless a step back over the guard is still on its way, the history itself tells where we are.
  if (!(state.leavingGuard && onGuard)) {
    state.leavingGuard = false;
    state.guarded = onGuard;
  }
  return state;
}

/**
 * The browser's back button. While the navigator can pop, one extra history entry with the same
 * address sits on top, so back stays inside the client and the address never changes; back
 * consumes it and pops the top entry, and the guard comes back while there is more to pop.
 */
export function installHistoryBack(target: BackTarget, win: Window = window): () => void {
  const history = win.history;
  const state = guardStateOf(win);

  const sync = () => {
    if (state.leavingGuard) return;
    if (target.canGoBack && !state.guarded) {
      history.pushState(guardState, "", win.location.href);
      state.guarded = true;
    } else if (!target.canGoBack && state.guarded) {
      state.leavingGuard = true;
      state.guarded = false;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (state.leavingGuard) {
      state.leavingGuard = false;
    } else if (isGuard(event.state)) {
      // Forward into a guard left behind earlier.
      state.guarded = true;
    } else {
      state.guarded = false;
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
