import type { DateTime } from "luxon";
import { ZUVLang } from "../../helpers/ZUVLang";

/** How long ago the time was, in the resident's two-letter language. */
export function fuzzyDate(time: DateTime): string {
  return time.toRelative({ locale: ZUVLang.getUserShortLang() }) ?? "";
}
