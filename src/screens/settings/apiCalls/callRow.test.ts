/*
 * Checks the texts of a call-log row, the choice between all and filtered entries, and the four
 * sort orders. The entries are built by hand with fixed counts, durations and times, so nothing is
 * sent and each expected text or order can be worked out from the numbers given.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { ApiCall } from "../../../backend/ApiCall";
import { ApiCallList } from "../../../backend/ApiCallList";
import type { ApiEndpoint } from "../../../backend/ApiEndpoint";
import { callRowTexts, shownCalls } from "./callRow";
import { callSorts } from "./callSorts";

function call(key: string, { count = 1, duration = 0, at = "2025-01-01T10:00:00" } = {}): ApiCall {
  const entry = new ApiCall({ key, url: `https://api.example.fi/v1.0/${key}` } as ApiEndpoint);
  entry.data = { lang: "fi_FI" };
  entry.callCount = count;
  entry.lastDuration = duration;
  // A time without an offset is read in the local zone and printed in that same zone, so the
  // expected text does not depend on the machine's zone.
  entry.lastCall = DateTime.fromISO(at);
  return entry;
}

describe("callRowTexts", () => {
  it("shows durations in whole milliseconds, the time of the last call and the data with secrets masked", () => {
    // 120.6 rounds up to 121 and the total of 300.2 down to 300. The two are separate fields: the
    // total is not worked out from count and duration.
    const entry = call("user/set/password", { count: 3, duration: 120.6 });
    entry.totalDuration = 300.2;
    entry.data = { cpass: "Salasana1", npass1: "x", pincode: "1234", token: "eyJ", lang: "fi_FI" };
    expect(callRowTexts(entry)).toEqual({
      title: "https://api.example.fi/v1.0/user/set/password",
      lines: [
        "Call duration: 121 ms",
        "Total duration: 300 ms",
        "Last call: 2025-01-01 10:00:00.000",
        '{"cpass":"•••","npass1":"•••","pincode":"•••","token":"•••","lang":"fi_FI"}',
      ],
      count: "3",
    });
    // Masking must leave the entry's own data alone, because sending the call again needs the real
    // values.
    expect(entry.data.token).toBe("eyJ");
  });

  it("leaves the data line empty for an entry whose data was never set", () => {
    const entry = new ApiCall({
      key: "playlist",
      url: "https://api.example.fi/v1.0/playlist",
    } as ApiEndpoint);
    // Index 3 is the data line, the last of four. dataText catches the error that comes up for
    // unset data and gives an empty string, so the other lines still show.
    expect(callRowTexts(entry).lines[3]).toBe("");
  });
});

describe("the call log's rows and orders", () => {
  const log = () => {
    const list = ApiCallList.create();
    // The starting order b, a, c equals none of the four expected orders, so a sort that did
    // nothing would fail in each case.
    list.calls.push(
      call("b/groups", { count: 2, duration: 50, at: "2025-01-01T10:00:00" }),
      call("a/playlist", { count: 5, duration: 10, at: "2025-01-01T12:00:00" }),
      call("c/pageorder", { count: 1, duration: 90, at: "2025-01-01T11:00:00" }),
    );
    return list;
  };
  const keys = (calls: readonly ApiCall[]) => calls.map((entry) => entry.endpoint.key);

  it.each([
    ["Sort by call count", ["a/playlist", "b/groups", "c/pageorder"]],
    ["Sort by duration", ["c/pageorder", "b/groups", "a/playlist"]],
    ["Sort by last call", ["a/playlist", "c/pageorder", "b/groups"]],
    ["Sort by url", ["a/playlist", "b/groups", "c/pageorder"]],
  ])("%s orders the log %j", (label, order) => {
    const list = log();
    const sort = callSorts.find((entry) => entry.label === label);
    // A label that matches no sort falls back to a comparison that leaves the order as it is, and
    // the expectation then fails.
    list.sort(sort?.compare ?? (() => 0));
    expect(keys(list.calls)).toEqual(order);
  });

  it("shows every entry without a filter and with an empty one", () => {
    const list = log();
    expect(keys(shownCalls(list))).toHaveLength(3);
    // An empty filter is not null, so shownCalls now reads filteredCalls, which must hold all
    // three entries.
    list.filterByEndpoint("");
    expect(keys(shownCalls(list))).toHaveLength(3);
  });

  it("keeps the filtered rows in their order while a sort reorders the whole log", () => {
    const list = log();
    // "o" occurs in groups and pageorder but not in playlist, so two of the three rows remain.
    list.filterByEndpoint("o");
    const before = keys(shownCalls(list));
    list.sort(callSorts[3]?.compare ?? (() => 0));
    expect(keys(shownCalls(list))).toEqual(before);
    expect(keys(list.calls)).toEqual(["a/playlist", "b/groups", "c/pageorder"]);
  });
});
