/*
 * Checks that a load may show its result only while no later load has begun, by finishing two
 * overlapping loads in reverse order.
 */
import { describe, expect, it } from "vitest";
import { LoadSequence } from "./LoadSequence";

describe("LoadSequence", () => {
  it("lets only the load started last put its result in place, whatever order they finish in", async () => {
    const sequence = new LoadSequence();
    const shown: string[] = [];
    const load = async (name: string, finished: Promise<void>) => {
      const isLatest = sequence.begin();
      await finished;
      if (isLatest()) shown.push(name);
    };
    // The Promise constructor runs its callback at once, so the real resolver replaces this before
    // finishFirst is called.
    let finishFirst = () => {};
    const first = load("first", new Promise((resolve) => (finishFirst = resolve)));
    const second = load("second", Promise.resolve());
    await second;
    finishFirst();
    await first;
    expect(shown).toEqual(["second"]);
  });

  it("keeps a lone load the latest", () => {
    const isLatest = new LoadSequence().begin();
    expect(isLatest()).toBe(true);
  });
});
