/*
 * Checks the browser side of the network port: the connection kind read from a stubbed navigator,
 * and the host probe against mocked HTTP answers.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startTestBackend } from "../backend/testBackend";
import { deviceNetwork } from "./network";

const backend = startTestBackend();
const host = "https://images.example.test/";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("device network in a browser", () => {
  it.each([
    [true, "unknown"],
    [false, "none"],
  ])("reads navigator.onLine %s as %s", async (onLine, expected) => {
    vi.stubGlobal("navigator", { onLine });

    expect(await deviceNetwork.connectionKind()).toBe(expected);
  });

  it.each([
    ["any answer, even a refusal", () => new HttpResponse(null, { status: 404 }), true],
    ["no answer", () => HttpResponse.error(), false],
  ])("counts %s as the host answering: %s", async (_, respond, expected) => {
    // The handler must match HEAD, the method the probe sends. A 404 still resolves fetch and
    // gives true; a network error rejects it and gives false.
    backend.server.use(http.head(host, respond));

    expect(await deviceNetwork.hostAnswers(host, 10_000)).toBe(expected);
  });
});
