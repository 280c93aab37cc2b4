import { ValueNotifier } from "../providers/ValueNotifier";

/** Grows by one whenever every screen should draw again; the frame reads it. */
export const uiVersion = new ValueNotifier(0);

export const UIHelper = {
  /** Makes every visible screen, dialog and badge draw again. */
  rebuildUI(): void {
    uiVersion.value += 1;
  },
};
