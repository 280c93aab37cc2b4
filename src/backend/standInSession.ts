import "fake-indexeddb/auto";
import { afterAll, beforeAll, expect } from "vitest";
import { locationA, sampleResident } from "../../devserver/fixtures/company";
import { type RunningDevServer, startDevServer } from "../../devserver/server";
import { type DialogPort, setDialogPort } from "../platform/dialogs";
import { registerStoredRecords } from "./storedRecords";
import { ZUVApi } from "./ZUVApi";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

export interface StandInSession {
  /** The base address of the running stand-in; set once the file's set-up has run. */
  url: string;
}

/**
 * For a test file: a stand-in back end of its own, with the sample resident signed in at location A.
 * Set-up that a file adds after this call runs once the sign-in is done.
 */
export function startStandInSession(secret: string, dialogs: DialogPort): StandInSession {
  const session: StandInSession = { url: "" };
  const environment = ZuvConfig.environment;
  let server: RunningDevServer | undefined;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, secret });
    session.url = server.url;
    ZuvConfig.servers.set("standin", {
      name: "Stand-in",
      color: 0,
      api: server.url,
      auth: server.url,
      payment: server.url,
    });
    ZuvConfig.environment = "standin";
    registerStoredRecords();
    setDialogPort(dialogs);
    expect(await ZUVApi.login(sampleResident.username, sampleResident.password, false)).toBe(true);
    const entries = (await storage.getObject<{ token: string; data: { uid: number } }[]>("tokens")) ?? [];
    await storage.setObject("token", entries.find(({ data }) => data.uid === locationA.uid)?.token);
    await storage.setObject("defaultLocation", String(locationA.uid));
  });

  afterAll(async () => {
    ZuvConfig.environment = environment;
    setDialogPort(null);
    await server?.close();
  });

  return session;
}
