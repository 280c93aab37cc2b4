import { textKey } from "../../helpers/textKey";
import { RegistrationPageMode } from "./RegistrationPageMode";

/** The translation keys of the e-mail form and its confirmation in one mode. */
export interface RegistrationTexts {
  title: string;
  subtitle: string;
  button: string;
  lastRowText: string;
  confirmationMessage: string;
}

const registerTexts: RegistrationTexts = {
  title: textKey("register.title"),
  subtitle: textKey("register.subtitle"),
  button: textKey("register.register"),
  lastRowText: textKey("register.existingAccount"),
  confirmationMessage: textKey("register.thankyou.message"),
};

const passwordLostTexts: RegistrationTexts = {
  title: textKey("passwordlost.title"),
  subtitle: textKey("passwordlost.subtitle"),
  button: textKey("global.send"),
  lastRowText: textKey("passwordlost.rememberedPass"),
  confirmationMessage: textKey("passwordreset.thankyou.message"),
};

export function registrationTexts(mode: RegistrationPageMode): RegistrationTexts {
  return mode === RegistrationPageMode.register ? registerTexts : passwordLostTexts;
}

/** The form's last-row link and the confirmation's button lead back where the flow began. */
export function returnKeys(fromSettings: boolean): { formLink: string; confirmationButton: string } {
  return fromSettings
    ? { formLink: textKey("global.back"), confirmationButton: textKey("global.back") }
    : { formLink: textKey("login.login"), confirmationButton: textKey("register.thankyou.tologin") };
}
