import { describe, expect, it, vi } from "vitest";
import { ApiException } from "./ApiException";

describe("ApiException", () => {
  it("escapes the message in its JSON form and joins code and sub-code into msg", () => {
    const json = new ApiException('Say "hi"\\\n', 400, "BOOKING", "FULL").toJSON();

    expect(JSON.parse(json)).toEqual({
      type: "error",
      message: 'Say "hi"\\\n',
      msg: "BOOKING_FULL",
      statusCode: 400,
      code: "BOOKING",
      subCode: "FULL",
    });
    expect(Object.keys(JSON.parse(json))).toEqual([
      "type",
      "message",
      "msg",
      "statusCode",
      "code",
      "subCode",
    ]);
  });

  it("writes its text form with absent values as null", () => {
    expect(String(new ApiException("Gone", 410, "X"))).toBe(
      "ApiException: code: X, subCode: null, Gone, statusCode: 410",
    );
  });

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
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});

    expect(ApiException.fromReply(400, "<html>").message).toBe("<html>");
    expect(log).toHaveBeenCalledWith("unable to decode the response, throwing the response body");
  });

  it.each([
    ["a JSON list", "[1]"],
    ["a code that is no text", '{"code":5}'],
  ])("does not read %s as a refusal", (_, body) => {
    expect(() => ApiException.fromReply(400, body)).toThrow(TypeError);
  });
});
