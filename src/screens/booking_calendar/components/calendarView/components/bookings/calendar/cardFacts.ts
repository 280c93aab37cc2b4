import { textKey } from "../../../../../../../helpers/textKey";
import { ZUVDateHelper } from "../../../../../../../helpers/ZUVDateHelper";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { VisibilityLimitAccess } from "../../../../../../../objects/calendar/VisibilityLimitAccess";

/** The access notice's title by the access a limit gives. */
export const accessNoticeKeys: ReadonlyMap<VisibilityLimitAccess, string> = new Map([
  [VisibilityLimitAccess.noAccess, textKey("calendar.visibility.noaccess")],
  [VisibilityLimitAccess.readonly, textKey("calendar.visibility.readonly")],
]);

export interface AccessNotice {
  /** A translation key. */
  titleKey: string;
  description: string | null;
}

/** What a calendar's card shows above its slots. */
export interface CardFacts {
  priced: boolean;
  /** The last limit that concerns the resident; each replaces the one before. */
  notice: AccessNotice | null;
  /** Some limit that concerns the resident lets them only look. */
  readonly: boolean;
  /** Some limit that concerns the resident keeps the slots from them. */
  noAccess: boolean;
  /** The calendar zone's UTC offset now, and its name. */
  zoneLine: string;
  /** A service calendar shows its day's slots; a place calendar only its header. */
  showsSlots: boolean;
}

/** Reads what the card needs; raises when the record does not read, for the card to say so. */
export function cardFacts(calendar: Calendar): CardFacts {
  let notice: AccessNotice | null = null;
  let readonly = false;
  let noAccess = false;
  for (const limit of calendar.getApplyingLimits()) {
    const titleKey = accessNoticeKeys.get(limit.access);
    if (titleKey !== undefined) notice = { titleKey, description: limit.description };
    readonly ||= limit.access === VisibilityLimitAccess.readonly;
    noAccess ||= limit.access === VisibilityLimitAccess.noAccess;
  }
  const zone = calendar.getTimeZone();
  return {
    priced: !calendar.isFree(),
    notice,
    readonly,
    noAccess,
    zoneLine: `${ZUVDateHelper.formattedTimeZoneOffset(ZUVDateHelper.getNow(zone))} ${zone}`,
    showsSlots: calendar.getType() !== "PlaceCalendar" && !noAccess,
  };
}
