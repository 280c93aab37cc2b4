/*
 * Sends lifecycle notices through a fake platform and checks what the handler does to the screen's
 * token flag, the background refresh and the shared reload values. Before each test a token valid
 * for an hour is stored, a handler is installed for a new screen object and the refresh is armed.
 * Tests then change one of these conditions, emit a notice and look at the shared values, which
 * the setup resets because they outlive a test.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { jwt } from "../../backend/api/testSupport";
import { openFile } from "../../backend/files";
import { registerStoredRecords } from "../../backend/storedRecords";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { uiVersion } from "../../helpers/UIHelper";
import { ZUVFile } from "../../helpers/ZUVFile";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { Playlist } from "../../objects/core/Playlist";
import { FakeFileOpener, setFileOpenerPort } from "../../platform/fileOpener";
import { FakeLifecycle, setLifecyclePort } from "../../platform/lifecycle";
import { deviceTimeZone, refreshPage, reloadHome, resumeRefreshArmed } from "../../providers/appState";
import { installLifecycleHandler, type TokenHolder } from "./lifecycleHandler";

const now = () => Math.floor(Date.now() / 1000);
let platform: FakeLifecycle;
let screen: TokenHolder;
let refresh: MockInstance<typeof ZUVApi.refreshBackgroundData>;

/**
 * The module number follows from the page: page(3) holds module 1103.
 */
const page = (id: number) => ({ id, type: "module", icon: "fa-bell", mtype: "News", modules: [1100 + id] });

beforeEach(async () => {
  registerStoredRecords();
  await storage.setObject("token", jwt({ mi: 1001, uid: 501, expires: now() + 3600 }));
  platform = new FakeLifecycle();
  // Must come before the install, which asks for the current port at once and listens on it.
  setLifecyclePort(platform);
  // Starts as false, so a true afterwards was written by the handler.
  screen = { tokenValid: false };
  installLifecycleHandler(screen);
  refresh = vi.spyOn(ZUVApi, "refreshBackgroundData").mockResolvedValue(true);
  resumeRefreshArmed.value = true;
  reloadHome.value = false;
  refreshPage.value = [];
  deviceTimeZone.value = "America/New_York";
  // Page 1 is listed twice on purpose: 3, 1, 2, 1 must come out as 3, 1, 2.
  setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [page(3), page(1), page(2), page(1)] } }));
});

describe("the return to the foreground", () => {
  it("with a valid token refreshes, lists every page for reload and redraws every screen", async () => {
    const version = uiVersion.value;

    await platform.emit("resumed");

    expect(screen.tokenValid).toBe(true);
    expect(refresh).toHaveBeenCalledOnce();
    expect(reloadHome.value).toBe(true);
    expect(refreshPage.value).toEqual([3, 1, 2]);
    expect(deviceTimeZone.value).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // One return redraws exactly once.
    expect(uiVersion.value).toBe(version + 1);
  });

  it("lists no page without a module document", async () => {
    setModuleDocument(null);
    await platform.emit("resumed");
    expect(refreshPage.value).toEqual([]);
  });

  it("with an expired token only notes that the token is no longer valid", async () => {
    // Set to true first, so the change to false is visible.
    screen.tokenValid = true;
    await storage.setObject("token", jwt({ mi: 1001, uid: 501, expires: now() - 1 }));

    await platform.emit("resumed");

    expect(screen.tokenValid).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(reloadHome.value).toBe(false);
  });

  it.each(["inactive", "hidden", "paused", "detached"] as const)("does nothing on %s", async (notice) => {
    await platform.emit(notice);
    // The token is checked on every notice, before its kind is looked at; the rest happens only on
    // "resumed".
    expect(screen.tokenValid).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("after a hand-over that left the refresh disarmed only arms it; the next return refreshes", async () => {
    // The first return finds the flag off, sets it and stops; the second finds it on and
    // refreshes.
    resumeRefreshArmed.value = false;

    await platform.emit("resumed");
    expect(refresh).not.toHaveBeenCalled();
    expect(resumeRefreshArmed.value).toBe(true);

    await platform.emit("resumed");
    expect(refresh).toHaveBeenCalledOnce();
  });

  it("refreshes nothing on a return while a file is handed to another application", async () => {
    vi.spyOn(ZUVFile, "getFileFromUrl").mockResolvedValue({
      name: "kuitti.pdf",
      path: "kuitti.pdf",
      blob: null,
    });
    // This opener keeps the hand-over pending in held until the test completes it.
    const opener = new FakeFileOpener("opened", true);
    setFileOpenerPort(opener);

    await openFile("https://files.example.fi/get/1", "kuitti.pdf");
    await platform.emit("resumed");
    // The token is valid, so it is the disarmed flag alone that kept this return from refreshing.
    expect(refresh).not.toHaveBeenCalled();

    opener.held[0]?.complete();
    // The next return refreshes only if the flag is on by then.
    await vi.waitFor(() => expect(resumeRefreshArmed.value).toBe(true));
    await platform.emit("resumed");
    expect(refresh).toHaveBeenCalledOnce();
    // Takes the fake away again, as the port is shared between tests.
    setFileOpenerPort(null);
  });

  it("is handled by the newest start screen alone", async () => {
    const newer: TokenHolder = { tokenValid: false };
    installLifecycleHandler(newer);

    // "hidden" is enough to tell the handlers apart, since each one writes tokenValid on any
    // notice.
    await platform.emit("hidden");

    // Installing the second handler stopped the first, so one listener remains and the older
    // screen keeps its false.
    expect(platform.listenerCount).toBe(1);
    expect(newer.tokenValid).toBe(true);
    expect(screen.tokenValid).toBe(false);
  });
});
