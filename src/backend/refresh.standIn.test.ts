import { beforeAll, describe, expect, it, vi } from "vitest";
import { locationA } from "../../devserver/fixtures/company";
import { navigator } from "../navigation/navigator";
import { pageList } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { creditCards } from "../providers/appState";
import { settings } from "../settings";
import { Api, type ApiReply } from "./Api";
import { startStandInSession } from "./standInSession";
import { ZUVApi } from "./ZUVApi";

// A sign-in against the stand-in back end, followed by the refreshes that a login runs.
const dialogs = new RecordingDialogs();
const server = startStandInSession("refresh-stand-in-test", dialogs);

beforeAll(() => {
  navigator.resetTo(() => null, { transition: "none" });
});

/** The fields every request carries, which tell no read apart. */
const commonFields = new Set(["token", "platform", "pv", settings.clientKindField, "velmoramobile"]);

/** A request as a read: its path and the fields that say what it asks for. */
function readOf(url: string, payload: unknown): string {
  const fields = Object.entries(payload as Record<string, unknown>).filter(
    ([name]) => !commonFields.has(name),
  );
  return `${url.replace(`${server.url}/v1.0/`, "")} ${JSON.stringify(fields)}`;
}

/** Every reply the channel received while the action ran, with the read it answered. */
async function repliesOf(action: () => Promise<unknown>): Promise<{ read: string; statusCode: number }[]> {
  const post = vi.spyOn(Api.instance, "post");
  await action();
  const reads = post.mock.calls.map(([url, payload]) => readOf(url, payload));
  const replies = await Promise.all(post.mock.results.map((result) => result.value as Promise<ApiReply>));
  post.mockRestore();
  return replies.map((reply, index) => ({ read: reads[index] ?? "", statusCode: reply.statusCode }));
}

describe("the refreshes of a login, against the stand-in back end", () => {
  it("run to their end with every request answered once and no dialog or update page", async () => {
    let result: boolean | undefined;
    const replies = await repliesOf(async () => {
      result = await ZUVApi.refreshAll({ login: true });
    });

    expect(result).toBe(true);
    expect(replies.filter(({ statusCode }) => statusCode !== 200)).toEqual([]);
    const reads = replies.map(({ read }) => read);
    const paths = reads.map((read) => read.split(" ")[0]);
    expect(paths).toEqual(
      expect.arrayContaining([
        "user/get/parameters",
        "user/get/groups",
        "service/notifications",
        "user/get/pageorder",
        "user/get/itemstatelist",
        "moduleaction/1106/usermessages/",
      ]),
    );
    // No refresh asks the back end twice for the same thing.
    expect(reads.filter((read, index) => reads.indexOf(read) !== index)).toEqual([]);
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
