/*
 * Pins which values of allowpagesorting let pages be sorted: false allows it while 0 does not, so
 * a plain truth test would give other results.
 */
import { describe, expect, it } from "vitest";
import { Playlist } from "../../objects/core/Playlist";
import { isPageSortingAllowed } from "./pageSorting";

describe("isPageSortingAllowed", () => {
  it.each([
    [1, true],
    ["1", true],
    ["0", true],
    [false, true],
    [true, true],
    [0, false],
    ["", false],
    [null, false],
  ])("allowpagesorting %j gives %s", (value, allowed) => {
    expect(isPageSortingAllowed(Playlist.fromJson({ allowpagesorting: value }))).toBe(allowed);
  });

  // A missing key and a missing document both count as a refusal.
  it.each([
    ["a document without the key", Playlist.fromJson({ zuvmobile: {} })],
    ["no document", null],
  ])("%s does not allow sorting", (_, document) => {
    expect(isPageSortingAllowed(document)).toBe(false);
  });
});
