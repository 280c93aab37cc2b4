import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../../dialogs/ZUVErrorDialogContent";
import { ZUVFile } from "../../../../helpers/ZUVFile";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { navigator } from "../../../../navigation/navigator";
import type { CalendarList } from "../../../../objects/calendar/CalendarList";
import { fileOpener } from "../../../../platform/fileOpener";
import { resumeRefreshArmed } from "../../../../providers/appState";
import { HowToUseScreen } from "./HowToUseScreen";

/** The guides among the assets, by language; each file name is followed by the language code and ".pdf". */
const guideNames: Readonly<Record<string, string>> = {
  fi_FI: "Velmora Mobile - Näin käytät kalenteria-",
  sv_SE: "Velmora Mobile - Så använder du kalendern-",
  en_EN: "Velmora Mobile - How to use the calendars-",
};

/** The language of the guide to open: the resident's, else English. */
export function guideLanguage(language: string): string {
  return Object.hasOwn(guideNames, language) ? language : "en_EN";
}

/** The guide's asset and the name the resident sees it under. */
export function guideFile(language: string): { assetPath: string; fileName: string } {
  const shown = guideLanguage(language);
  return {
    assetPath: `assets/howtouse/howtouse-${shown}.pdf`,
    fileName: `${guideNames[shown]}${shown}.pdf`,
  };
}

function showGuideError(): void {
  const message = ZUVLang.get("calendar.howtouse.failed");
  void showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { label: message },
  );
}

/**
 * The guide in the resident's language handed to the system's viewer (a new tab in a browser).
 * The return from the viewer refreshes nothing; a guide that could not be handed over says so.
 */
async function openGuide(): Promise<void> {
  resumeRefreshArmed.value = false;
  const { assetPath, fileName } = guideFile(ZUVLang.getUserLang());
  try {
    const file = await ZUVFile.fileAsset(fileName, assetPath);
    const result = await fileOpener().open(file, "application/pdf");
    if (result === "noApplication") throw new Error("No application opens the guide");
    resumeRefreshArmed.value = false;
  } catch (error) {
    console.error("The how-to-use guide could not be opened:", error);
    resumeRefreshArmed.value = true;
    showGuideError();
  }
}

/** The module's own instructions when it has any, else the client's guide. */
export function runHowToUse(list: CalendarList): Promise<void> {
  const entries = list.howToUseList;
  if (list.howtoUseActive && entries !== null) {
    void navigator.push(() => <HowToUseScreen entries={entries} />);
    return Promise.resolve();
  }
  return openGuide();
}
