/*
 * Checks that the developer settings fall back to their defaults, take a stored list instead when
 * there is one, and stay one shared object. Loading runs in the background after `init`, so the
 * tests poll for its result.
 */
import "fake-indexeddb/auto";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Setting } from "../objects/core/Setting";
import { SettingType } from "../objects/core/SettingType";
import { DeveloperSettings } from "./DeveloperSettings";
import { registerStoredRecords } from "./storedRecords";
import { ZUVStorage } from "./ZUVStorage";

beforeAll(() => {
  // Without the registered types a stored `Setting` would not come back as one, and loading keeps
  // nothing else from the list.
  registerStoredRecords();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("DeveloperSettings", () => {
  // Must run before the next test: the object is shared, and its loaded flag stays true after the
  // first load.
  it("loads the two defaults when nothing is stored, and sets the loaded flag", async () => {
    const developerSettings = DeveloperSettings.init();
    expect(developerSettings.loaded.value).toBe(false);
    await vi.waitFor(() => expect(developerSettings.loaded.value).toBe(true));
    const [server, apiDebug] = developerSettings.settings;
    expect(developerSettings.settings).toHaveLength(2);
    // Setting values are held as JSON text, hence the inner quotes.
    expect(server).toMatchObject({ type: SettingType.radio, key: "server", value: '"dev"' });
    // The seventh and ninth options come from the configured sandbox names, in lower case.
    expect(server?.options).toEqual(["dev", "pre", "prod", "gprod", "test", "bugs", "aino", "qa", "elias"]);
    expect(apiDebug).toMatchObject({ type: SettingType.bool, key: "apidebug", value: "false" });
  });

  it("gives the same object at every call and takes the stored list", async () => {
    const stored = [new Setting(SettingType.text, "note", "Note", "A stored note", "hello")];
    await new ZUVStorage().setObject("developerSettings", stored);
    const developerSettings = DeveloperSettings.init();
    expect(DeveloperSettings.init()).toBe(developerSettings);
    // Waits for the keys, since the loaded flag is already true from the test before.
    await vi.waitFor(() =>
      expect(developerSettings.settings.map((setting) => setting.key)).toEqual(["note"]),
    );
    expect(developerSettings.settings[0]?.value).toBe('"hello"');
  });
});

describe("SettingType", () => {
  it("writes its text form with the member's name", () => {
    expect(SettingType.values.map(String)).toEqual([
      "SettingType.bool",
      "SettingType.radio",
      "SettingType.dropdown",
      "SettingType.text",
      "SettingType.checkbox",
    ]);
  });
});
