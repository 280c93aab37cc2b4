/*
 * Checks how request addresses are joined and how a request behaves on each of its two routes,
 * fetch and XMLHttpRequest. sendRequest picks the route by whether a global XMLHttpRequest exists,
 * so the fetch tests need it to be absent, while the others install FakeXhr before they send.
 * Replies to fetch come from the test backend, or from a stubbed fetch where a test must pace the
 * upload. Tests of the time limit freeze the timeouts, advance the time by hand and let data pass
 * in between.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestTimeout } from "./Deadline";
import { HttpFailure, type HttpRequest, joinUrl, sendRequest } from "./httpTransport";
import { startTestBackend } from "./testBackend";

const backend = startTestBackend();
const url = "https://transport.test/echo";
/**
 * Paced tests step by 0.8 of this limit, 800 ms: one step stays inside it, while two without
 * progress, 1600 ms, would exceed it.
 */
const timeoutMs = 1000;

// A FakeXhr left in place would send any later fetch test down the XMLHttpRequest route, and
// frozen timeouts would stall whatever waits on them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Resolves once the handler of a request has been reached. */
function arrival() {
  let arrived = () => {};
  const hasArrived = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // The promise's executor has run by now, so `arrived` is the real resolver here and no longer
  // the empty placeholder.
  return { arrived, hasArrived };
}

/** A reply body that gives a chunk only when the test says so, and tells when it is asked for one. */
function trickle() {
  const encoder = new TextEncoder();
  let asked = () => {};
  let nextAsk = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let answer: (chunk: string | null) => void = () => {};
  const stream = new ReadableStream<Uint8Array>(
    {
      // The returned promise stays open until the test answers, and a stream does not pull again
      // before that, so one ask matches one answer. `answer` is set before `asked()` wakes the
      // test, which may call it at once.
      pull: (controller) =>
        new Promise<void>((resolve) => {
          answer = (chunk) => {
            if (chunk === null) controller.close();
            else controller.enqueue(encoder.encode(chunk));
            resolve();
          };
          asked();
        }),
    },
    { highWaterMark: 0 },
  );
  return {
    stream,
    asked: () => nextAsk,
    /** Gives the chunk and waits until the reader comes back for more (or `settled` settles). */
    async give(chunk: string, settled: Promise<unknown>) {
      // The new promise is in place before the chunk goes out, so the wait below is for the next
      // ask, not the one being answered.
      nextAsk = new Promise<void>((resolve) => {
        asked = resolve;
      });
      answer(chunk);
      // A request that has ended asks for nothing more, so its settling ends the wait too. A
      // rejection is swallowed only here; the test still sees it on its own promise.
      await Promise.race([nextAsk, settled.catch(() => {})]);
    },
    end: () => answer(null),
  };
}

/**
 * Stands for a network that takes a request body one chunk at a time when the test says so, and
 * answers with the size it took.
 */
function networkTakingBodyOnCue() {
  let started = () => {};
  const hasStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  // `take` is a placeholder until fetch is called, so a test awaits `hasStarted` first and calls
  // it through the object, where the working version is put.
  const network = { hasStarted, take: async () => false };
  vi.stubGlobal(
    "fetch",
    (_: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        const reader = (init.body as ReadableStream<Uint8Array>).getReader();
        let size = 0;
        // Each call reads one chunk, which makes the body stream pull once. At the end of the body
        // it answers the request with the byte count and gives false.
        network.take = async () => {
          const { done, value } = await reader.read();
          if (done) resolve(new Response(String(size)));
          else size += value.byteLength;
          return !done;
        };
        started();
      }),
  );
  return network;
}

