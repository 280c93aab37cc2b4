/*
 * Checks the call log and its entries with made-up calls and a local sender, so that no request is
 * sent. Each test of the log builds its own through `create` instead of using the shared instance,
 * which keeps counts, filters and listeners from leaking between tests. The entries come from the
 * helper `call`, which fills in the data and duration that the log and the re-send read later.
 */
import { describe, expect, it } from "vitest";
import { ApiCall } from "./ApiCall";
import { ApiCallList } from "./ApiCallList";
import type { ApiEndpoint } from "./ApiEndpoint";

function call(key: string, duration = 0): ApiCall {
  // A bare object with just a key and a URL stands in for the endpoint, so neither configuration
  // nor translations are looked up.
  const entry = new ApiCall({ key, url: `https://api.example.fi/v1.0/${key}` } as ApiEndpoint);
  entry.data = { instance: 7 };
  entry.lastDuration = duration;
  return entry;
}

describe("ApiCallList", () => {
  it("counts the same entry added twice once, growing its count and total", () => {
    const log = ApiCallList.create();
    const entry = call("user/get/groups", 40);
    log.add(entry);
    log.add(entry);
    expect(log.calls).toEqual([entry]);
    expect(entry.callCount).toBe(2);
    // Each `add` adds the entry's last duration again: 40 + 40 = 80.
    expect(entry.totalDuration).toBe(80);
    expect(log.totalCallCount()).toBe(2);
  });

  it("filters by a part of the endpoint URL, in log order", () => {
    const log = ApiCallList.create();
    const groups = call("user/get/groups");
    const playlist = call("playlist/module/70");
    const parameters = call("user/get/parameters");
    for (const entry of [groups, playlist, parameters]) log.add(entry);
    log.filterByEndpoint("user/get");
    expect(log.filteredCalls).toEqual([groups, parameters]);
    log.filterByEndpoint(null);
    // A null filter means no filtered view, so the list is empty rather than a copy of the whole
    // log.
    expect(log.filteredCalls).toEqual([]);
  });

  it("leaves both lists empty and no filter after clear, telling its listeners", () => {
    const log = ApiCallList.create();
    let notices = 0;
    log.subscribe(() => notices++);
    log.add(call("user/get/groups"));
    log.filterByEndpoint("user");
    log.clear();
    expect([log.calls, log.filteredCalls, log.filter]).toEqual([[], [], null]);
    // Adding, filtering and clearing send one notice each; `clear` leaves its notice to
    // `clearFilter`.
    expect(notices).toBe(3);
  });

  it("records nothing when recording is off", () => {
    const log = ApiCallList.create({ recording: false });
    log.add(call("user/get/groups"));
    expect(log.calls).toEqual([]);
  });

  it("sorts with the caller's comparison", () => {
    const log = ApiCallList.create();
    const slow = call("a", 90);
    const fast = call("b", 10);
    log.add(slow);
    log.add(fast);
    // The slow entry is added first, so only the sort can put 10 before 90.
    log.sort((first, second) => first.totalDuration - second.totalDuration);
    expect(log.calls).toEqual([fast, slow]);
  });
});

describe("ApiCall", () => {
  it("hides passwords, PINs and tokens from the log's view", () => {
    const entry = call("user/set/password");
    entry.data = { password: "Salasana1", newPin: "1234", token: "a.b.c", instance: 7 };
    expect(entry.maskedData).toEqual({ password: "•••", newPin: "•••", token: "•••", instance: 7 });
  });

  it("needs its data before use", () => {
    const entry = new ApiCall({ key: "x", url: "" } as ApiEndpoint);
    // The read is wrapped in a function so that `expect` can catch the throw.
    expect(() => entry.data).toThrow();
  });

  it("re-sends its endpoint and data through the given sender", async () => {
    const entry = call("user/get/groups");
    const sent: unknown[] = [];
    await entry.call(async (endpoint, data) => sent.push([endpoint.key, data]));
    expect(sent).toEqual([["user/get/groups", { instance: 7 }]]);
  });
});
