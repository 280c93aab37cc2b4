/*
 * Drives saveLanguage with mocked back end services but with the real storage module, on an
 * in-memory IndexedDB that this import installs. The cases follow one path: texts and save start
 * together, an accepted save updates the stored parameters, the user is read again and the screens
 * are rebuilt. They share the storage, the current user and the rebuild counter.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerStoredRecords } from "../../backend/storedRecords";
import { storage } from "../../backend/ZUVStorage";
import { uiVersion } from "../../helpers/UIHelper";
import { user } from "../../objects/core/currentUser";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { type LanguageSaveServices, saveLanguage } from "./saveLanguage";

const storedParameters = { email: "asukas@example.fi", lang: "fi_FI", bookingsforwarding: "1" };

type Reply = () => Promise<Record<string, unknown>>;

const success: Reply = async () => ({ type: "success" });

function services(reply: Reply): LanguageSaveServices {
  return {
    saveSettings: vi.fn(reply),
    refreshUserData: vi.fn(async () => {}),
    loadTexts: vi.fn(async () => {}),
  };
}

// Cases change both the stored parameters and the current user, so each starts again from Finnish
// in both places.
beforeEach(async () => {
  registerStoredRecords();
  await storage.setObject("userparameters", storedParameters);
  user.value = ZUVUser.fromJson({ lang: "fi_FI" });
});

describe("saveLanguage", () => {
  it("reads the language's texts while the save runs and shows the language only once they are in", async () => {
    // The promise below hands its resolver to this variable when loadTexts is called, which lets
    // the test decide when the texts arrive.
    let textsIn: () => void = () => {};
    const backEnd = {
      ...services(success),
      loadTexts: vi.fn(() => new Promise<void>((resolve) => (textsIn = resolve))),
    };
    const saved = saveLanguage("sk_SK", backEnd);
    expect(backEnd.loadTexts).toHaveBeenCalledWith("sk_SK");
    await vi.waitFor(() => expect(backEnd.saveSettings).toHaveBeenCalled());
    // The save has been sent, but the texts are still pending, so the user must not be read again
    // yet.
    expect(backEnd.refreshUserData).not.toHaveBeenCalled();
    textsIn();
    expect(await saved).toBe(true);
    expect(backEnd.refreshUserData).toHaveBeenCalledOnce();
  });

  it("sends the language with bookingsforwarding 0, whatever the earlier value", async () => {
    const backEnd = services(success);
    await saveLanguage("sv_SE", backEnd);
    // The form holds JSON text, so the comparison is by exact string and the order of the two keys
    // matters.
    expect(backEnd.saveSettings).toHaveBeenCalledWith({
      parameters: JSON.stringify({ lang: "sv_SE", bookingsforwarding: "0" }),
    });
  });

  it("once the back end has it, stores it, reads the user again and rebuilds every screen", async () => {
    const backEnd = services(success);
    // The counter keeps growing from case to case, so the test compares it with its value before
    // the save.
    const rebuilds = uiVersion.value;
    expect(await saveLanguage("sv_SE", backEnd)).toBe(true);
    // Only the language is replaced in the stored record; its bookingsforwarding stays "1"
    // although "0" was sent.
    expect(await storage.getObject("userparameters")).toEqual({ ...storedParameters, lang: "sv_SE" });
    expect(backEnd.refreshUserData).toHaveBeenCalledOnce();
    expect(uiVersion.value).toBe(rebuilds + 1);
  });

  it.each([
    ["a refusal", async () => ({ type: "error", msg: "INVALID_PARAMETERS" })],
    ["an unknown error", async () => ({ type: "error", msg: "UNKNOWN_ERROR" })],
    [
      "a reply that cannot be read",
      async () => {
        // The throw is caught around the save and counts as a refusal, so saveLanguage gives false
        // instead of rejecting.
        throw new TypeError("The reply is not a JSON map");
      },
    ],
  ] satisfies [string, Reply][])(
    "after %s keeps the stored language and the user as they were",
    async (_, reply) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const backEnd = services(reply);
      expect(await saveLanguage("sv_SE", backEnd)).toBe(false);
      expect(await storage.getObject("userparameters")).toEqual(storedParameters);
      expect(backEnd.refreshUserData).not.toHaveBeenCalled();
      expect(user.value?.lang).toBe("fi_FI");
    },
  );

  it("switches the screens to the saved language even when the user cannot be read again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const backEnd = services(success);
    // The read fails only after the save was accepted and stored. The result therefore stays true,
    // and the code is written straight onto the current user, which the setup above made non-null.
    backEnd.refreshUserData = vi.fn(async () => {
      throw new Error("There is no session token to refresh");
    });
    expect(await saveLanguage("en_EN", backEnd)).toBe(true);
    expect(user.value?.lang).toBe("en_EN");
  });
});