describe("joinUrl", () => {
  // Slashes are stripped on both sides of the joint and one is put back, so `v1.0/` with
  // `/user/get` gives `v1.0/user/get`. An empty path returns the base unchanged, its last slash
  // included.
  it.each([
    [
      "a relative path under the base",
      "https://api.test/v1.0/",
      "user/get",
      "https://api.test/v1.0/user/get",
    ],
    [
      "one slash between base and path",
      "https://api.test/v1.0/",
      "/user/get",
      "https://api.test/v1.0/user/get",
    ],
    ["a base without its slash", "https://api.test/v1.0", "user/get", "https://api.test/v1.0/user/get"],
    ["an absolute URL as it is", "https://api.test/v1.0/", "https://other.test/x", "https://other.test/x"],
    ["a protocol-relative URL as it is", "https://api.test/v1.0/", "//other.test/x", "//other.test/x"],
    ["the base for an empty path", "https://api.test/v1.0/", "", "https://api.test/v1.0/"],
    ["the path without a base", "", "user/get", "user/get"],
  ])("gives %s", (_, base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe("sendRequest through fetch", () => {
  // No status counts as a failure: 404 and 503 resolve like 200. The 204 is built with null
  // because a Response of that status may not carry a body.
  it.each([
    ["a 200 with its body", 200, "fine", { status: 200, body: "fine" }],
    ["a 204 with an empty body", 204, null, { status: 204, body: "" }],
    ["a 404 with its body", 404, "missing", { status: 404, body: "missing" }],
    ["a 503 with its body", 503, "down", { status: 503, body: "down" }],
    ["a text of several bytes a letter", 200, "Ääkköset ja ž", { status: 200, body: "Ääkköset ja ž" }],
  ])("resolves with %s", async (_, status, body, expected) => {
    backend.server.use(http.get(url, () => new HttpResponse(body, { status })));

    expect(await sendRequest({ method: "GET", url, timeoutMs })).toEqual(expected);
  });

  it("raises HttpFailure when no reply comes", async () => {
    // This makes fetch itself reject, as a broken connection does; sendByFetch wraps the error in
    // HttpFailure.
    backend.server.use(http.post(url, () => HttpResponse.error()));

    await expect(sendRequest({ method: "POST", url, body: "x", timeoutMs })).rejects.toBeInstanceOf(
      HttpFailure,
    );
  });

  it("raises RequestTimeout when nothing moves in time", async () => {
    // Only these two functions are faked, so promises, streams and immediates go on by themselves
    // while the time limit moves only when the test advances it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { arrived, hasArrived } = arrival();
    backend.server.use(
      http.get(url, async () => {
        arrived();
        await delay("infinite");
        return HttpResponse.text("late");
      }),
    );

    // The expectation is attached before the time moves, so the rejection has a handler the moment
    // it happens and is not reported as unhandled.
    const outcome = expect(sendRequest({ method: "GET", url, timeoutMs })).rejects.toBeInstanceOf(
      RequestTimeout,
    );
    await hasArrived;
    await vi.advanceTimersByTimeAsync(timeoutMs);
    await outcome;
  });

  it("keeps waiting as long as the reply keeps arriving", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const body = trickle();
    backend.server.use(http.get(url, () => new HttpResponse(body.stream, { status: 200 })));

    const pending = sendRequest({ method: "GET", url, timeoutMs });
    await Promise.race([body.asked(), pending]);
    // Three chunks and the end come 800 ms apart, 3200 ms in all against a limit of 1000. This
    // succeeds only because readText extends the deadline at each chunk.
    for (const chunk of ["a", "b", "c"]) {
      await vi.advanceTimersByTimeAsync(timeoutMs * 0.8);
      await body.give(chunk, pending);
    }
    await vi.advanceTimersByTimeAsync(timeoutMs * 0.8);
    body.end();

    expect(await pending).toEqual({ status: 200, body: "abc" });
  });

  it("raises RequestTimeout when the reply stops arriving midway", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const body = trickle();
    backend.server.use(http.get(url, () => new HttpResponse(body.stream, { status: 200 })));

    const pending = sendRequest({ method: "GET", url, timeoutMs });
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeout);
    await Promise.race([body.asked(), pending]);
    await body.give("a", pending);
    // The chunk restarted the limit, so a full 1000 ms of silence is needed. The abort leaves
    // sendByFetch as an HttpFailure, which sendRequest replaces with RequestTimeout because the
    // deadline has expired.
    await vi.advanceTimersByTimeAsync(timeoutMs);

    await outcome;
  });

  it("reports the upload as it is taken, up to its size", async () => {
    backend.server.use(
      http.post(url, async ({ request }) =>
        HttpResponse.text(String((await request.arrayBuffer()).byteLength)),
      ),
    );
    const reports: [number, number][] = [];

    const reply = await sendRequest({
      method: "POST",
      url,
      body: new Blob([new Uint8Array(150_000)]),
      timeoutMs,
      onUploadProgress: (sent, total) => reports.push([sent, total]),
    });

    expect(reply.body).toBe("150000");
    // The body goes out in chunks of 65536 bytes, so the reports run 65536, 131072, 150000. More
    // than one shows that progress is told during the upload, not just at its end.
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.map(([sent]) => sent)).toEqual(reports.map(([sent]) => sent).sort((a, b) => a - b));
    expect(reports.at(-1)).toEqual([150_000, 150_000]);
  });

  it("keeps waiting as long as the upload is being taken", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const network = networkTakingBodyOnCue();

    const pending = sendRequest({
      method: "POST",
      url,
      body: new Uint8Array(200_000),
      timeoutMs,
    });
    await network.hasStarted;
    // 200000 bytes make four chunks, three of 65536 and one of 3392, so the loop spends 3200 ms.
    // Each chunk pulled extends the deadline, and the fifth read finds the end.
    while (await network.take()) await vi.advanceTimersByTimeAsync(timeoutMs * 0.8);

    expect(await pending).toEqual({ status: 200, body: "200000" });
  });

  // Both spellings matter because header names ignore case. A type passed on as given would lack
  // the boundary, and the handler's `formData()` could not split the fields, so reading them back
  // checks the body as well.
  it.each(["Content-Type", "content-type"])(
    "leaves a form's content type (given as %s) to the platform, with its boundary",
    async (name) => {
      let seen: [string | null, [string, FormDataEntryValue][]] = [null, []];
      backend.server.use(
        http.post(url, async ({ request }) => {
          seen = [request.headers.get("content-type"), [...(await request.formData()).entries()]];
          return HttpResponse.text("ok");
        }),
      );
      const form = new FormData();
      form.append("a", "1");
      form.append("b", "kaksi");

      await sendRequest({
        method: "POST",
        url,
        body: form,
        headers: { [name]: "multipart/form-data" },
        timeoutMs,
      });

      expect(seen[0]).toMatch(/^multipart\/form-data; boundary=\S+/);
      expect(seen[1]).toEqual([
        ["a", "1"],
        ["b", "kaksi"],
      ]);
    },
  );

  it("sends the content type of a body that is no form", async () => {
    let seen: string | null = null;
    backend.server.use(
      http.post(url, ({ request }) => {
        seen = request.headers.get("content-type");
        return HttpResponse.text("ok");
      }),
    );

    await sendRequest({
      method: "POST",
      url,
      body: "{}",
      headers: { "Content-Type": "application/json" },
      timeoutMs,
    });

    expect(seen).toBe("application/json");
  });
});

