/*
 * Drives SearchRunner on fake timers, so that typing pauses and slow searches pass without real
 * waiting. A helper records which searches started and which results were shown, and the tests
 * compare both lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchRunner } from "./SearchRunner";

describe("SearchRunner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The delays are given by search text, in milliseconds; a text without one answers after 0 ms.
  function runner(delays: Record<string, number> = {}) {
    const started: string[] = [];
    const shown: string[][] = [];
    const run = (text: string) => {
      started.push(text);
      return new Promise<string[]>((resolve) =>
        setTimeout(() => resolve([`hit ${text}`]), delays[text] ?? 0),
      );
    };
    const search = new SearchRunner(
      run,
      (results) => shown.push(results),
      (text) => text.length >= 3,
      200,
    );
    return { search, started, shown };
  }

  it("starts one search after a pause of 200 ms in typing", async () => {
    const { search, started, shown } = runner();
    search.typed("sau");
    await vi.advanceTimersByTimeAsync(150);
    // Typing at 150 ms restarts the pause, so the search is due at 350 ms: nothing at 349, one
    // search a millisecond later.
    search.typed("saun");
    await vi.advanceTimersByTimeAsync(199);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(started).toEqual(["saun"]);
    expect(shown).toEqual([["hit saun"]]);
  });

  // "sau" starts at 200 ms and would answer at 1200. "sauna" starts at 450 and answers at 460, so
  // the older answer comes last and must be dropped.
  it("shows only the later of two overlapping searches when the first is slower", async () => {
    const { search, shown } = runner({ sau: 1000, sauna: 10 });
    search.typed("sau");
    await vi.advanceTimersByTimeAsync(250);
    search.typed("sauna");
    await vi.runAllTimersAsync();
    expect(shown).toEqual([["hit sauna"]]);
  });

  it("empties the results at once for a text too short, dropping a search still running", async () => {
    const { search, started, shown } = runner({ sauna: 500 });
    search.typed("sauna");
    await vi.advanceTimersByTimeAsync(250);
    search.typed("sa");
    await vi.runAllTimersAsync();
    expect(started).toEqual(["sauna"]);
    // The single empty list comes from typing "sa"; the answer for "sauna", due at 700 ms, adds
    // nothing.
    expect(shown).toEqual([[]]);
  });

  it("starts nothing once cancelled", async () => {
    const { search, started } = runner();
    search.typed("sauna");
    search.cancel();
    await vi.runAllTimersAsync();
    expect(started).toEqual([]);
  });
});
