// @vitest-environment jsdom
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPageManager } from "../managers/ZUVPageManager";
import { navigator } from "../navigation/navigator";
import { setModuleDocument } from "../objects/core/currentDocument";
import { Playlist } from "../objects/core/Playlist";
import { FakePush, setPushService } from "../platform/push";
import { pushSubscriptionId, pushSubscriptionStatus } from "../providers/appState";
import { shellScreens } from "../screens/shellScreens";
import type { StandInPageProps } from "../screens/standins/StandInPage";
import { standInScreens } from "../screens/standins/standInScreens";
import { settings } from "../settings";
import { connectShell } from "../shell";
import { fieldsOf, json, jwt, startApiTestBackend } from "./api/testSupport";
import { deletePushID, initOneSignalForApp, setPushID } from "./push";
import { storage } from "./ZUVStorage";

// The screens opened stand in by name.
Object.assign(shellScreens, standInScreens);
connectShell();
const backend = startApiTestBackend();

const now = () => Math.floor(Date.now() / 1000);
/**
 * Expiry is in seconds, like `now`, and one hour ahead by default, so a token is current unless a
 * test gives an earlier time.
 */
const tokenOf = (uid: number, expires = now() + 3600) => jwt({ mi: 1001, uid, expires });
/**
 * Three sessions, the first of which is also stored as the current "token"; hence the counts of
 * three requests below.
 */
const entries = [501, 502, 503].map((uid) => ({ token: tokenOf(uid), data: { uid } }));

function answerPushRequests(): void {
  backend.answer("user/set/pushid", () => json({ type: "success" }));
  backend.answer("user/rm/pushid", () => json({ type: "success" }));
  backend.answer("user/get/notifications", () => json([]));
}

const sent = (path: string) => backend.seen.filter((request) => request.url.endsWith(path)).map(fieldsOf);
const topTitle = () => (navigator.top?.content() as ReactElement<StandInPageProps> | undefined)?.props.title;

let push: FakePush;

// The service, the published values, the stored sessions and the navigator outlive a test, so each
// is set anew. A new FakePush also keeps the listeners counted in one test apart from those of
// another.
beforeEach(async () => {
  push = new FakePush();
  setPushService(push);
  pushSubscriptionId.value = "";
  pushSubscriptionStatus.value = false;
  answerPushRequests();
  await storage.setObject("token", entries[0]?.token);
  await storage.setObject("tokens", entries);
  navigator.resetTo(() => null, { transition: "none" });
});

describe("initOneSignalForApp", () => {
  it("starts the service, asks for permission while it may, and registers the id for every session", async () => {
    push.state = { optedIn: true, id: "device-1" };
    push.askable = true;

    await initOneSignalForApp();

    expect(push.initializedWith).toEqual([settings.pushAppId]);
    expect(push.permissionRequests).toBe(1);
    expect(pushSubscriptionStatus.value).toBe(true);
    expect(pushSubscriptionId.value).toBe("device-1");
    // The requests may still be under way when the start-up resolves, so their number is polled.
    // The check after it wants one per session, each with its own token, in stored order.
    await expect.poll(() => sent("user/set/pushid")).toHaveLength(3);
    expect(sent("user/set/pushid")).toEqual(
      entries.map(({ token }) =>
        expect.objectContaining({ token, pushid: "device-1", pushappid: settings.pushAppId }),
      ),
    );
  });

  // An unknown opt-in (null) is treated like a refusal: the published status is false, not left
  // undecided.
  it.each([
    ["not opted in", { optedIn: false, id: null }],
    ["of unknown standing", { optedIn: null, id: null }],
  ])("with a device %s publishes false and registers nothing", async (_case, state) => {
    push.state = state;

    await initOneSignalForApp();

    expect(pushSubscriptionStatus.value).toBe(false);
    expect(pushSubscriptionId.value).toBe("");
    expect(push.permissionRequests).toBe(0);
    expect(backend.seen).toEqual([]);
  });

  it("adds the observer and the tap handler once however often it runs", async () => {
    await initOneSignalForApp();
    await initOneSignalForApp();

    // The second run initializes the service again but adds no listener; a second tap handler
    // would act on each tap twice.
    expect(push.initializedWith).toHaveLength(2);
    expect(
      [push.subscriptionListeners, push.tapListeners, push.foregroundListeners].map((l) => l.length),
    ).toEqual([1, 1, 1]);
  });
});

describe("the subscription observer", () => {
  beforeEach(() => initOneSignalForApp());

  it("stores a new id, registers it and publishes the opt-in; the same id again sends nothing", async () => {
    await push.changeSubscription({ optedIn: true, id: "device-2" });
    expect(pushSubscriptionId.value).toBe("device-2");
    expect(pushSubscriptionStatus.value).toBe(true);
    await expect.poll(() => sent("user/set/pushid")).toHaveLength(3);

    // The repeat has to leave the count at three; six would mean that every session was registered
    // again for an id already known.
    await push.changeSubscription({ optedIn: true, id: "device-2" });
    expect(sent("user/set/pushid")).toHaveLength(3);
  });

  it.each([
    ["opted in without an id leaves everything as it was", { optedIn: true, id: null }, true],
    ["not opted in publishes false", { optedIn: false, id: "device-3" }, false],
  ])("a change %s", async (_case, state, status) => {
    // Starting from true tells the two cases apart: an opt-in without an id leaves it, an opt-out
    // turns it false. The id stays unset in both, so "device-3" is not stored.
    pushSubscriptionStatus.value = true;
    await push.changeSubscription(state);

    expect(pushSubscriptionStatus.value).toBe(status);
    expect(pushSubscriptionId.value).toBe("");
  });
});

