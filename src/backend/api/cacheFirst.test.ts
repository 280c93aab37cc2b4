/*
 * Tests the order in which `cacheFirst` reads storage and sends its request. The helper's request
 * stays open until the test answers it, so a test can hold the stored read and the reply apart and
 * decide which finishes first.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiReply } from "../Api";
import { storage } from "../ZUVStorage";
import { cacheFirst, isList } from "./cacheFirst";

/**
 * Gives each read its own key, so no test meets the stored value or shared fetch of another.
 */
let key = 0;

/** A read of a list whose request answers when told; the stored copy is read through `storage`. */
function listRead(forceRefresh: boolean) {
  let answer: (reply: ApiReply) => void = () => {};
  const request = vi.fn(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
  const read = {
    key: `cache-first-test-${++key}`,
    forceRefresh,
    accepts: isList,
    request,
    decode: (body: string) => JSON.parse(body) as unknown[],
    failed: (stored: unknown[] | null) => stored ?? [],
  };
  // Wrapped in a function because `answer` is replaced once the request runs; returned directly,
  // it would stay the empty one.
  return { read, request, answer: (reply: ApiReply) => answer(reply) };
}

afterEach(() => {
  // The spy sits on the shared `storage` and would otherwise hold back the reads of later tests.
  vi.restoreAllMocks();
});

describe("cacheFirst", () => {
  it("sends a forced read without waiting for the stored copy, and falls back on what was stored before", async () => {
    const { read, request, answer } = listRead(true);
    await storage.setObject(read.key, ["kept"]);
    storage.data.delete(read.key);
    let readStored: () => void = () => {};
    const getObject = storage.getObject.bind(storage);
    vi.spyOn(storage, "getObject").mockImplementation(
      (name) => new Promise((resolve) => (readStored = () => resolve(getObject(name)))),
    );

    const result = cacheFirst(read);
    // The stored read is still held here, so a request already sent proves that it was not waited
    // for.
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    readStored();
    answer({ statusCode: 503, body: "" });

    expect(await result).toEqual({ value: ["kept"], source: "failed", stored: ["kept"] });
  });

  it("answers an unforced read from the stored copy without a request", async () => {
    const { read, request } = listRead(false);
    await storage.setObject(read.key, ["kept"]);

    expect(await cacheFirst(read)).toEqual({ value: ["kept"], source: "stored", stored: ["kept"] });
    expect(request).not.toHaveBeenCalled();
  });
});
