import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { loadLanguage } from "../../helpers/loadTranslations";
import { UIHelper } from "../../helpers/UIHelper";
import { user } from "../../objects/core/currentUser";
import { isJsonMap } from "../../objects/core/jsonValues";
import type { JsonMap } from "../../providers/appState";

export interface LanguageSaveServices {
  saveSettings(form: Record<string, string>): Promise<JsonMap>;
  refreshUserData(): Promise<void>;
  /** Brings in the language's texts; never fails. */
  loadTexts(code: string): Promise<void>;
}

const backEnd: LanguageSaveServices = {
  saveSettings: (form) => ZUVApi.saveSettings(form),
  refreshUserData: () => ZUVApi.refreshUserData(),
  loadTexts: loadLanguage,
};

async function accepted(services: LanguageSaveServices, code: string): Promise<boolean> {
  try {
    const reply = await services.saveSettings({
      parameters: JSON.stringify({ lang: code, bookingsforwarding: "0" }),
    });
    return reply.type === "success";
  } catch (error) {
    console.error("The reply to the language save could not be read:", error);
    return false;
  }
}

/**
 * Saves the interface language at the back end and, only once it is taken there, in the stored user
 * parameters, so that the two never disagree; then every screen is drawn in it. False when refused.
 * The language's texts are read while the save runs, and the screens turn to it only once they are in.
 */
export async function saveLanguage(code: string, services: LanguageSaveServices = backEnd): Promise<boolean> {
  const texts = services.loadTexts(code);
  if (!(await accepted(services, code))) return false;
  await texts;
  const stored = await storage.getObject("userparameters");
  if (isJsonMap(stored)) await storage.setObject("userparameters", { ...stored, lang: code });
  try {
    await services.refreshUserData();
  } catch (error) {
    // The choice is saved; the screens follow it even when the user could not be read again.
    console.error("The user could not be read again after the language save:", error);
    if (user.value !== null) user.value.lang = code;
  }
  UIHelper.rebuildUI();
  return true;
}
