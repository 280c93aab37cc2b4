/*
 * Checks the push-id posts over HTTP against a development server started once for these tests.
 * Signing in happens in beforeAll, and the token it leaves is sent along by the later tests. The
 * routes are judged by their replies alone, so the tests need no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";

let server: RunningDevServer;
let token = "";

function post(path: string, fields: Record<string, string>): Promise<Response> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  return fetch(`${server.url}/v1.0/${path}`, { method: "POST", body });
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from server.url.
  server = await startDevServer({ port: 0, secret: "push-routes-secret" });
  const reply = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
  // Signing in gives a list of session entries, and the first one will do here, as these tests do
  // not depend on the location.
  token = ((await reply.json()) as { token: string }[])[0]?.token ?? "";
});
afterAll(async () => {
  await server.close();
});

const appId = "5b1e9c04-7f3a-4e28-9d61-a0c2f8b7e315";

describe("push-id routes", () => {
  it.each([
    ["takes a push id with the application's id", { pushid: "device-1", pushappid: appId }, 200, "success"],
    ["refuses an empty push id", { pushid: "", pushappid: appId }, 403, "PUSHID_EMPTY"],
    [
      "refuses an application id that is no UUID",
      { pushid: "device-1", pushappid: "velmora" },
      403,
      "INVALID_PUSHAPPID",
    ],
  ])("user/set/pushid %s", async (_case, fields, status, outcome) => {
    const reply = await post("user/set/pushid", { ...fields, token });
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as { type: string; msg?: string };
    // Refusals carry their reason in "msg" and successes have only a "type", so one expected
    // column serves both.
    expect(body.msg ?? body.type).toBe(outcome);
  });

  it.each([
    ["a push id", "device-1"],
    ["the empty id of a device that never had one", ""],
  ])("user/rm/pushid takes %s", async (_case, pushid) => {
    const reply = await post("user/rm/pushid", { pushid, token });
    expect(reply.status).toBe(200);
  });

  // An empty token is refused by the session check before the route's own handler runs.
  it("answers a request without a session as an expired one", async () => {
    const reply = await post("user/rm/pushid", { pushid: "device-1", token: "" });
    expect(await reply.json()).toEqual({ type: "error", msg: "JWT_SIGNATURE_MISMATCH" });
  });
});
