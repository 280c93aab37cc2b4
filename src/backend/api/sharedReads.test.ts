/*
 * Checks when reads of one key share a fetch and when they start another, first on sharedFetch
 * with counted fetches, then through getModulePlaylist against a test back end. The table of
 * fetches and its running number belong to the sharedReads module and live on from case to case,
 * so the sharedFetch cases take new keys. A refresh must be ended in the test that begins it, or
 * refreshReads would keep giving its mark.
 */
import { describe, expect, it } from "vitest";
import { getModulePlaylist } from "./playlists";
import { beginRefreshReads, type ForceRefresh, markReads, refreshReads, sharedFetch } from "./sharedReads";
import { json, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

let key = 0;
/** A key of its own for each case, so that no case meets another's fetch. */
const freshKey = () => `shared-test-${++key}`;

/** A fetch whose every run settles when told, counting how often it began. */
function heldFetch() {
  const settlers: ((value: string) => void)[] = [];
  const fetch = () => new Promise<string>((resolve) => settlers.push(resolve));
  return {
    fetch,
    begun: () => settlers.length,
    settle: (value: string) => {
      for (const settle of settlers) settle(value);
    },
  };
}

/** The mark taken before the fetch of the case that reads it. */
let mark = markReads();

describe("sharedFetch", () => {
  // The mark in the second row is made while the table is built, before a test has begun a fetch,
  // so the fetch started in the case has a higher number than the mark.
  it.each<[string, ForceRefresh, number]>([
    ["a read of the stored copy joins it", false, 1],
    ["a read forced since a mark before it joins it", markReads(), 1],
    ["a read forced with true asks anew", true, 2],
  ])("while a fetch is in flight, %s", async (_case, second, fetches) => {
    const name = freshKey();
    const held = heldFetch();
    const first = sharedFetch(name, true, held.fetch);
    const next = sharedFetch(name, second, held.fetch);
    // Both reads must have asked by now: settle resolves the runs already begun, and a later run
    // would stay pending.
    held.settle("fresh");

    expect(held.begun()).toBe(fetches);
    expect(await first).toBe("fresh");
    if (fetches === 1) expect(await next).toBe("fresh");
  });

  it.each<[string, () => ForceRefresh, number]>([
    ["a read forced since a mark taken before it takes it", () => mark, 1],
    ["a read forced since a later mark asks anew", () => markReads(), 2],
    ["a read of the stored copy asks anew (the fetch stored nothing)", () => false, 2],
  ])("once a fetch is done, %s", async (_case, second, fetches) => {
    const name = freshKey();
    // If 4 fetches have begun so far, this mark holds 4 and the fetch below gets number 5, which
    // the mark takes since 5 > 4. A mark made afterwards holds 5, and 5 > 5 fails, so a second
    // fetch begins.
    mark = markReads();
    let begun = 0;
    const fetch = async () => ++begun;
    await sharedFetch(name, true, fetch);

    await sharedFetch(name, second(), fetch);
    expect(begun).toBe(fetches);
  });

  it("shares no fetch between keys", async () => {
    const held = heldFetch();
    void sharedFetch(freshKey(), false, held.fetch);
    void sharedFetch(freshKey(), false, held.fetch);
    expect(held.begun()).toBe(2);
  });
});

describe("refreshReads", () => {
  it("gives the oldest running refresh's mark, then a fresh request once none runs", () => {
    const first = beginRefreshReads();
    const second = beginRefreshReads();
    // No fetch begins between the two marks, so they hold the same number and only identity tells
    // them apart.
    expect(refreshReads()).toBe(first.mark);
    first.end();
    expect(refreshReads()).toBe(second.mark);
    second.end();
    expect(refreshReads()).toBe(true);
  });
});

describe("a cache-first read with nothing stored", () => {
  it("shares one request among the reads that ask at the same time", async () => {
    backend.answer("playlist/module/1102", () => json({ instance: 1102, type: "News" }));

    const documents = await Promise.all([getModulePlaylist(1102), getModulePlaylist(1102)]);

    expect(backend.seen).toHaveLength(1);
    expect(documents[0]).toBe(documents[1]);
    expect(documents[0]?.getValue("instance")).toBe(1102);
  });
});