type Listener = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/** Stands for the platform's XMLHttpRequest: records what it is given, and the test plays its events. */
class FakeXhr {
  static made: FakeXhr[] = [];
  opened: [string, string] | null = null;
  headers: [string, string][] = [];
  sent: unknown;
  aborted = false;
  responseType = "";
  status = 0;
  responseText = "";
  onprogress: Listener = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly upload: { onprogress: Listener } = { onprogress: null };

  constructor() {
    FakeXhr.made.push(this);
  }

  open(method: string, address: string): void {
    this.opened = [method, address];
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: unknown): void {
    this.sent = body;
  }

  /**
   * The platform fires an abort event on `abort()`, and sendByXhr rejects from it, so this has to
   * play it or a timed-out request would never settle.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  answer(status: number, text: string): void {
    // Both fields are set before the event, as sendByXhr reads them inside its load handler.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe("sendRequest through XMLHttpRequest", () => {
  function send(request: Partial<HttpRequest> = {}) {
    FakeXhr.made = [];
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
    const pending = sendRequest({ method: "POST", url, body: "x", timeoutMs, ...request });
    // The request exists already: sendRequest runs up to `xhr.send` before it first pauses. `made`
    // was emptied above, so its first entry belongs to this call.
    const [xhr] = FakeXhr.made;
    if (xhr === undefined) throw new Error("no request was made");
    return { pending, xhr };
  }

  it("sends the method, address, headers and body as given", () => {
    const { xhr } = send({ headers: { Authorization: "tok", "Content-Type": "x/y" }, body: "raw" });

    expect([xhr.opened, xhr.headers, xhr.sent, xhr.responseType]).toEqual([
      ["POST", url],
      [
        ["Authorization", "tok"],
        ["Content-Type", "x/y"],
      ],
      "raw",
      "text",
    ]);
  });

  it("leaves a form's content type to the platform", () => {
    const form = new FormData();
    const { xhr } = send({
      body: form,
      headers: { "content-type": "multipart/form-data", Authorization: "tok" },
    });

    expect([xhr.headers, xhr.sent]).toEqual([[["Authorization", "tok"]], form]);
  });

  it.each([
    ["a reply of any status", (xhr: FakeXhr) => xhr.answer(503, "down"), { status: 503, body: "down" }],
    ["a failure without a reply", (xhr: FakeXhr) => xhr.onerror?.(), new HttpFailure("Network Error")],
  ])("gives %s", async (_, play, expected) => {
    const { pending, xhr } = send();

    play(xhr);

    if (expected instanceof Error) await expect(pending).rejects.toEqual(expected);
    else expect(await pending).toEqual(expected);
  });

  it("aborts and raises RequestTimeout when nothing moves in time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pending, xhr } = send();
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeout);

    await vi.advanceTimersByTimeAsync(timeoutMs);

    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  // The upload case depends on the default body "x" from `send`: without a body nothing listens to
  // the upload, so the event would be dropped and the limit would pass.
  it.each([
    [
      "upload",
      (xhr: FakeXhr, loaded: number) =>
        xhr.upload.onprogress?.({ loaded, total: 30, lengthComputable: true }),
    ],
    [
      "download",
      (xhr: FakeXhr, loaded: number) => xhr.onprogress?.({ loaded, total: 30, lengthComputable: true }),
    ],
  ])("keeps waiting while the %s makes progress", async (_, progress) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { pending, xhr } = send();

    for (const loaded of [10, 20, 30]) {
      await vi.advanceTimersByTimeAsync(timeoutMs * 0.8);
      progress(xhr, loaded);
    }
    await vi.advanceTimersByTimeAsync(timeoutMs * 0.8);
    xhr.answer(200, "done");

    expect(await pending).toEqual({ status: 200, body: "done" });
    expect(xhr.aborted).toBe(false);
  });

  it("reports upload progress, with no total where the platform knows none", async () => {
    const reports: [number, number][] = [];
    const { pending, xhr } = send({ onUploadProgress: (sent, total) => reports.push([sent, total]) });

    xhr.upload.onprogress?.({ loaded: 10, total: 30, lengthComputable: true });
    // Where `lengthComputable` is false the total is reported as 0, so a receiver has to read 0 as
    // unknown and not divide by it.
    xhr.upload.onprogress?.({ loaded: 20, total: 0, lengthComputable: false });
    xhr.answer(200, "");
    await pending;

    expect(reports).toEqual([
      [10, 30],
      [20, 0],
    ]);
  });

  it("does not listen to the upload of a request without a body, which would need a preflight", async () => {
    const { pending, xhr } = send({ method: "GET", body: null });
    xhr.answer(200, "ok");
    await pending;

    expect([xhr.opened, xhr.sent, xhr.upload.onprogress]).toEqual([["GET", url], null, null]);
  });
});
