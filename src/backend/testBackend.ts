import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { FakeBrowser, setBrowserPort } from "../platform/browser";
import { FakeFileOpener, setFileOpenerPort } from "../platform/fileOpener";
import { resumeRefreshArmed } from "../providers/appState";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

/** What a stand-in back end saw of one request. */
export interface SeenRequest {
  url: string;
  headers: Headers;
  /** The multipart form fields in order; none for other bodies. */
  fields: [string, string][] | null;
  bytes: Uint8Array;
}

async function capture(request: Request): Promise<SeenRequest> {
  const isForm = (request.headers.get("content-type") ?? "").startsWith("multipart/form-data");
  const fields = isForm
    ? [...(await request.formData()).entries()].map(([name, value]): [string, string] => [
        name,
        String(value),
      ])
    : null;
  const bytes = isForm ? new Uint8Array() : new Uint8Array(await request.arrayBuffer());
  return { url: request.url, headers: request.headers, fields, bytes };
}

export function reply(status: number, body = ""): Response {
  return new HttpResponse(body === "" ? null : body, { status });
}

/**
 * An msw server for a test file that fails on any request it has no handler for, with the
 * requests that the `answer` handlers saw.
 */
export function startTestBackend() {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
  });
  afterAll(() => server.close());

  /** Answers POSTs to an API path (relative to the API base) and records them. */
  function answer(path: string, respond: (request: SeenRequest) => Response | Promise<Response>): void {
    server.use(
      http.post(ZuvConfig.getApiUrl() + path, async ({ request }) => {
        const captured = await capture(request);
        seen.push(captured);
        return respond(captured);
      }),
    );
  }

  return { server, seen, answer };
}

/**
 * For tests that open downloaded files: before each test the session token is stored, the resume
 * refresh armed, and a new file opener and browser record what they are handed.
 */
export function fakeFileHandOver(token: string) {
  const ports = { opener: new FakeFileOpener(), browser: new FakeBrowser() };
  beforeEach(async () => {
    await storage.setObject("token", token);
    resumeRefreshArmed.value = true;
    ports.opener = new FakeFileOpener();
    ports.browser = new FakeBrowser();
    setFileOpenerPort(ports.opener);
    setBrowserPort(ports.browser);
  });
  return ports;
}
