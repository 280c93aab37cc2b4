/*
 * Draws the day view's card of door codes. The card loads once through useCardLoad: it takes the
 * first entrance service document, fetches that service's access list and reports how many items
 * fall in the window. The unfiltered list stays in state and is filtered again at each render, so
 * the rows follow the clock and the week flag, while the reported count stays that of the load.
 * Filtering also writes the module instance into each item, which a tapped row uses to find its
 * page.
 */
import { DateTime } from "luxon";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { ZUVPageManager } from "../../../managers/ZUVPageManager";
import { iModule } from "../../../objects/core/currentDocument";
import { user } from "../../../objects/core/currentUser";
import { type JsonMap, lenientInt, lenientText } from "../../../objects/core/jsonValues";
import { userTimeZone } from "../../../objects/core/userTimeZone";
import { useValue } from "../../../providers/useValue";
import { Icon } from "../../../style/Icon";
import { MyDayCard } from "./MyDayCard";
import { MyDayRow } from "./MyDayRow";
import { myDayGlyphs } from "./myDayGlyphs";
import { accessItemsInWindow, accessWindow, showsZoneLine, zoneText } from "./myDayRules";
import type { MyDayCardInputs } from "./NoticeBoardItems";
import { useCardLoad } from "./useCardLoad";

interface AccessList {
  list: JsonMap;
  instance: number;
}

/**
 * Serves both the reported count and the rows, so the two follow one rule.
 */
function keptItems({ list, instance }: AccessList, week: boolean): JsonMap[] {
  return accessItemsInWindow(list, instance, accessWindow(DateTime.now(), week));
}

/** The entrance page of the first page of the location that holds the code's module; none opens nothing. */
function openEntrancePage(instance: unknown): void {
  // The cast converts nothing, and includes compares strictly, so an instance that is not a number
  // matches no page.
  const page = iModule.value
    ?.pageList()
    .pages.find((candidate) => candidate.getModuleIds().includes(instance as number));
  if (page !== undefined) ZUVPageManager.openPage(page, false, () => {});
}

/**
 * A null and a throw from lenientInt both become 0, so an unreadable value cannot break the
 * rendering. A code without a duration therefore shows an end equal to its start.
 */
function readNumber(item: JsonMap, key: string): number {
  try {
    return lenientInt(item, key) ?? 0;
  } catch {
    return 0;
  }
}

function ZUVAccessItem({ item }: { item: JsonMap }) {
  const resident = useValue(user);
  const zone = userTimeZone(resident);
  const begins = readNumber(item, "begins");
  const startMoment = DateTime.fromSeconds(begins);
  // setZone keeps the instant and changes only the clock it is read on: 06:00 UTC reads 08:00 in
  // Helsinki in winter.
  const start = zone === null ? startMoment : startMoment.setZone(zone);
  const end = start.plus({ seconds: readNumber(item, "duration") });
  // The offsets compared are those of now, not those of the code's start.
  const zoneLine = zone !== null && showsZoneLine(zone, DateTime.now());
  let title = "";
  try {
    title = lenientText(item, "title") ?? "";
  } catch {
    title = "";
  }
  return (
    <MyDayRow
      icon={myDayGlyphs.key}
      title={title}
      after={
        <>
          <p className="my-day-row-label">{ZUVLang.get("entranceservice.add.begins")}</p>
          <p className="my-day-row-text">{ZUVDateHelper.getyMdhm(start)}</p>
          <p className="my-day-row-label">{ZUVLang.get("entranceservice.add.ends")}</p>
          <p className="my-day-row-text">{ZUVDateHelper.getyMdhm(end)}</p>
          {zoneLine ? (
            <p className="my-day-row-zone">
              <Icon glyph={myDayGlyphs.globe} size={12} color="#64748b" />
              <span>{zoneText(zone)}</span>
            </p>
          ) : null}
        </>
      }
      onPressed={() => openEntrancePage(item.instance)}
    />
  );
}

/** The door codes of the first entrance service that start today or this week, in the list's order. */
export function ZUVAccessItems({ week, onCount }: MyDayCardInputs) {
  const { data } = useCardLoad<AccessList>(
    async () => {
      const documents = await ZUVPlaylistManager.getPlaylistForModules("EntranceService");
      const first = documents[0];
      // Having no entrance service is a result, not a failure: the card reports 0, where a throw
      // would report nothing.
      if (first === undefined) return { data: { list: {}, instance: 0 }, count: 0 };
      const instance = first.getValue("instance");
      // The throw ends in useCardLoad, which logs it and leaves the count unreported.
      if (!Number.isInteger(instance)) throw new TypeError("The entrance service's document has no instance");
      const list = await ZUVApi.getEntranceServiceAccessList(instance as number);
      const read = { list, instance: instance as number };
      return { data: read, count: keptItems(read, week).length };
    },
    onCount,
    "access codes",
  );

  // Nothing is drawn before the load completes or after it fails. An empty list does reach
  // MyDayCard, with no rows.
  if (data === null) return null;
  const rows = keptItems(data, week).map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: codes of one list may share an id; the place is the identity.
    <ZUVAccessItem key={index} item={item} />
  ));
  return <MyDayCard titleKey="myday.zuvaccess.title" rows={rows} />;
}
