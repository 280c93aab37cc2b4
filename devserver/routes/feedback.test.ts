import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { locationA, sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, secret: "feedback-route-secret" });
});
afterAll(async () => {
  await server.close();
});

function post(path: string, fields: Record<string, string>): Promise<Response> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  return fetch(`${server.url}/v1.0/${path}`, { method: "POST", body });
}

async function token(): Promise<string> {
  const reply = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
  const entries: { token: string; data: { uid: number } }[] = await reply.json();
  return entries.find(({ data }) => data.uid === locationA.uid)?.token ?? "";
}

describe("accessibility feedback", () => {
  it("takes a message from a signed-in resident", async () => {
    const reply = await post("feedback/accessibility", {
      token: await token(),
      message: "Liian pieni teksti",
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ type: "success" });
  });

  it.each([[""], ["   "]])("refuses the message %j", async (message) => {
    const reply = await post("feedback/accessibility", { token: await token(), message });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ type: "error", msg: "MESSAGE_EMPTY" });
  });

  it("answers a request without a session as an expired one", async () => {
    const reply = await post("feedback/accessibility", { message: "Hei" });
    expect(await reply.json()).toEqual({ type: "error", msg: "JWT_SIGNATURE_MISMATCH" });
  });
});
