import { Token } from "../../backend/Token";
import { UIHelper } from "../../helpers/UIHelper";
import { iModule } from "../../objects/core/currentDocument";
import { type LifecycleNotice, lifecycle } from "../../platform/lifecycle";
import { deviceTimeZone, refreshPage, reloadHome, resumeRefreshArmed } from "../../providers/appState";
import { deviceZoneName } from "./deviceZoneName";

/** The part of the start screen that the handler keeps up to date. */
export interface TokenHolder {
  tokenValid: boolean;
}

let stopCurrent: (() => void) | null = null;

/**
 * What a lifecycle notice does: every return to the foreground with a valid session refreshes the
 * background data and makes every screen reload, except a return that finds the refresh disarmed by
 * a file handed to another application, which only arms it again.
 */
export async function onLifecycleNotice(screen: TokenHolder, notice: LifecycleNotice): Promise<void> {
  screen.tokenValid = await Token.isValid();
  if (!screen.tokenValid || notice !== "resumed") return;
  if (!resumeRefreshArmed.value) {
    resumeRefreshArmed.value = true;
    return;
  }
  // The back end's code is not part of the start: it loads with the first return that refreshes.
  const { ZUVApi } = await import("../../backend/ZUVApi");
  await ZUVApi.refreshBackgroundData();
  deviceTimeZone.value = deviceZoneName();
  reloadHome.value = true;
  refreshPage.value = [...new Set(iModule.value?.pageList().pages.map((page) => page.id) ?? [])];
  UIHelper.rebuildUI();
}

/** One handler for the application: the newest start screen's replaces any before it. */
export function installLifecycleHandler(screen: TokenHolder): void {
  stopCurrent?.();
  stopCurrent = lifecycle().listen((notice) =>
    onLifecycleNotice(screen, notice).catch((error: unknown) =>
      console.error(`The lifecycle notice "${notice}" could not be handled:`, error),
    ),
  );
}