describe("a tapped notification", () => {
  const modulePage = (id: number, mtype: string, instance: number, title: string) => ({
    id,
    type: "module",
    icon: "fa-bell",
    title: { fi_FI: title },
    mtype,
    modules: [instance],
  });

  beforeEach(async () => {
    setModuleDocument(
      Playlist.fromJson({
        zuvmobile: {
          pages: [modulePage(1, "Calendar", 1101, "Varaukset"), modulePage(2, "News", 1102, "Tiedotteet")],
        },
      }),
    );
    await initOneSignalForApp();
    // A second screen makes the outcomes countable: two entries mean nothing was opened, one that
    // the page replaced them all, three that it was put on top.
    void navigator.push(() => null);
  });

  it("of an item kind opens the page that holds its module instance, with the item, as the only screen", async () => {
    const openPage = vi.spyOn(ZUVPageManager, "openPage");

    // The module instance picks the page: page 1 holds 1101 and page 2 holds 1102, so page 2
    // opens, with 31 as its data.
    await push.tap({ m: "News", mi: 1102, item: 31 });

    // The shell opens the page with the page manager, whose code may still be on its way.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(topTitle()).toBe("NewsPage: Tiedotteet");
    const [opened, replace] = openPage.mock.calls[0] ?? [];
    expect(replace).toBe(true);
    expect(opened?.id).toBe(2);
    expect(opened?.getModuleIds()).toEqual([1102]);
    expect(opened?.getData()).toBe(31);
  });

  // An item kind that cannot be opened neither falls back to the notifications page nor sends a
  // request. The text "1102" is not converted, though page 2 holds the number 1102.
  it.each([
    ["whose module instance no page holds", { m: "Bookings", mi: 9999, item: 1 }],
    ["whose module instance is not an integer", { m: "News", mi: "1102", item: 31 }],
    ["without an item", { m: "Survey", mi: 1102 }],
  ])("of an item kind %s opens nothing", async (_case, data) => {
    await push.tap(data);

    expect(navigator.entries).toHaveLength(2);
    expect(backend.seen).toEqual([]);
  });

  // Here the kind decides: page 2 holds instance 1102, yet it is not opened for the first two
  // cases. Kinds are matched by case, so "news" is not "News".
  it.each([
    ["of another kind", { m: "Invoice", mi: 1102, item: 3 }],
    ["of a kind written in another case", { m: "news", mi: 1102, item: 31 }],
    ["without data", null],
  ])("%s refreshes the notifications, then shows the notifications page on top", async (_case, data) => {
    await push.tap(data);

    // Checked without polling, as the refresh has to be sent by the time the tap resolves; the
    // page may appear later.
    expect(sent("user/get/notifications")).toHaveLength(1);
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(3));
    expect(topTitle()).toBe("NotificationsPage");
  });

  it("while signed out is ignored", async () => {
    // The entries under "tokens" stay, so stored sessions alone do not make a tap count as signed
    // in.
    await storage.setObject("token", "");

    await push.tap({ m: "News", mi: 1102, item: 31 });
    await push.tap({ m: "Invoice" });

    expect(navigator.entries).toHaveLength(2);
    expect(backend.seen).toEqual([]);
  });
});

describe("the push id at the back end", () => {
  it("is registered for no session without a subscription id", async () => {
    await setPushID();
    expect(backend.seen).toEqual([]);
  });

  it("is removed once per session entry, each with its token, also without a subscription id", async () => {
    await deletePushID();
    expect(sent("user/rm/pushid")).toEqual(
      entries.map(({ token }) => expect.objectContaining({ token, pushid: "" })),
    );
  });

  // A text is no list of sessions, so the single stored "token" is used instead: one request, not
  // three.
  it('is removed once, with the stored "token", when "tokens" holds a text', async () => {
    pushSubscriptionId.value = "device-1";
    await storage.setObject("tokens", "");

    await deletePushID();
    expect(sent("user/rm/pushid")).toEqual([
      expect.objectContaining({ token: entries[0]?.token, pushid: "device-1" }),
    ]);
  });

  it("is sent with no token the back end would refuse", async () => {
    pushSubscriptionId.value = "device-1";
    // Of the four entries only the first passes: the second expired a second ago, the third has no
    // usable token and the fourth is no object. Registering and removing both skip the other
    // three.
    await storage.setObject("tokens", [
      entries[0],
      { token: tokenOf(504, now() - 1) },
      { token: "" },
      "broken",
    ]);

    await setPushID();
    await deletePushID();
    expect(sent("user/set/pushid").map(({ token }) => token)).toEqual([entries[0]?.token]);
    expect(sent("user/rm/pushid").map(({ token }) => token)).toEqual([entries[0]?.token]);
  });

  // Unlike a text under "tokens", null does not lead back to the stored "token", which is still
  // set here.
  it('is not sent at all when nothing is stored under "tokens"', async () => {
    await storage.setObject("tokens", null);

    await deletePushID();
    expect(backend.seen).toEqual([]);
  });
});
