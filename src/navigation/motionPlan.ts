import { isWide } from "../style/breakpoints";
import type { EntryKind } from "./NavigatorStack";
import type { TransitionKind } from "./transitions";

export const transitionDurationMs: Readonly<Record<TransitionKind, number>> = {
  standard: 300,
  fade: 200,
  none: 0,
};

export interface MotionEnvironment {
  readonly windowWidth: number;
  readonly reducedMotion: boolean;
}

interface Moving {
  readonly id: string;
  readonly kind: EntryKind;
  readonly transition: TransitionKind;
}

/** The transition an entry actually gets, decided once when it appears. */
export function resolveTransition(entry: Moving, environment: MotionEnvironment): TransitionKind {
  if (entry.transition !== "standard") return entry.transition;
  if (entry.kind === "page" && isWide(environment.windowWidth)) return "none";
  // A fade does not move anything, so only the slide gives way to the preference.
  return environment.reducedMotion ? "none" : "standard";
}

export interface Motion<Entry> {
  /** The entry that slides or fades in. */
  readonly entering: string | null;
  /** Entries that have left the stack but stay on screen until the motion ends. */
  readonly departing: readonly Entry[];
  /** Departing entries play their exit over the new top (a pop) instead of waiting under the entering one. */
  readonly exitOnTop: boolean;
  readonly durationMs: number;
}

export const still: Motion<never> = { entering: null, departing: [], exitOnTop: false, durationMs: 0 };

/**
 * What moves when the stack goes from `before` to `after`: a new top enters over the old top,
 * which stays visible under it even when it was removed; a popped top plays its exit over the
 * entry that is now on top. Entries that vanish out of sight are not kept.
 */
export function planMotion<Entry extends { readonly id: string }>(
  before: readonly Entry[],
  after: readonly Entry[],
  transitionOf: (entry: Entry) => TransitionKind,
): Motion<Entry> {
  const top = after.at(-1);
  const oldTop = before.at(-1);
  if (!top || top.id === oldTop?.id) return still;
  const stays = new Set(after.map((entry) => entry.id));
  const oldTopDeparts = oldTop !== undefined && !stays.has(oldTop.id);
  if (!before.some((entry) => entry.id === top.id)) {
    const durationMs = transitionDurationMs[transitionOf(top)];
    if (durationMs === 0) return still;
    return { entering: top.id, departing: oldTopDeparts ? [oldTop] : [], exitOnTop: false, durationMs };
  }
  if (!oldTopDeparts) return still;
  const durationMs = transitionDurationMs[transitionOf(oldTop)];
  if (durationMs === 0) return still;
  return { entering: null, departing: [oldTop], exitOnTop: true, durationMs };
}

export type Phase = "enter" | "exit" | "idle";

export interface Layer<Entry> {
  readonly entry: Entry;
  readonly phase: Phase;
}

/** The entries to draw, bottom first. Kept entries keep their order, so no mounted element moves. */
export function layersOf<Entry extends { readonly id: string }>(
  entries: readonly Entry[],
  motion: Motion<Entry>,
): Layer<Entry>[] {
  const layer = (entry: Entry): Layer<Entry> => ({
    entry,
    phase: entry.id === motion.entering ? "enter" : "idle",
  });
  const departing = motion.departing.map(
    (entry): Layer<Entry> => ({
      entry,
      phase: motion.exitOnTop ? "exit" : "idle",
    }),
  );
  if (motion.exitOnTop) return [...entries.map(layer), ...departing];
  return [...entries.slice(0, -1).map(layer), ...departing, ...entries.slice(-1).map(layer)];
}

/** What the host draws: the stack as it is, each entry's transition and the motion under way. */
export interface Scene<Entry extends Moving> {
  readonly entries: readonly Entry[];
  readonly transitions: ReadonlyMap<string, TransitionKind>;
  readonly motion: Motion<Entry>;
}

/** The entries present at start-up appear without a motion. */
export function firstScene<Entry extends Moving>(
  entries: readonly Entry[],
  environment: MotionEnvironment,
): Scene<Entry> {
  return { entries, transitions: transitionsOf(entries, new Map(), environment), motion: still };
}

export function nextScene<Entry extends Moving>(
  scene: Scene<Entry>,
  entries: readonly Entry[],
  environment: MotionEnvironment,
): Scene<Entry> {
  const transitions = transitionsOf(entries, scene.transitions, environment);
  const transitionOf = (entry: Entry) =>
    transitions.get(entry.id) ?? scene.transitions.get(entry.id) ?? "none";
  return { entries, transitions, motion: planMotion(scene.entries, entries, transitionOf) };
}

function transitionsOf<Entry extends Moving>(
  entries: readonly Entry[],
  known: ReadonlyMap<string, TransitionKind>,
  environment: MotionEnvironment,
): Map<string, TransitionKind> {
  return new Map(
    entries.map((entry) => [entry.id, known.get(entry.id) ?? resolveTransition(entry, environment)]),
  );
}
