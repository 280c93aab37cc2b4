// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { keepPendingCardAdd, settlePendingCardAdd } from "./pendingCardAdd";

// The session storage is shared by the cases, so a record left behind would be settled by the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

const before = [
  { id: 1, phid: 5, data: ["Visa", "4242"] },
  { id: 2, phid: 6, data: ["MasterCard", "5454"] },
];

describe("a card add that left the tab", () => {
  it.each([
    ["a new card of the account", [...before, { id: 3, phid: 5, data: ["VISA", "4242"] }], true],
    ["the same cards", before, false],
    ["a new card of another account", [...before, { id: 3, phid: 6, data: ["VISA", "4242"] }], false],
    ["a failed read", [], false],
  ])("is settled by one forced read: %s gives %s", async (_case, after, added) => {
    const read = vi.spyOn(ZUVApi, "getCreditCards").mockResolvedValue(after);
    keepPendingCardAdd(5, before);

    expect(await settlePendingCardAdd()).toBe(added);
    // The first call takes the record out of the storage before it reads the cards, so the second
    // finds none and returns false without a read. That is why one call is expected below.
    expect(await settlePendingCardAdd()).toBe(false);
    expect(read.mock.calls).toEqual([[{ forceRefresh: true }]]);
  });

  // The broken text makes JSON.parse throw, and the record without an account parses but fails the
  // type check. Both end as null before the cards are read.
  it.each([
    ["nothing pending", null],
    ["a record that does not decode", "{not json"],
    ["a record without its account", JSON.stringify({ knownCards: [1] })],
  ])("reads nothing with %s", async (_case, stored) => {
    if (stored !== null) sessionStorage.setItem("pendingCardAdd", stored);
    const read = vi.spyOn(ZUVApi, "getCreditCards").mockResolvedValue([]);
    expect(await settlePendingCardAdd()).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });
});
