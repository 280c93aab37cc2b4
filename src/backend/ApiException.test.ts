/*
 * Checks both directions of a refusal: reading the back end's body into an exception, and writing
 * that exception as the JSON error reply that callers receive. The tables run `fromReply` over the
 * accepted body shapes, and the last one holds the bodies that raise a TypeError. Key order is
 * part of what is checked, not just the content.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "./ApiException";

describe("ApiException", () => {
  it("escapes the message in its JSON form and joins code and sub-code into msg", () => {
    // The message holds quotes, a backslash and a line break, which would each break the JSON if
    // written unescaped.
    const json = new ApiException('Say "hi"\\\n', 400, "BOOKING", "FULL").toJSON();

    expect(JSON.parse(json)).toEqual({
      type: "error",
      message: 'Say "hi"\\\n',
      msg: "BOOKING_FULL",
      statusCode: 400,
      code: "BOOKING",
      subCode: "FULL",
    });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(JSON.parse(json))).toEqual([
      "type",
      "message",
      "msg",
      "statusCode",
      "code",
      "subCode",
    ]);
  });

  // In the first case `subcode` stays beside `subCode`, because the keys differ in case. In the
  // second, the refusal's "subCode" is not read as a sub-code, since only the lower-case key is;
  // it stays null, and `msg` is therefore the plain message instead of "C_X".
  it.each([
    [
      "the back end's own keys after the six, in the order they came",
      '{"code":"LIMIT_REACHED","subcode":"PERIOD","message":"Full","maxBookingsPeriod":"2","timeout":12}',
      {
        type: "error",
        message: "Full",
        msg: "LIMIT_REACHED_PERIOD",
        statusCode: 403,
        code: "LIMIT_REACHED",
        subCode: "PERIOD",
        subcode: "PERIOD",
        maxBookingsPeriod: "2",
        timeout: 12,
      },
    ],
    [
      "the six of its own over keys of the refusal that share their names",
      '{"type":"success","msg":"m","statusCode":1,"subCode":"X","code":"C","extra":null}',
      {
        type: "error",
        message: "m",
        msg: "m",
        statusCode: 403,
        code: "C",
        subCode: null,
        extra: null,
      },
    ],
  ])("writes %s", (_, body, expected) => {
    const decoded = JSON.parse(ApiException.fromReply(403, body).toJSON());

    expect(Object.keys(decoded)).toEqual(Object.keys(expected));
    expect(decoded).toEqual(expected);
  });

  it("passes a refusal key named after the prototype on as a plain key", () => {
    const json = ApiException.fromReply(403, '{"msg":"m","__proto__":{"polluted":1}}').toJSON();

    // The raw text is compared, as it shows that the key was written as an ordinary one at the
    // end.
    expect(json.endsWith(',"__proto__":{"polluted":1}}')).toBe(true);
    expect(Object.getPrototypeOf(JSON.parse(json))).toBe(Object.prototype);
  });

  it("writes its text form with absent values as null", () => {
    expect(String(new ApiException("Gone", 410, "X"))).toBe(
      "ApiException: code: X, subCode: null, Gone, statusCode: 410",
    );
  });

  // Each expected list holds the message, the code and the sub-code. "error" wins over "msg"
  // because it is looked for earlier.
  it.each([
    ["a sub-code given as a number", '{"msg":"m","code":"C","subcode":7}', ["m", "C", "7"]],
    ["a null sub-code as absent", '{"message":"m","code":"C","subcode":null}', ["m", "C", null]],
    ["errors given as a list", '{"errors":["a","b"]}', ["a, b", null, null]],
    ["a body without a known key as the message", '{"what":1}', ['{"what":1}', null, null]],
    ["the error key", '{"error":"e","msg":"later"}', ["e", null, null]],
  ])("reads %s", (_, body, [message, code, subCode]) => {
    const exception = ApiException.fromReply(400, body);

    expect([exception.message, exception.code, exception.subCode]).toEqual([message, code, subCode]);
  });

  it("logs a body that is not JSON and takes it as the message", () => {
    // The spy keeps the warning out of the test output and records it for the check below.
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});

    expect(ApiException.fromReply(400, "<html>").message).toBe("<html>");
    expect(log).toHaveBeenCalledWith("unable to decode the response, throwing the response body");
  });

  // Both bodies are valid JSON, so they get past the parsing fallback and fail on their shape.
  it.each([
    ["a JSON list", "[1]"],
    ["a code that is no text", '{"code":5}'],
  ])("does not read %s as a refusal", (_, body) => {
    expect(() => ApiException.fromReply(400, body)).toThrow(TypeError);
  });
});
