/*
 * Runs checkSoftwareUpdate against records kept in a fake IndexedDB. Before each test a session
 * token and a stack of two blank screens are set up; the test then stubs the installed version and
 * stores a module document with the minimum it wants. The outcome is read from the returned
 * boolean or the rejection, and where it matters from the navigator's entries.
 */
import "fake-indexeddb/auto";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPageManager } from "../managers/ZUVPageManager";
import { navigator } from "../navigation/navigator";
import { Playlist } from "../objects/core/Playlist";
import { shellScreens } from "../screens/shellScreens";
import type { StandInPageProps } from "../screens/standins/StandInPage";
import { standInScreens } from "../screens/standins/standInScreens";
import { connectShell } from "../shell";
import { jwt } from "./api/testSupport";
import { registerStoredRecords } from "./storedRecords";
import { checkSoftwareUpdate } from "./versionCheck";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

// Runs before the tests because checkSoftwareUpdate reaches the update page only through shell().
connectShell();
// Which screen the check leaves is under test, not the screen itself: it stands in by name.
Object.assign(shellScreens, standInScreens);

/**
 * The 1001 in the key has to equal the token's "mi" claim, since that claim decides which document
 * the check asks for. Null leaves the zuvmobile section out altogether, while {} stores an empty
 * one.
 */
function storeDocument(section: Record<string, unknown> | null): Promise<void> {
  const json = section === null ? { instance: 1001 } : { instance: 1001, zuvmobile: section };
  return storage.setObject("playlist-1001", Playlist.fromJson(json));
}

const topTitle = () => (navigator.top?.content() as ReactElement<StandInPageProps> | undefined)?.props.title;

beforeEach(async () => {
  registerStoredRecords();
  // The expiry is in whole seconds, one minute ahead, hence the division of the millisecond clock
  // by 1000.
  await storage.setObject("token", jwt({ mi: 1001, uid: 501, expires: Math.floor(Date.now() / 1000) + 60 }));
  // Two entries make the outcome countable: still 2 means the check touched nothing, 1 means the
  // update page replaced them all.
  navigator.resetTo(() => null, { transition: "none" });
  void navigator.push(() => null);
});

describe("checkSoftwareUpdate", () => {
  it("leaves the update page with both versions as the only screen when the client is too old", async () => {
    // The "+51" must not reach the page: the call below expects plain "2.3.4", which is one micro
    // step under the required 2.3.5.
    vi.spyOn(ZuvConfig, "getVersion").mockResolvedValue("2.3.4+51");
    const display = vi.spyOn(ZUVPageManager, "displaySoftwareUpdatePage");
    await storeDocument({ zuvmobile3version: { majVer: 2, minVer: 3, micVer: 5 } });

    expect(await checkSoftwareUpdate()).toBe(true);
    // The check returns true without awaiting what showSoftwareUpdate starts, so the call is
    // polled for.
    await vi.waitFor(() => expect(display).toHaveBeenCalledWith("2.3.4", "2.3.5"));
    expect(navigator.entries).toHaveLength(1);
    expect(topTitle()).toBe("ZUVSoftwareUpdatePage");
  });

  // Only a strictly greater minimum counts, so equal versions pass. The minor number decides
  // before the micro one: 2.4.0 satisfies 2.3.9.
  it.each([
    ["equal versions", "2.3.5", { majVer: 2, minVer: 3, micVer: 5 }],
    ["a newer client", "2.4.0", { majVer: 2, minVer: 3, micVer: 9 }],
    ["only a major version required", "1.0.0", { majVer: 1 }],
    ["a micro version that is no number, as 0", "1.2.beta", { majVer: 1, minVer: 2, micVer: 0 }],
    ["a required version written as texts", "2.3.5", { majVer: "2", minVer: "3", micVer: "5" }],
  ])("shows nothing for %s", async (_case, installed, required) => {
    vi.spyOn(ZuvConfig, "getVersion").mockResolvedValue(installed);
    await storeDocument({ zuvmobile3version: required });

    expect(await checkSoftwareUpdate()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ["a client section without a minimum", {}],
    ["no client section", null],
  ])("never shows the update page for a document with %s", async (_case, section) => {
    // A version this low would fail almost any minimum, so false shows that none was demanded.
    vi.spyOn(ZuvConfig, "getVersion").mockResolvedValue("0.0.1");
    await storeDocument(section);

    expect(await checkSoftwareUpdate()).toBe(false);
  });

  // One case breaks the installed version, the other the required one; both must reject instead of
  // answering false.
  it.each([
    ["a client version of four pieces", "1.2.3.4", { majVer: 1 }, "Invalid version string"],
    ["a required version that is not whole", "1.2.3", { majVer: "zwei" }, '"majVer" should be an integer'],
  ])("raises for %s", async (_case, installed, required, message) => {
    vi.spyOn(ZuvConfig, "getVersion").mockResolvedValue(installed);
    await storeDocument({ zuvmobile3version: required });

    await expect(checkSoftwareUpdate()).rejects.toThrow(message);
  });
});
