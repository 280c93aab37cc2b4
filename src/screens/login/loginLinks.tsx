import { ZuvConfig } from "../../backend/ZuvConfig";
import { navigator } from "../../navigation/navigator";
import { openLink } from "../../platform/openLink";
import { RegisterPage } from "../registration/RegisterPage";
import type { RegistrationPageMode } from "../registration/RegistrationPageMode";
import { EulaPage } from "../settings/EulaPage";

/** Where the login page's links lead. */
export const loginLinks = {
  openRegisterPage(language: string, mode: RegistrationPageMode): void {
    void navigator.push(() => <RegisterPage language={language} mode={mode} />, { transition: "standard" });
  },

  openEulaPage(locale: string): void {
    void navigator.push(() => <EulaPage language={locale} login />, { transition: "standard" });
  },

  /** Outside the client; an address it may not open does nothing. */
  openPrivacyPolicy(language: string): void {
    openLink(ZuvConfig.getPrivacyPolicyUrl({ language }));
  },
};
