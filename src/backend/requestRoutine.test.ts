/*
 * Drives the request routine end to end through ZUVApi, against a mock back end that records what
 * was sent, a recording dialog port and a fake device network. Each case arranges a stored token,
 * a connection state and a canned answer, then checks the fields and headers sent, the reply given
 * and the dialogs shown. The routine keeps the connection state and its dialog guards in
 * module-level variables, so the setup and teardown around each test must bring them back to a
 * known state. The IndexedDB import stands first because it installs its globals before the
 * modules below are loaded.
 */
import "fake-indexeddb/auto";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../helpers/Translations";
import { setDialogPort } from "../platform/dialogs";
import { FakeNetwork } from "../platform/FakeNetwork";
import { setNetworkPort } from "../platform/network";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { networkConnected, reloadMyDay } from "../providers/appState";
import { settings } from "../settings";
import { RequestType } from "./Api";
import { ApiEndpoint } from "./ApiEndpoint";
import { reply, startTestBackend } from "./testBackend";
import { ZUVApi } from "./ZUVApi";
import { storage } from "./ZUVStorage";

const backend = startTestBackend();
const version = __APP_VERSION__;
/**
 * Resolving "/" keeps only the origin of the configured address, so the handlers below answer for
 * the root of that host.
 */
const reachability = new URL("/", settings.reachabilityUrl).href;
let dialogs: RecordingDialogs;
let device: FakeNetwork;

beforeEach(async () => {
  dialogs = new RecordingDialogs();
  device = new FakeNetwork();
  setDialogPort(dialogs);
  setNetworkPort(device);
  // Shared by the whole module and left false by some tests. While it is true, send skips the
  // connection test and posts at once.
  networkConnected.value = true;
  // Only these four keys have a text. "global.error.nonetwork" is left out, and the last
  // no-network test expects that key itself as the message.
  Translations.fromJson({
    en_EN: {
      "logout.expired": "Session expired",
      "error.service-unavailable": "Service unavailable",
      "global.error.timeout": "Timed out",
      "global.network.error.noconnection": "No network",
    },
  });
  await storage.setObject("token", "stored.jwt.token");
});

afterEach(async () => {
  // Let pending dialog delays run out and close what they opened, so no guard carries over.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync();
  // Must come before the wait below: a faked setTimeout would not fire by itself, and the teardown
  // would hang.
  vi.useRealTimers();
  // Closing a dialog settles the promise its guard waits for, which lets the next test open a
  // dialog of the same kind.
  for (const dialog of dialogs.shown) dialog.close();
  // A turn of the event loop, so the handlers that reset the guards have run before the ports are
  // taken away.
  await new Promise((resolve) => setTimeout(resolve, 0));
  setDialogPort(null);
  setNetworkPort(null);
  Translations.clear();
});

const endpoint = (key = "user.get.locations") => new ApiEndpoint(key);

