import { ZUVLang } from "./ZUVLang";

/** The resident's language as the BCP 47 tag that Intl expects ("fi_FI" as "fi-FI"). */
export function userLocale(): string {
  return ZUVLang.getUserLang().replaceAll("_", "-");
}
