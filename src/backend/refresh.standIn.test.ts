import "fake-indexeddb/auto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { locationA, sampleResident } from "../../devserver/fixtures/company";
import { type RunningDevServer, startDevServer } from "../../devserver/server";
import { navigator } from "../navigation/navigator";
import { setDialogPort } from "../platform/dialogs";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { creditCards, pageList, user } from "../providers/appState";
import { Api, type ApiReply } from "./Api";
import { registerStoredRecords } from "./storedRecords";
import { ZUVApi } from "./ZUVApi";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

// A sign-in against the stand-in back end, followed by the refreshes that a login runs.
let server: RunningDevServer;
const dialogs = new RecordingDialogs();
const environment = ZuvConfig.environment;

beforeAll(async () => {
  server = await startDevServer({ port: 0, secret: "refresh-stand-in-test" });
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
  navigator.resetTo(() => null, { transition: "none" });
});

afterAll(async () => {
  ZuvConfig.environment = environment;
  setDialogPort(null);
  await server.close();
});

/** Every reply the channel received while the action ran, with the path it answered. */
async function repliesOf(action: () => Promise<unknown>): Promise<{ path: string; statusCode: number }[]> {
  const post = vi.spyOn(Api.instance, "post");
  await action();
  const paths = post.mock.calls.map(([url]) => url.replace(`${server.url}/v1.0/`, ""));
  const replies = await Promise.all(post.mock.results.map((result) => result.value as Promise<ApiReply>));
  post.mockRestore();
  return replies.map((reply, index) => ({ path: paths[index] ?? "", statusCode: reply.statusCode }));
}

describe("the refreshes of a login, against the stand-in back end", () => {
  it("run to their end with every request answered and no dialog or update page", async () => {
    let result: boolean | undefined;
    const replies = await repliesOf(async () => {
      result = await ZUVApi.refreshAll({ login: true });
    });

    expect(result).toBe(true);
    expect(replies.filter(({ statusCode }) => statusCode !== 200)).toEqual([]);
    expect(replies.map(({ path }) => path)).toEqual(
      expect.arrayContaining([
        "user/get/parameters",
        "user/get/groups",
        "service/notifications",
        "user/get/pageorder",
      ]),
    );
    expect(dialogs.shown).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
    expect(pageList.value?.length).toBeGreaterThan(0);
    expect(user.value?.getUID()).toBe(locationA.uid);
    expect(user.value?.getAddress()).toBe(locationA.name);
    expect(creditCards.value).not.toEqual([]);
  });

  it("a later background refresh runs to its end as well", async () => {
    expect(await ZUVApi.refreshBackgroundData()).toBe(true);
    expect(dialogs.shown).toEqual([]);
  });
});
