import { afterAll, beforeAll, beforeEach } from "vitest";
import { locationA, sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";

export interface WriteSession {
  /** The server's base address. */
  url(): string;
  post(path: string, fields?: Record<string, string>): Promise<Response>;
  /** A module action of location A's resident, with its status and decoded reply. */
  write(
    instance: number,
    action: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  /** The module document of the instance as the resident reads it. */
  document(instance: number): Promise<Record<string, unknown>>;
}

/**
 * A stand-in of the test file's own, brought back to its fixtures before every test, with location
 * A's resident signed in.
 */
export function writeSessionFor(secret: string): WriteSession {
  let server: RunningDevServer | null = null;
  let token = "";
  const url = () => {
    if (server === null) throw new Error("The stand-in has not started");
    return server.url;
  };
  const post = (path: string, fields: Record<string, string> = {}) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.set(name, value);
    return fetch(`${url()}/v1.0/${path}`, { method: "POST", body });
  };

  beforeAll(async () => {
    server = await startDevServer({ port: 0, secret });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${url()}/__control`, { method: "POST", body: JSON.stringify({ reset: true }) });
    const reply = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
    const entries: { token: string; data: { uid: number } }[] = await reply.json();
    token = entries.find(({ data }) => data.uid === locationA.uid)?.token ?? "";
  });

  return {
    url,
    post,
    async write(instance, action, fields) {
      const reply = await post(`moduleaction/${instance}/${action}`, { token, ...fields });
      return { status: reply.status, body: await reply.json() };
    },
    async document(instance) {
      return (await post(`playlist/module/${instance}`, { token })).json();
    },
  };
}
