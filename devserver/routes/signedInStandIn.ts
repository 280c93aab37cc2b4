import { afterAll, beforeAll, beforeEach } from "vitest";
import { locationA, sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";

export interface SignedInStandIn {
  /** The stand-in's address, without "/v1.0/". */
  readonly url: string;
  /** The sample resident's session token at location A, new for every test. */
  readonly token: string;
  /** Posts the fields as a multipart form to the path under "/v1.0/". */
  post(path: string, fields?: Record<string, string>): Promise<Response>;
  /** Posts a module action with the resident's token and gives its status and decoded reply. */
  write(
    instance: number,
    action: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
}

/**
 * A stand-in for the route tests of one file: started once, brought back to its fixtures before each
 * test, with the sample resident signed in at location A.
 */
export function signedInStandIn(secret: string): SignedInStandIn {
  let server: RunningDevServer | null = null;
  let token = "";
  const url = () => {
    if (server === null) throw new Error("The stand-in is not running");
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
    get url() {
      return url();
    },
    get token() {
      return token;
    },
    post,
    async write(instance, action, fields) {
      const reply = await post(`moduleaction/${instance}/${action}`, { token, ...fields });
      return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
    },
  };
}