describe("request", () => {
  it("sends a module action with the common fields, JSON lists and the common headers", async () => {
    backend.answer("moduleaction/12/addbooking", () => reply(200));
    // Holds a token of its own to show that the routine's token wins, and a list, a map and a
    // number to show how each is sent.
    const body = { token: "caller's", ids: [1, 2], when: { day: 3 }, places: 2 };
    // Starts false, so the check at the end proves that the call itself set it.
    reloadMyDay.value = false;

    await ZUVApi.moduleAction(12, "addbooking", body);

    const [sent] = backend.seen;
    expect(sent?.url).toBe("https://api.velmora.fi/v1.0/moduleaction/12/addbooking");
    // The order counts here. The common fields are set on a copy of the body, so "token" gets a
    // new value but keeps the caller's first place, while platform, pv and the rest follow the
    // caller's fields. Lists and maps become JSON text, and the number 2 arrives as "2".
    expect(sent?.fields).toEqual([
      ["token", "stored.jwt.token"],
      ["ids", "[1,2]"],
      ["when", '{"day":3}'],
      ["places", "2"],
      ["platform", "android"],
      ["pv", version],
      [settings.clientKindField, "true"],
      ["velmoramobile", "true"],
    ]);
    // The boundary is generated for the request, so only its presence can be checked.
    expect(sent?.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.headers.get("x-requested-with")).toBe("XMLHttpRequest");
    expect(sent?.headers.get("vmr-application-version")).toBe(version);
    expect(sent?.headers.get("authorization")).toBe("stored.jwt.token");
    // The caller's object keeps its own token and its real list and map, since the fields are set
    // and encoded on a copy.
    expect(body).toEqual({ token: "caller's", ids: [1, 2], when: { day: 3 }, places: 2 });
    expect(reloadMyDay.value).toBe(true);
  });

  // The columns after the title are the custom token, the stored token and the token expected.
  // With neither token, the form field and the header are still sent, as empty strings.
  it.each([
    ["a custom token over the stored one", "custom", "stored.jwt.token", "custom"],
    ["no token at all as empty", undefined, null, ""],
  ])("sends %s", async (_, customToken, stored, expected) => {
    await storage.setObject("token", stored);
    backend.answer("user/get/locations", () => reply(200, "[]"));

    await ZUVApi.apiCall(endpoint(), {}, customToken === undefined ? {} : { customToken });

    const [sent] = backend.seen;
    expect(sent?.fields?.find(([name]) => name === "token")).toEqual(["token", expected]);
    expect(sent?.headers.get("authorization")).toBe(expected);
  });

  it("sends a file body as raw bytes without form fields", async () => {
    backend.answer("upload/", () => reply(200, "{}"));
    const bytes = new Uint8Array([0, 1, 2, 250]);

    // A byte array is not a plain map, so the common fields are not added to it. The caller's
    // Content-Type then describes the bytes.
    await ZUVApi.apiCall(endpoint("file.upload"), bytes, {
      requestType: RequestType.file,
      headers: { "Content-Type": "image/png" },
    });

    const [sent] = backend.seen;
    expect(sent?.fields).toBeNull();
    expect(sent?.bytes).toEqual(bytes);
    expect(sent?.headers.get("content-type")).toBe("image/png");
  });

  // Guards against a token kept in shared state: the field and the header of one request must
  // carry the same token even while another request is under way.
  it("keeps the tokens of two overlapping requests apart", async () => {
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    backend.answer("user/get/locations", async (request) => {
      // The first request gets its answer only after the second has arrived, so the two surely
      // overlap. If requests were sent one after another, this test would hang until its time
      // limit.
      if (request.headers.get("authorization") === "first") await firstHeld;
      else releaseFirst();
      return reply(200, "[]");
    });

    await Promise.all([
      ZUVApi.apiCall(endpoint(), {}, { customToken: "first" }),
      ZUVApi.apiCall(endpoint(), {}, { customToken: "second" }),
    ]);

    const pairs = backend.seen.map((sent) => [
      sent.headers.get("authorization"),
      sent.fields?.find(([name]) => name === "token")?.[1],
    ]);
    // Sorted because the order in which the two requests arrive is not part of the rule.
    expect(pairs.sort()).toEqual([
      ["first", "first"],
      ["second", "second"],
    ]);
  });
});

