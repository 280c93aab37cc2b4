/*
 * Checks the motion planning as pure functions over small fake entries, with no DOM, timers or
 * real stack. The cases follow the order in which a scene is built: an entry's transition is
 * resolved, two stack states are compared to plan a motion, and the motion is laid out as layers.
 * The last group runs these steps together through firstScene and nextScene, where transitions
 * resolved earlier must carry over from scene to scene.
 */
import { describe, expect, it } from "vitest";
import {
  firstScene,
  layersOf,
  type MotionEnvironment,
  nextScene,
  planMotion,
  resolveTransition,
  still,
} from "./motionPlan";
import type { EntryKind } from "./NavigatorStack";
import type { TransitionKind } from "./transitions";

/**
 * Just the fields that resolving a transition and planning a motion read, so no NavigatorStack is
 * needed.
 */
interface Fake {
  id: string;
  kind: EntryKind;
  transition: TransitionKind;
}

const page = (id: string, transition: TransitionKind = "standard"): Fake => ({
  id,
  kind: "page",
  transition,
});
const dialog = (id: string): Fake => ({ id, kind: "dialog", transition: "fade" });
const narrow: MotionEnvironment = { windowWidth: 400, reducedMotion: false };
/**
 * Hands planMotion the transition as requested, bypassing resolveTransition, so window width plays
 * no part in those cases.
 */
const ownTransition = (entry: Fake) => entry.transition;
const ids = (entries: readonly Fake[]) => entries.map((entry) => entry.id);

describe("resolveTransition", () => {
  // The 800 and 801 rows pin the edge at which a standard page stops sliding. Fades ignore both
  // width and reduced motion, and a standard dialog still moves at 1200 because the width rule
  // covers pages only.
  it.each([
    ["page", "standard", 800, false, "standard"],
    ["page", "standard", 801, false, "none"],
    ["page", "standard", 400, true, "none"],
    ["page", "fade", 1200, false, "fade"],
    ["page", "fade", 400, true, "fade"],
    ["page", "none", 400, false, "none"],
    ["dialog", "standard", 1200, false, "standard"],
  ] as const)(
    "a %s opened with %s at width %i (reduced motion %s) gets %s",
    (kind, transition, windowWidth, reducedMotion, expected) => {
      expect(resolveTransition({ id: "x", kind, transition }, { windowWidth, reducedMotion })).toBe(expected);
    },
  );
});

describe("planMotion", () => {
  const a = page("a");
  const b = page("b");
  const c = page("c");
  const d = dialog("d");

  it("lets a pushed page enter over the one below, which stays in the stack", () => {
    expect(planMotion([a], [a, b], ownTransition)).toEqual({
      entering: "b",
      departing: [],
      exitOnTop: false,
      durationMs: 300,
    });
  });

  it("keeps a replaced page visible under the page that replaces it", () => {
    const motion = planMotion([a, b], [a, c], ownTransition);
    expect(motion).toMatchObject({ entering: "c", exitOnTop: false });
    expect(ids(motion.departing)).toEqual(["b"]);
  });

  it("plays a popped dialog's exit over the page now on top", () => {
    // The 200 ms come from the departing dialog's fade, not from the 300 ms of the page beneath
    // it.
    expect(planMotion([a, d], [a], ownTransition)).toEqual({
      entering: null,
      departing: [d],
      exitOnTop: true,
      durationMs: 200,
    });
  });

  it("keeps only the old top when several entries leave at once", () => {
    expect(ids(planMotion([a, b, d], [a], ownTransition).departing)).toEqual(["d"]);
    // Here c is new, so d waits beneath it as it enters, while b vanishes at once.
    expect(ids(planMotion([a, b, d], [c], ownTransition).departing)).toEqual(["d"]);
  });

  it.each([
    ["the top stays", [a, b], [b]],
    ["a page below the top is replaced", [a, b], [c, b]],
    ["the stack empties", [a], []],
  ])("moves nothing when %s", (_case, before, after) => {
    // toBe demands the shared still object itself, so an equal but freshly built motion would
    // fail.
    expect(planMotion(before, after, ownTransition)).toBe(still);
  });

  // The pop case shows that the leaving entry's transition decides: n has none, so nothing moves
  // although a is standard.
  it.each([
    ["a push", [a], [a, page("n", "none")]],
    ["a pop", [a, page("n", "none")], [a]],
  ])("moves nothing for %s without a transition", (_case, before, after) => {
    expect(planMotion(before, after, ownTransition)).toBe(still);
  });
});

describe("layersOf", () => {
  const a = page("a");
  const b = page("b");
  const c = page("c");

  it("draws an exit above everything", () => {
    const layers = layersOf([a], { entering: null, departing: [b], exitOnTop: true, durationMs: 300 });
    expect(layers.map(({ entry, phase }) => [entry.id, phase])).toEqual([
      ["a", "idle"],
      ["b", "exit"],
    ]);
  });

  it("draws a departing page between the rest and the entering top", () => {
    // The entering entry must be last in the list, since departing layers are inserted just before
    // the last one.
    const layers = layersOf([a, c], { entering: "c", departing: [b], exitOnTop: false, durationMs: 300 });
    expect(layers.map(({ entry, phase }) => [entry.id, phase])).toEqual([
      ["a", "idle"],
      ["b", "idle"],
      ["c", "enter"],
    ]);
  });
});

describe("scenes", () => {
  it("shows the first entries without a motion", () => {
    expect(firstScene([page("a")], narrow).motion).toBe(still);
  });

  it("keeps the transition an entry got when it appeared, whatever the window does later", () => {
    const a = page("a");
    const b = page("b");
    const opened = nextScene(firstScene([a], narrow), [a, b], narrow);
    expect(opened.motion.entering).toBe("b");
    // At width 1200 a fresh resolution would give b none and no exit. Its standard transition is
    // read from the previous scene, as b is no longer among the new entries, hence 300 ms.
    const popped = nextScene(opened, [a], { windowWidth: 1200, reducedMotion: false });
    expect(popped.motion).toMatchObject({ exitOnTop: true, durationMs: 300 });
  });

  it("opens a standard page on a wide window without a motion", () => {
    const a = page("a");
    const wide = { windowWidth: 1200, reducedMotion: false };
    const scene = nextScene(firstScene([a], wide), [a, page("b")], wide);
    expect(scene.transitions.get("b")).toBe("none");
    expect(scene.motion).toBe(still);
  });
});
