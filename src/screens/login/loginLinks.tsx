import { ZuvConfig } from "../../backend/ZuvConfig";
import { navigator } from "../../navigation/navigator";
import { openLink } from "../../platform/openLink";
import type { RegistrationPageMode } from "../registration/RegistrationPageMode";
import { screenOnDemand } from "../screenOnDemand";

// The pages behind the links load when first opened: the login page draws without them.
const registerPage = screenOnDemand(async () => (await import("../registration/RegisterPage")).RegisterPage);
const eulaPage = screenOnDemand(async () => (await import("../settings/EulaPage")).EulaPage);

/** Where the login page's links lead. */
export const loginLinks = {
  openRegisterPage(language: string, mode: RegistrationPageMode): void {
    void navigator.push(() => registerPage.show({ language, mode }), { transition: "standard" });
  },

  openEulaPage(locale: string): void {
    void navigator.push(() => eulaPage.show({ language: locale, login: true }), { transition: "standard" });
  },

  /** Outside the client; an address it may not open does nothing. */
  openPrivacyPolicy(language: string): void {
    openLink(ZuvConfig.getPrivacyPolicyUrl({ language }));
  },
};
