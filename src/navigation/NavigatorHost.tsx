import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { EntryContext, StackContext } from "./entryContext";
import { focusedElement, focusInto } from "./focus";
import {
  firstScene,
  layersOf,
  type MotionEnvironment,
  nextScene,
  type Phase,
  still,
  transitionDurationMs,
} from "./motionPlan";
import type { NavigatorEntry, NavigatorStack } from "./NavigatorStack";
import { navigator, type Screen } from "./navigator";
import { installSystemBack } from "./systemBack";
import type { TransitionKind } from "./transitions";
import "./NavigatorHost.css";

type Entry = NavigatorEntry<Screen>;

function motionEnvironment(): MotionEnvironment {
  const reducedMotion =
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  return { windowWidth: window.innerWidth, reducedMotion };
}

/**
 * Draws every entry of the navigator, bottom first. Lower entries stay mounted but inert, so a
 * screen keeps its state and scroll position while another one lies over it.
 */
export function NavigatorHost({ stack = navigator }: { stack?: NavigatorStack<Screen> }) {
  const entries = useSyncExternalStore(
    stack.subscribe,
    useCallback(() => stack.entries, [stack]),
  );
  const [scene, setScene] = useState(() => firstScene(entries, motionEnvironment()));
  if (scene.entries !== entries) {
    // Derived during render, so that an entry that leaves with a motion is never unmounted on the way.
    setScene(nextScene(scene, entries, motionEnvironment()));
  }

  useEffect(() => {
    const motion = scene.motion;
    if (motion === still) return;
    const timer = setTimeout(
      () => setScene((current) => (current.motion === motion ? { ...current, motion: still } : current)),
      motion.durationMs,
    );
    return () => clearTimeout(timer);
  }, [scene.motion]);

  useEffect(() => installSystemBack(stack), [stack]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || stack.top?.kind !== "dialog") return;
      if (stack.back()) event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [stack]);

  const containers = useRef(new Map<string, HTMLElement>());
  useFocusFollowsTop(scene.entries, containers.current);

  const top = scene.entries.at(-1);
  const dismiss = useCallback(
    (entry: Entry) => {
      if (stack.isTop(entry.id) && entry.dialog?.dismissOnTapOutside) stack.pop();
    },
    [stack],
  );
  const register = useCallback((id: string, element: HTMLElement | null) => {
    if (element) containers.current.set(id, element);
    else containers.current.delete(id);
  }, []);

  return (
    <StackContext value={stack}>
      <div className="navigator">
        {layersOf(scene.entries, scene.motion).map(({ entry, phase }) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            phase={phase}
            transition={scene.transitions.get(entry.id) ?? "none"}
            active={entry === top}
            onDismiss={dismiss}
            register={register}
          />
        ))}
      </div>
    </StackContext>
  );
}

/**
 * When a new entry comes on top, focus moves into it and the element that had focus is kept;
 * when it leaves, focus goes back to that element if it is still in the entry now on top.
 */
function useFocusFollowsTop(entries: readonly Entry[], containers: ReadonlyMap<string, HTMLElement>): void {
  const seen = useRef(entries);
  const returnTargets = useRef(new Map<string, HTMLElement>());

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = entries;
    const top = entries.at(-1);
    if (before === entries || !top || top.id === before.at(-1)?.id) return;
    const container = containers.get(top.id);
    const targets = returnTargets.current;
    const index = before.findIndex((entry) => entry.id === top.id);
    if (index < 0) {
      const active = focusedElement();
      if (active) targets.set(top.id, active);
      if (container) focusInto(container, top.kind);
    } else {
      const closed = before[index + 1];
      const target = closed ? targets.get(closed.id) : undefined;
      if (target?.isConnected && container?.contains(target)) target.focus();
      else if (container) focusInto(container, top.kind);
    }
    const present = new Set(entries.map((entry) => entry.id));
    for (const id of targets.keys()) if (!present.has(id)) targets.delete(id);
  }, [entries, containers]);
}

interface EntryLayerProps {
  entry: Entry;
  phase: Phase;
  transition: TransitionKind;
  active: boolean;
  onDismiss: (entry: Entry) => void;
  register: (id: string, element: HTMLElement | null) => void;
}

function EntryLayer({ entry, phase, transition, active, onDismiss, register }: EntryLayerProps) {
  const ref = useCallback((element: HTMLElement | null) => register(entry.id, element), [register, entry.id]);
  const layer = {
    "data-transition": transition,
    "data-phase": phase === "idle" ? undefined : phase,
    inert: !active,
    "aria-hidden": active ? undefined : true,
    style: { "--navigator-duration": `${transitionDurationMs[transition]}ms` } as CSSProperties,
  };
  const body = (
    <EntryContext value={entry}>
      <EntryBody render={entry.content} />
    </EntryContext>
  );

  if (entry.kind === "page") {
    return (
      <div className="navigator-entry navigator-page" tabIndex={-1} ref={ref} {...layer}>
        {body}
      </div>
    );
  }
  return (
    <div className="navigator-entry navigator-dialog-layer" {...layer}>
      {/* Escape is the keyboard's way out, so the backdrop needs no key handler of its own. */}
      <div className="navigator-backdrop" aria-hidden onClick={() => onDismiss(entry)} />
      <div
        className="navigator-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog?.label}
        tabIndex={-1}
        ref={ref}
      >
        {body}
      </div>
    </div>
  );
}

/** Built once per entry; the screen re-renders through its own state, not through the host. */
const EntryBody = memo(function EntryBody({ render }: { render: Screen }) {
  return render();
});
