import { ZUVLang } from "../../helpers/ZUVLang";
import type { Screen } from "../../navigation/navigator";
import { LoginPage } from "../login/LoginPage";

/** A new login page in the flow's language: the login page works in the shared default language. */
export function loginScreen(language: string): Screen {
  ZUVLang.defaultLanguage = language;
  return () => <LoginPage />;
}
