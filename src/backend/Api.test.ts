/*
 * Drives the shared `Api` channel against a test back end and checks what goes out, what comes
 * back and how `status` and `currentUrl` move meanwhile. Tests that expect a reply first register
 * an answer for the one path they all post to, then call `post` and look at the reply, at the
 * requests in `backend.seen` or at the channel. The channel is a single instance, so an error left
 * by one test stays until the next request sets it to loading.
 */
import { delay } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Api, ApiStatus, RequestType } from "./Api";
import { RequestTimeout } from "./Deadline";
import { reply, startTestBackend } from "./testBackend";
import { ZuvConfig } from "./ZuvConfig";

const backend = startTestBackend();
const api = Api.instance;
const url = `${ZuvConfig.getApiUrl()}user/get/parameters`;
const version = __APP_VERSION__;

// Runs after a failed test too, so the fake clock of the time-out test cannot leak into another.
afterEach(() => {
  vi.useRealTimers();
});

describe("getHeaders", () => {
  // The default content type depends on whether there is a header map at all: null gives JSON, a
  // map without the key gives the URL-encoded form type.
  it.each([
    ["no headers", null, { "Content-Type": "application/json", Authorization: "tok" }],
    [
      "headers without a content type",
      { "X-ModuleInstance": "4" },
      {
        "X-ModuleInstance": "4",
        "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8",
        Authorization: "tok",
      },
    ],
    [
      "their own content type and authorization",
      { "Content-Type": "image/png", Authorization: "other" },
      { "Content-Type": "image/png", Authorization: "other" },
    ],
  ])("starts from %s", async (_, headers, expected) => {
    expect(await api.getHeaders(headers, "tok")).toEqual({
      ...expected,
      "X-Requested-With": "XMLHttpRequest",
      "vmr-Application-Version": version,
    });
  });
});

describe("bodies", () => {
  it("posts a json body as JSON under its content type", async () => {
    backend.answer("user/get/parameters", () => reply(200));

    // The request type matters here: as a form, the default, the array in `a` would raise a
    // TypeError.
    await api.post(url, { a: [1] }, { token: "t", requestType: RequestType.json });

    const [sent] = backend.seen;
    expect(sent?.headers.get("content-type")).toMatch(/^application\/json/);
    expect(new TextDecoder().decode(sent?.bytes)).toBe('{"a":[1]}');
  });

  it("sends only the bytes of a view into a larger buffer", async () => {
    backend.answer("user/get/parameters", () => reply(200));
    // The view covers 8 and 7 in a buffer of five bytes; sending the buffer beneath it would add
    // 9, 6 and 5.
    const view = new Uint8Array([9, 8, 7, 6, 5]).subarray(1, 3);

    await api.post(url, view, {
      token: "t",
      requestType: RequestType.file,
      headers: { "Content-Type": "x/y" },
    });

    expect(backend.seen[0]?.bytes).toEqual(new Uint8Array([8, 7]));
  });

  it("raises on a form field that is no text, leaving the channel in error", async () => {
    // No answer is registered, because the form is built before anything is sent. The error is no
    // `HttpFailure`, so it is raised as it is, after the channel has been set to error and its URL
    // cleared.
    await expect(api.post(url, { nested: { a: 1 } }, { token: "t" })).rejects.toThrow(TypeError);
    expect([api.status.value, api.currentUrl.value]).toEqual([ApiStatus.error, null]);
  });
});

describe("status", () => {
  it("is loading with the URL in flight, then idle", async () => {
    const seenWhileSending: unknown[] = [];
    backend.answer("user/get/parameters", () => {
      // Recorded inside the handler, as both values have changed again by the time `post`
      // resolves.
      seenWhileSending.push(api.status.value, api.currentUrl.value);
      return reply(200, "{}");
    });

    await api.post(url, {}, { token: "t" });

    expect(seenWhileSending).toEqual([ApiStatus.loading, url]);
    expect([api.status.value, api.currentUrl.value]).toEqual([ApiStatus.idle, null]);
  });

  it("stays error after a refusal until the next request begins", async () => {
    backend.answer("user/get/parameters", () => reply(400, '{"msg":"no"}'));
    await api.post(url, {}, { token: "t" });
    expect(api.status.value).toBe(ApiStatus.error);

    backend.answer("user/get/parameters", () => reply(200));
    // Not awaited yet: `httpQuery` sets loading before its first await, so the change shows as
    // soon as the call returns.
    const next = api.post(url, {}, { token: "t" });
    expect(api.status.value).toBe(ApiStatus.loading);
    await next;
    expect(api.status.value).toBe(ApiStatus.idle);
  });

  // 226 is in the list, so its body passes untouched. 209 is not, although it is a 2xx status, so
  // its text is wrapped as an `ApiException`.
  it.each([
    [226, 226, "kept"],
    [209, 209, '{"type":"error","message":"kept","msg":"kept","statusCode":209,"code":null,"subCode":null}'],
  ])("counts %i by the list of successes", async (status, expectedStatus, expectedBody) => {
    backend.answer("user/get/parameters", () => reply(status, "kept"));
    vi.spyOn(console, "warn").mockImplementation(() => {});

    expect(await api.post(url, {}, { token: "t" })).toEqual({
      statusCode: expectedStatus,
      body: expectedBody,
    });
  });

  // The cut is at 500: a 499 keeps the reply's text inside the exception, while from 500 up the
  // body is replaced by "Request failed with status code 500" and the like.
  it.each([
    [499, true],
    [500, false],
    [503, false],
    [599, false],
  ])("gives %i as an error reply of that status, with the back end's words: %s", async (status, kept) => {
    backend.answer("user/get/parameters", () => reply(status, "back end words"));
    vi.spyOn(console, "warn").mockImplementation(() => {});

    const result = await api.post(url, {}, { token: "t" });

    expect([result.statusCode, JSON.parse(result.body).type, api.status.value]).toEqual([
      status,
      "error",
      ApiStatus.error,
    ]);
    expect(result.body.includes("back end words")).toBe(kept);
  });
});

describe("time-out", () => {
  it("raises RequestTimeout when no reply comes in time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let arrived = () => {};
    const hasArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    backend.answer("user/get/parameters", async () => {
      arrived();
      // Never settles, so only the client's own time-out can end the request.
      await delay("infinite");
      return reply(200);
    });

    const pending = api.post(url, {}, { token: "t" });
    // Attached before the clock moves, so that the rejection finds a handler when it comes during
    // the advance.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeout);
    // Moving the clock before the request is under way could pass the moment by before its timer
    // is even set.
    await hasArrived;
    // Must reach `settings.requestTimeoutMs`; with a longer setting the request would stay pending
    // and the test would hang here.
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    expect(api.status.value).toBe(ApiStatus.error);
  });
});