describe("replies", () => {
  // Builds the expected error body as text. The cases compare strings, so the key order here
  // matters: the fixed keys first, then the passed-on ones. With both codes given, msg joins them,
  // as in "BOOKING" and "3" to "BOOKING_3"; otherwise it repeats the message.
  const refusal = (
    message: string,
    statusCode: number,
    code: string | null = null,
    subCode: string | null = null,
    passedOn: Record<string, unknown> = {},
  ) =>
    JSON.stringify({
      type: "error",
      message,
      msg: code && subCode ? `${code}_${subCode}` : message,
      statusCode,
      code,
      subCode,
      ...passedOn,
    });

  // The columns are title, status and body sent, then status and body expected. In the sub-code
  // case the number 3 becomes the text "3" in subCode, while the original subcode stays 3 among
  // the passed-on keys.
  it.each([
    ["a success body unchanged", 200, "plain text", 200, "plain text"],
    ["an empty success", 204, "", 204, ""],
    [
      "a message and a code",
      404,
      '{"message":"Not here","code":"NOT_FOUND"}',
      404,
      refusal("Not here", 404, "NOT_FOUND"),
    ],
    [
      "code and sub-code joined",
      400,
      '{"msg":"Full","code":"BOOKING","subcode":3}',
      400,
      refusal("Full", 400, "BOOKING", "3", { subcode: 3 }),
    ],
    [
      "the values of errors",
      422,
      '{"errors":{"a":"x","b":"y"}}',
      422,
      refusal("x, y", 422, null, null, { errors: { a: "x", b: "y" } }),
    ],
    [
      "errorMessages before message",
      400,
      '{"errorMessages":["p","q"],"message":"m"}',
      400,
      refusal("p, q", 400, null, null, { errorMessages: ["p", "q"] }),
    ],
    ["an empty refusal", 401, "", 401, refusal("Unknown error", 401)],
    ["a refusal in plain text", 400, 'Say "no"\nplease', 400, refusal('Say "no"\nplease', 400)],
    ["another 403 as it came", 403, '{"type":"error","msg":"NOT_ALLOWED"}', 403, refusal("NOT_ALLOWED", 403)],
  ])("give %s", async (_, status, body, expectedStatus, expectedBody) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    backend.answer("user/get/locations", () => reply(status, body));

    const result = await ZUVApi.apiCall(endpoint());

    // The exact match also shows that an ordinary refusal carries no reported mark, so telling the
    // resident is left to the caller.
    expect(result).toEqual({ statusCode: expectedStatus, body: expectedBody });
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    ["a 500 without the back end's body", () => reply(500, "secret stack trace"), 500],
    ["a failure without a reply as 403", () => HttpResponse.error(), 403],
  ])("give %s", async (_, respond, expectedStatus) => {
    backend.answer("user/get/locations", respond);

    const result = await ZUVApi.apiCall(endpoint());

    expect(result.statusCode).toBe(expectedStatus);
    expect(JSON.parse(result.body)).toEqual({ type: "error", msg: expect.any(String) });
    expect(result.body).not.toContain("secret");
    expect(dialogs.shown).toEqual([]);
    // A failed request alone does not mark the connection as lost; in apiCall only a time-out
    // does.
    expect(networkConnected.value).toBe(true);
  });

  it("turns a refusal that is JSON but not a map into a logged 403", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    backend.answer("user/get/locations", () => reply(400, "[1,2]"));

    const result = await ZUVApi.apiCall(endpoint());

    expect(result.statusCode).toBe(403);
    expect(JSON.parse(result.body)).toEqual({
      type: "error",
      msg: expect.stringContaining("not a JSON map"),
    });
    // A TypeError is neither a time-out nor an ApiException, so apiCall logs it with its stack
    // before turning it into a 403 reply.
    expect(log).toHaveBeenCalledWith(
      "Error calling API: ",
      expect.any(TypeError),
      ", stacktrace: ",
      expect.any(String),
    );
  });

  it("answers an expired session with a marked empty reply and the session-expired dialog", async () => {
    backend.answer("user/get/locations", () => reply(403, '{"type":"error","msg":"JWT_SIGNATURE_MISMATCH"}'));

    const result = await ZUVApi.apiCall(endpoint());

    // The 403 becomes a 200 with an empty map, so a caller that decodes the body does not fail.
    // The two marks tell it that the session ended and that the resident already knows.
    expect(result).toEqual({ statusCode: 200, body: "{}", sessionExpired: true, reported: true });
    expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual([
      ["sessionExpired", "Session expired"],
    ]);
  });

  it("shows one server-error dialog for two 503 replies, and again after it closed", async () => {
    backend.answer("user/get/locations", () => reply(503, '{"message":"Down for maintenance"}'));

    const replies = await Promise.all([ZUVApi.apiCall(endpoint()), ZUVApi.apiCall(endpoint())]);
    // Both replies are marked as reported although one dialog served for the two: the second
    // request found the guard set.
    expect(replies.map(({ statusCode, reported }) => [statusCode, reported])).toEqual([
      [503, true],
      [503, true],
    ]);
    // The dialog shows the translated text, not the back end's "Down for maintenance".
    expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual([
      ["serverError", "Service unavailable"],
    ]);

    dialogs.shown[0]?.close();
    // The guard is cleared in a promise callback after the close, so the next request must wait a
    // turn or it would still find it set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ZUVApi.apiCall(endpoint());
    expect(dialogs.of("serverError")).toHaveLength(2);
  });

  // A 304 takes the same path as a 503 and keeps its status.
  it("shows the server-error dialog for a 304", async () => {
    backend.answer("user/get/locations", () => reply(304));

    const result = await ZUVApi.apiCall(endpoint());

    expect(result.statusCode).toBe(304);
    expect(dialogs.of("serverError")).toHaveLength(1);
  });

  it("times out after 30 seconds, marks the connection unknown and reports it a second later", async () => {
    // Only these two functions are faked, so the other scheduling that the mock back end and the
    // storage may use goes on in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let arrived = () => {};
    const hasArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    backend.answer("user/get/locations", async () => {
      arrived();
      await delay("infinite");
      return reply(200);
    });

    const pending = ZUVApi.apiCall(endpoint());
    // The clock may move only once the request is on its way; advanced earlier, it could pass
    // before the time limit had started.
    await hasArrived;
    // Stops one millisecond short of the limit, where the connection must still count as known;
    // the next millisecond brings the time-out.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(networkConnected.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;

    expect(result).toEqual({ statusCode: 408, body: '{"type":"error","msg":"TIMEOUT"}', reported: true });
    expect(networkConnected.value).toBe(false);
    // The reply does not wait for the dialog, which opens 1000 ms after it was asked for.
    expect(dialogs.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual([["noNetwork", "Timed out"]]);
  });
});

