import { afterAll, beforeAll } from "vitest";
import { locationA, sampleResident } from "./fixtures/company";
import { type RunningDevServer, startDevServer } from "./server";

/**
 * A stand-in of a test file of its own, started before its tests and closed after them, with a
 * form post to its API and the sample resident's session at location A.
 */
export function standInForTests(secret: string) {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, secret });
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

  function get(path: string): Promise<Response> {
    return fetch(`${server.url}/v1.0/${path}`);
  }

  /** Back to the fixtures, for tests that change them. */
  async function reset(): Promise<void> {
    await fetch(`${server.url}/__control`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ reset: true }),
    });
  }

  return { post, token, get, reset };
}
