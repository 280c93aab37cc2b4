/*
 * Checks how an error reply becomes a code, a sub-code and its fields, and which replies count as
 * already shown to the user. Plain objects go straight to readRefusal, while the two status cases
 * post through Api to a test back end and decode the body first, so the whole road is covered.
 */
import { describe, expect, it } from "vitest";
import { Api } from "./Api";
import { isReportedByClient, readRefusal } from "./Refusal";
import { decodeMap } from "./requestRoutine";
import { reply, startTestBackend } from "./testBackend";
import { ZuvConfig } from "./ZuvConfig";

const backend = startTestBackend();

describe("readRefusal", () => {
  it.each([
    [
      "code and sub-code of a 200 error",
      { code: "LIMIT_REACHED", subcode: "PERIOD" },
      "LIMIT_REACHED",
      "PERIOD",
    ],
    ["the sub-code as code when the code is empty", { code: "", subcode: "TAKEN" }, "TAKEN", "TAKEN"],
    ["the sub-code as code when the code is null", { code: null, subcode: "TAKEN" }, "TAKEN", "TAKEN"],
    ["the channel's subCode when no subcode came", { code: "X", subCode: "Y" }, "X", "Y"],
    ["the lower-case subcode before subCode", { code: "X", subcode: "a", subCode: "b" }, "X", "a"],
    ["empty texts when nothing names the refusal", { type: "error", msg: "m" }, "", ""],
    ["numbers in their text form", { code: 5, subcode: 6 }, "5", "6"],
  ])("reads %s", (_, fields, code, subCode) => {
    // The fields must equal the input untouched: for an empty code with subcode "TAKEN", code
    // reads "TAKEN" while fields.code stays empty.
    expect(readRefusal(fields)).toEqual({ code, subCode, fields });
  });

  it.each([
    ["a 403", 403],
    ["a 200 error", 200],
  ])("reads a refusal sent as %s with every key the back end sent", async (_, status) => {
    const sent = { type: "error", code: "LIMIT_REACHED", subcode: "PERIOD", maxBookingsPeriod: "1" };
    backend.answer("module/action", () => reply(status, JSON.stringify(sent)));

    const answer = await Api.instance.post(`${ZuvConfig.getApiUrl()}module/action`, {}, { token: "t" });
    const refusal = readRefusal(decodeMap(answer.body));

    // Single values are picked because a rewritten refusal may carry keys beyond those sent, which
    // a comparison of the whole map would reject.
    expect([refusal.code, refusal.subCode, refusal.fields.maxBookingsPeriod]).toEqual([
      "LIMIT_REACHED",
      "PERIOD",
      "1",
    ]);
  });
});

describe("isReportedByClient", () => {
  it.each([
    [{ type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, true],
    [{ type: "error", msg: "UNKNOWN_ERROR" }, true],
    [{ type: "error", msg: "BOOKING_FAILED" }, false],
    [{ type: "success", msg: "UNKNOWN_ERROR" }, false],
  ])("%o: %s", (reply, expected) => {
    // Both keys must match: "UNKNOWN_ERROR" on a success reply gives false.
    expect(isReportedByClient(reply)).toBe(expected);
  });
});