describe("without a known connection", () => {
  it("sends nothing, gives 408 to both requests and shows one dialog after a second", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    networkConnected.value = false;
    device.kind = "none";
    backend.server.use(http.get(reachability, () => HttpResponse.error()));
    backend.answer("user/get/locations", () => reply(200, "[]"));

    const replies = await Promise.all([ZUVApi.apiCall(endpoint()), ZUVApi.apiCall(endpoint())]);

    // The body is an empty map here, unlike the "TIMEOUT" error body of a request that was sent
    // and ran out of time.
    expect(replies).toEqual([
      { statusCode: 408, body: "{}", reported: true },
      { statusCode: 408, body: "{}", reported: true },
    ]);
    expect(backend.seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(dialogs.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Both requests ask for the dialog, but the guard is set before the delay starts, so the
    // second asks in vain.
    expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual([["noNetwork", "No network"]]);
  });

  it("sends once the connection test succeeds, and stops testing", async () => {
    networkConnected.value = false;
    backend.server.use(http.get(reachability, () => HttpResponse.text("ok")));
    backend.answer("user/get/locations", () => reply(200, "[]"));

    const result = await ZUVApi.apiCall(endpoint());

    expect(result).toEqual({ statusCode: 200, body: "[]" });
    // With the state back to true, the next request goes out without a new connection test.
    expect(networkConnected.value).toBe(true);
  });

  it.each([
    ["answers", () => HttpResponse.text("ok"), true, []],
    ["fails", () => HttpResponse.error(), false, [["noNetwork", "No network"]]],
  ])(
    "checkConnection, when the test %s, keeps the answer and reports only a missing connection",
    async (_case, answer, connected, shown) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Starts from the opposite of the expected answer, so the check below proves that the state
      // was written.
      networkConnected.value = !connected;
      device.kind = connected ? "wifi" : "none";
      backend.server.use(http.get(reachability, answer));

      // The fake clock stands still here, so this await would hang if checkConnection waited for
      // the dialog it starts.
      expect(await ZUVApi.checkConnection()).toBe(connected);
      expect(networkConnected.value).toBe(connected);
      await vi.advanceTimersByTimeAsync(1000);
      expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual(shown);
    },
  );

  it("shows a second no-network dialog only after the first closed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const first = ZUVApi.showNoNetworkError();
    // Dropped, not queued: its message does not appear even after the first dialog has closed.
    void ZUVApi.showNoNetworkError({ message: "dropped" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.shown.map(({ message }) => message)).toEqual(["global.error.nonetwork"]);

    dialogs.shown[0]?.close();
    // Settles only after the guard is cleared, so the next call is free to open a dialog.
    await first;
    void ZUVApi.showNoNetworkError({ message: "again" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.shown.map(({ message }) => message)).toEqual(["global.error.nonetwork", "again"]);
  });
});

describe("moduleAction", () => {
  // Only 200 and 403 bodies reach the caller. The code "FULL" of a 400 is therefore lost in
  // UNKNOWN_ERROR, while the 403 keeps its whole error map. An expired session arrives as a 200
  // with "{}" and gives a map without a type, so it does not read as a success.
  it.each([
    ["an empty 200 as success", 200, "", { type: "success" }],
    ["a 200 map as it is", 200, '{"type":"success","id":5}', { type: "success", id: 5 }],
    [
      "a refused 403 as its error map",
      403,
      '{"type":"error","msg":"NOT_ALLOWED"}',
      {
        type: "error",
        message: "NOT_ALLOWED",
        msg: "NOT_ALLOWED",
        statusCode: 403,
        code: null,
        subCode: null,
      },
    ],
    ["an expired session as an empty map", 403, '{"type":"error","msg":"JWT_SIGNATURE_MISMATCH"}', {}],
    ["another refusal as UNKNOWN_ERROR", 400, '{"code":"FULL"}', { type: "error", msg: "UNKNOWN_ERROR" }],
    ["a 500 as UNKNOWN_ERROR", 500, "", { type: "error", msg: "UNKNOWN_ERROR" }],
  ])("gives %s", async (_, status, body, expected) => {
    backend.answer("moduleaction/3/save", () => reply(status, body));

    expect(await ZUVApi.moduleAction(3, "save", {})).toEqual(expected);
  });
});
