import { beforeAll, describe, expect, it, vi } from "vitest";
import { locationA } from "../../devserver/fixtures/company";
import { navigator } from "../navigation/navigator";
import { pageList } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { creditCards } from "../providers/appState";
import { Api, type ApiReply } from "./Api";
import { startStandInSession } from "./standInSession";
import { ZUVApi } from "./ZUVApi";

// A sign-in against the stand-in back end, followed by the refreshes that a login runs.
const dialogs = new RecordingDialogs();
const server = startStandInSession("refresh-stand-in-test", dialogs);

beforeAll(() => {
  navigator.resetTo(() => null, { transition: "none" });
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
