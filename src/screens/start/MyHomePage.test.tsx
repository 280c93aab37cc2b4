// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jwt } from "../../backend/api/testSupport";
import { registerStoredRecords } from "../../backend/storedRecords";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { user } from "../../objects/core/currentUser";
import { Playlist } from "../../objects/core/Playlist";
import { FakeLifecycle, setLifecyclePort } from "../../platform/lifecycle";
import { FakePush, setPushService } from "../../platform/push";
import { shellScreens } from "../shellScreens";
import { standInScreens } from "../standins/standInScreens";

// Which screen is chosen is under test, not the screens themselves: they stand in by name.
Object.assign(shellScreens, standInScreens);

import { MyHomePage } from "./MyHomePage";

vi.mock("../../helpers/loadTranslations", () => ({ loadTranslations: async () => {} }));
vi.mock("../login/loginNotices", () => ({
  readLoginNoticesAhead: async () => [],
}));
// The stand-ins need no code of the screens they stand for.
vi.mock("../shellScreens", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../shellScreens")>()),
  loadShellScreen: async () => {},
  preloadShellScreens: () => {},
}));

beforeEach(async () => {
  registerStoredRecords();
  for (const key of [...storage.data.keys()]) await storage.deleteObject(key);
  setPushService(new FakePush());
  setLifecyclePort(new FakeLifecycle());
  user.value = null;
});
afterEach(cleanup);

describe("MyHomePage", () => {
  it("shows the progress ring while it loads, then the login page without a session", async () => {
    render(<MyHomePage title="Home page" />);

    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "LoginPage" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the home page of the restored session, loading once in strict mode", async () => {
    await storage.setObject(
      "token",
      jwt({ mi: 1001, uid: 501, groups: [], expires: Date.now() / 1000 + 60 }),
    );
    await storage.setObject("defaultLocation", "501");
    const read = vi.spyOn(ZUVApi, "getModulePlaylist").mockResolvedValue(new Playlist());
    vi.spyOn(ZUVApi, "getUserData").mockResolvedValue({ name: "Aino Asukas" });
    vi.spyOn(ZUVApi, "getUserLocations").mockResolvedValue([{ uid: 501, name: "A-talo" }]);
    vi.spyOn(ZUVApi, "getUserGroups").mockResolvedValue([]);
    vi.spyOn(ZUVApi, "getMobileSkin").mockResolvedValue(null);

    render(
      <StrictMode>
        <MyHomePage title="Home page" />
      </StrictMode>,
    );

    expect(await screen.findByRole("heading", { name: "MobileHomePage" })).toBeTruthy();
    expect(screen.getByText("Aino Asukas")).toBeTruthy();
    expect(screen.getByText("A-talo")).toBeTruthy();
    expect(read).toHaveBeenCalledOnce();
  });

  it("tells that it cannot start, and offers to try again, when the store does not open", async () => {
    vi.spyOn(storage, "getObject").mockRejectedValue(new DOMException("The store is gone", "UnknownError"));
    vi.spyOn(console, "error").mockImplementation(() => {});

    render(<MyHomePage title="Home page" />);

    expect((await screen.findByRole("alert")).textContent).toContain("start.failed");
    expect(screen.getByRole("button", { name: /start\.retry/ })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
