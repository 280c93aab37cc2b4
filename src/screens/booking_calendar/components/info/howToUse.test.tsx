// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVFile } from "../../../../helpers/ZUVFile";
import { navigator } from "../../../../navigation/navigator";
import { CalendarList } from "../../../../objects/calendar/CalendarList";
import { user } from "../../../../objects/core/currentUser";
import { ZUVUser } from "../../../../objects/core/ZUVUser";
import { FakeFileOpener, setFileOpenerPort } from "../../../../platform/fileOpener";
import { resumeRefreshArmed } from "../../../../providers/appState";
import { settle, showScreen } from "../../../settings/settingsTestSupport";
import { guideFile, runHowToUse } from "./howToUse";

/**
 * Leaves the howToUse key out when no entries are passed. An empty array is truthy, so it is
 * passed on as an empty list, and the two cases stay distinct.
 */
function listOf(howToUse?: unknown[]): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({ instance: 31, type: "Calendar", calendars: [], ...(howToUse ? { howToUse } : {}) });
  return list;
}

/**
 * Made anew for each test, since it records what was opened and a test may change its result.
 */
let opener: FakeFileOpener;
beforeEach(() => {
  opener = new FakeFileOpener();
  setFileOpenerPort(opener);
  // Starts armed, so a false at the end of a test shows that opening the guide disarmed it.
  resumeRefreshArmed.value = true;
  // Gives back a file with the requested name and no content, so no real asset is needed and the
  // name can be checked at the opener.
  vi.spyOn(ZUVFile, "fileAsset").mockImplementation(async (name) => ({ name, path: name, blob: new Blob() }));
});
// The opener port and the current user are shared between tests, so both are cleared here.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setFileOpenerPort(null);
  user.value = null;
});

describe("the how-to-use action", () => {
  // The last row has a language without a guide, sk_SK: both the asset and the file name fall back
  // to en_EN, so the two cannot disagree.
  it.each([
    ["fi_FI", "assets/howtouse/howtouse-fi_FI.pdf", "Velmora Mobile - Näin käytät kalenteria-fi_FI.pdf"],
    ["sv_SE", "assets/howtouse/howtouse-sv_SE.pdf", "Velmora Mobile - Så använder du kalendern-sv_SE.pdf"],
    ["en_EN", "assets/howtouse/howtouse-en_EN.pdf", "Velmora Mobile - How to use the calendars-en_EN.pdf"],
    ["sk_SK", "assets/howtouse/howtouse-en_EN.pdf", "Velmora Mobile - How to use the calendars-en_EN.pdf"],
  ])("gives a resident of %s the guide %s as %j", (language, assetPath, fileName) => {
    expect(guideFile(language)).toEqual({ assetPath, fileName });
  });

  it("opens the module's own instructions where it has any, and no guide", async () => {
    showScreen(() => <p>Calendar view</p>);
    await runHowToUse(listOf([{ type: "text", lang: { fi_FI: "<p>Varaa ajoissa.</p>" } }]));
    await settle();
    // The first screen and the instructions pushed over it. The empty opened list below shows that
    // the guide was not handed over as well.
    expect(navigator.entries).toHaveLength(2);
    expect(await screen.findByText("Varaa ajoissa.")).toBeTruthy();
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ["no entries", undefined],
    ["an empty list of entries", []],
  ])(
    "with %s hands the resident's guide to the viewer, and the return refreshes nothing",
    async (_case, entries) => {
      // The guide follows the current user's language, so a Swedish-speaking resident is set
      // before the action runs.
      user.value = ZUVUser.fromJson({ lang: "sv_SE" });
      await runHowToUse(listOf(entries));
      expect(opener.opened.map(({ file, mimeType }) => [file.name, mimeType])).toEqual([
        ["Velmora Mobile - Så använder du kalendern-sv_SE.pdf", "application/pdf"],
      ]);
      // Stays disarmed after a successful handover, so that coming back from the viewer does not
      // trigger a refresh.
      expect(resumeRefreshArmed.value).toBe(false);
    },
  );

  it("says so when no viewer takes the guide, and arms the refresh again", async () => {
    // The opener answers with this result instead of throwing; openGuide turns it into an error,
    // so both kinds of failure end in the same dialog.
    opener.result = "noApplication";
    vi.spyOn(console, "error").mockImplementation(() => {});
    showScreen(() => <p>Calendar view</p>);
    await runHowToUse(listOf());
    expect(await screen.findByText("calendar.howtouse.failed")).toBeTruthy();
    // The refresh was disarmed before the attempt. No viewer took over, so there is no return to
    // ignore and the flag has to be set back.
    expect(resumeRefreshArmed.value).toBe(true);
  });
});
