import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationA, locationB, moduleInstances, sampleResident } from "./fixtures/company";
import type { LoggedRequest } from "./requestLog";
import { scopeHeader } from "./scope";
import { type RunningDevServer, startDevServer } from "./server";

let server: RunningDevServer;
const clientOrigin = "http://127.0.0.1:4311";

beforeAll(async () => {
  server = await startDevServer({ port: 0, secret: "server-test-secret" });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await control({ reset: true });
});

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  return body;
}

function post(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  return fetch(`${server.url}/v1.0/${path}`, { method: "POST", body: form(fields), headers });
}

function control(command: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}/__control`, { method: "POST", body: JSON.stringify(command), headers });
}

async function signIn(): Promise<{ token: string; data: { uid: number; mi: number } }[]> {
  const reply = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
  expect(reply.status).toBe(200);
  return reply.json();
}

async function tokenOf(location: { uid: number }): Promise<string> {
  const entry = (await signIn()).find(({ data }) => data.uid === location.uid);
  if (entry === undefined) throw new Error("no session entry for the location");
  return entry.token;
}

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString());
}

describe("sign-in", () => {
  it("gives one session entry per location whose token carries that location's claims", async () => {
    const entries = await signIn();
    expect(entries.map(({ data }) => data.uid)).toEqual([locationA.uid, locationB.uid]);
    for (const { token, data } of entries) {
      expect(claimsOf(token)).toMatchObject({ uid: data.uid, mi: data.mi, groups: expect.any(Array) });
    }
  });

  it.each([
    ["a wrong password", { username: sampleResident.username, password: "salasana1" }, "INCORRECT_PASSWORD"],
    ["an unknown user", { username: "joku@example.fi", password: "x" }, "NO_SUCH_USER"],
    ["an empty password", { username: sampleResident.username, password: "" }, "USERNAME_PASSWORD_EMPTY"],
  ])("refuses %s", async (_case, fields, msg) => {
    const reply = await post("multiauth/module/Inhabitants", { ...fields, remember: "no" });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ type: "error", msg });
  });

  it("gives a remembered sign-in a longer session", async () => {
    const short = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
    const long = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "yes" });
    const expiresOf = async (reply: Response) => claimsOf((await reply.json())[0].token).expires as number;
    expect(await expiresOf(long)).toBeGreaterThan(await expiresOf(short));
  });

  it("refreshes the entries for a location of the account and refuses another instance", async () => {
    const token = await tokenOf(locationA);
    const refreshed = await post(`multiauth/mi/${locationA.mi}`, { token, refresh: "true" });
    expect((await refreshed.json()).map(({ data }: { data: { uid: number } }) => data.uid)).toEqual([
      locationA.uid,
      locationB.uid,
    ]);
    const foreign = await post("multiauth/mi/9999", { token, refresh: "true" });
    expect(await foreign.json()).toEqual({ type: "error", msg: "ACCESS_DENIED" });
  });
});

describe("token check", () => {
  const expired = { type: "error", msg: "JWT_SIGNATURE_MISMATCH" };

  it("accepts the token from the form and from the Authorization header", async () => {
    const token = await tokenOf(locationA);
    expect((await post(`playlist/module/${locationA.mi}`, { token })).status).toBe(200);
    expect((await post(`playlist/module/${locationA.mi}`, {}, { Authorization: token })).status).toBe(200);
  });

  it.each([
    ["a changed signature", (token: string) => `${token.slice(0, -2)}xx`],
    ["a token of another server", () => "eyJhbGciOiJIUzI1NiJ9.eyJtaSI6MTAwMSwidWlkIjo1MDF9.c2lnbmF0dXJl"],
    ["no token", () => ""],
  ])("answers %s as an expired session", async (_case, tamper) => {
    const reply = await post("user/get/groups", { token: tamper(await tokenOf(locationA)) });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual(expired);
  });
});

describe("user and location data", () => {
  it("gives the asked parameters, the locations and the groups of the token's location", async () => {
    const token = await tokenOf(locationB);
    const parameters = await post("user/get/parameters", { token, parameters: '["email","lang"]' });
    expect(await parameters.json()).toEqual({ email: sampleResident.username, lang: "fi_FI" });
    const locations = await (await post("user/get/locations", { token })).json();
    expect(locations).toEqual([
      { uid: locationA.uid, name: locationA.name },
      { uid: locationB.uid, name: locationB.name },
    ]);
    const groups: { id: number }[] = await (await post("user/get/groups", { token })).json();
    expect(groups.map(({ id }) => id)).toEqual(claimsOf(token).groups);
  });

  it("gives each location a module document with pages of its own", async () => {
    const pageTypes = async (location: { uid: number; mi: number }) => {
      const reply = await post(`playlist/module/${location.mi}`, { token: await tokenOf(location) });
      const document = await reply.json();
      return document.zuvmobile.pages.map((page: { mtype: string }) => page.mtype);
    };
    expect(await pageTypes(locationA)).toEqual([
      "Calendar",
      "News",
      "NoticeBoard",
      "Documents",
      undefined,
      "Survey",
      "Messaging",
      "HomeFolder",
      "EntranceService",
      "ConsumptionInfo",
      "MorvantiContacts",
      "Sirvo",
      "ConsumptionInfo",
      "Sirvo",
      "EntranceService",
      "Calendar",
      "Calendar",
      "NoticeBoard",
      "Documents",
      "Calendar",
    ]);
    expect(await pageTypes(locationB)).toEqual(["News", "Survey", "Messaging"]);
  });

  it("keeps a write until the state is reset", async () => {
    const token = await tokenOf(locationA);
    await post("user/set/pageorder", { token, pages: "[4,1]" });
    expect(await (await post("user/get/pageorder", { token })).json()).toEqual([4, 1]);
    await control({ reset: true });
    expect(await (await post("user/get/pageorder", { token })).json()).toEqual([]);
  });
});

describe("upload", () => {
  it("keeps the raw bytes under the returned id and serves them back", async () => {
    const token = await tokenOf(locationA);
    const bytes = Buffer.from('{"not": "parsed"');
    const reply = await fetch(`${server.url}/v1.0/upload/`, {
      method: "POST",
      body: bytes,
      headers: {
        Authorization: token,
        "Content-Type": "application/json",
        "X-ModuleInstance": String(moduleInstances.documentsA),
        "X-File-Name": encodeURIComponent("käyttö ohje.json"),
      },
    });
    const stored = await reply.json();
    expect(stored).toMatchObject({ type: "success", name: "käyttö ohje.json", size: bytes.length });
    const file = await fetch(`${server.url}/v1.0/file/get/${stored.fileuuid}`);
    expect(file.headers.get("content-type")).toBe("application/json");
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("refuses an upload without a module instance", async () => {
    const token = await tokenOf(locationA);
    const reply = await fetch(`${server.url}/v1.0/upload/`, {
      method: "POST",
      body: "x",
      headers: { Authorization: token },
    });
    expect(await reply.json()).toMatchObject({ type: "error", msg: "MODULE_INSTANCE_MISSING" });
  });
});

describe("CORS", () => {
  it("answers a preflight of an allowed origin and echoes the origin on the reply", async () => {
    const preflight = await fetch(`${server.url}/v1.0/moduleaction/1101/addbooking`, {
      method: "OPTIONS",
      headers: {
        Origin: clientOrigin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,vmr-application-version,x-requested-with",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(clientOrigin);
    // Without a lifetime the browser would ask again before every request.
    expect(Number(preflight.headers.get("access-control-max-age"))).toBeGreaterThanOrEqual(600);
    const reply = await post(
      "auth/reqpasslink",
      { email: "a@example.fi", passlang: "fi_FI" },
      { Origin: clientOrigin },
    );
    expect(reply.headers.get("access-control-allow-origin")).toBe(clientOrigin);
  });

  it("gives no allow header to another origin", async () => {
    const reply = await post(
      "auth/reqpasslink",
      { email: "a@example.fi" },
      { Origin: "https://evil.example" },
    );
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("fail switches", () => {
  it.each([
    [{ mode: "expired" }, 403, '{"type":"error","msg":"JWT_SIGNATURE_MISMATCH"}'],
    [{ mode: "status503" }, 503, ""],
    [
      { mode: "refusal", code: "BOOKING_FAILED", subcode: "NO_SLOTS" },
      400,
      '{"type":"error","code":"BOOKING_FAILED","subcode":"NO_SLOTS"}',
    ],
    [
      { mode: "status", status: 500, body: { type: "error", msg: "BOOM" } },
      500,
      '{"type":"error","msg":"BOOM"}',
    ],
  ])("answers the next matching request with %o, then the usual reply", async (spec, status, body) => {
    const token = await tokenOf(locationA);
    await control({ failNext: { ...spec, path: "moduleaction/1101" } });
    const other = await post("moduleaction/1102/additem", { token });
    expect(other.status).toBe(200);
    const failed = await post("moduleaction/1101/addbooking", { token });
    expect({ status: failed.status, body: await failed.text() }).toEqual({ status, body });
    expect((await post("moduleaction/1101/addbooking", { token })).status).toBe(200);
  });

  it("delays a slow request and then answers it as usual", async () => {
    const token = await tokenOf(locationA);
    await control({ failNext: { mode: "slow", ms: 200 } });
    const started = Date.now();
    const reply = await post("moduleaction/1101/approveterms", { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await reply.json()).toEqual({ type: "success" });
  });

  it("rewrites the usual reply of the next matching request once", async () => {
    const token = await tokenOf(locationA);
    const fields = { token, parameters: '["name","pincode"]' };
    await control({ failNext: { mode: "rewrite", path: "user/get/parameters", body: { pincode: 1234 } } });
    expect(await (await post("user/get/parameters", fields)).json()).toEqual({
      name: "Aino Asukas",
      pincode: 1234,
    });
    expect(await (await post("user/get/parameters", fields)).json()).toEqual({
      name: "Aino Asukas",
      pincode: "1234",
    });
  });

  it("refuses a control command it does not know", async () => {
    const reply = await control({ failNext: { mode: "timeout" } });
    expect(reply.status).toBe(400);
  });

  it("keeps the switches, state and log of each scope apart", async () => {
    const token = await tokenOf(locationA);
    await control({ reset: true, failNext: { mode: "status503" } }, { [scopeHeader]: "test-1" });
    expect((await post("user/get/groups", { token })).status).toBe(200);
    expect((await post("user/get/groups", { token }, { [scopeHeader]: "test-1" })).status).toBe(503);
    const log = await fetch(`${server.url}/__control/requests`, { headers: { [scopeHeader]: "test-1" } });
    expect((await log.json()).map(({ path }: LoggedRequest) => path)).toEqual(["/v1.0/user/get/groups"]);
  });
});

describe("latency", () => {
  it("delays every answer, preflights included, by the latency set, and no more once it is cleared", async () => {
    const timed = async (request: () => Promise<Response>) => {
      const started = performance.now();
      const reply = await request();
      await reply.arrayBuffer();
      return { status: reply.status, ms: performance.now() - started };
    };
    const preflight = () =>
      fetch(`${server.url}/v1.0/user/get/groups`, {
        method: "OPTIONS",
        headers: { Origin: clientOrigin, "Access-Control-Request-Method": "POST" },
      });
    const read = () => post("auth/reqpasslink", { email: "a@example.fi", passlang: "fi_FI" });
    server.setLatency(300);
    try {
      for (const request of [preflight, read]) {
        const { ms } = await timed(request);
        expect(ms).toBeGreaterThanOrEqual(290);
      }
    } finally {
      server.setLatency(0);
    }
    const fast = await Promise.all([timed(preflight), timed(read)]);
    expect(fast.map(({ status }) => status)).toEqual([204, 200]);
    expect(Math.max(...fast.map(({ ms }) => ms))).toBeLessThan(290);
  });
});

describe("request log", () => {
  it("lists each request with its headers and form fields", async () => {
    const token = await tokenOf(locationA);
    await control({ clearRequests: true });
    await post("user/get/locations", { token, platform: "android" }, { "vmr-Application-Version": "0.1.0" });
    const [entry]: LoggedRequest[] = await (await fetch(`${server.url}/__control/requests`)).json();
    expect(entry).toMatchObject({
      method: "POST",
      path: "/v1.0/user/get/locations",
      bodyKind: "multipart",
      fields: { token, platform: "android" },
      headers: { "vmr-application-version": "0.1.0" },
    });
  });
});
