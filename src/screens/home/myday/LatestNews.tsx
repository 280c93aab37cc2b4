/*
 * Turns the news items that MyDay has already read into the rows of one card, with no loading or
 * state of its own. A tap on a row and a tap on its link both go through `openEntry`, which starts
 * the read mark and then opens the entry's page. With no items, MyDayCard renders nothing.
 */
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { NewsItem } from "../../../objects/news/NewsItem";
import { NewsItemPage } from "./itemScreens";
import { MyDayCard } from "./MyDayCard";
import { ExcerptLine, MyDayRow } from "./MyDayRow";
import { myDayGlyphs } from "./myDayGlyphs";

export interface LatestNewsProps {
  /**
   * Already limited to the window and ordered by the caller; the rows keep this order.
   */
  items: readonly NewsItem[];
}

/** The entry's notifications are clicked first, so that the read mark finds none left to click. */
function markRead(item: NewsItem): void {
  const id = Number(item.getID());
  // An id that is no whole number, such as "abc", which gives NaN, sends no request; the entry
  // opens all the same.
  if (!Number.isInteger(id)) return;
  ZUVApi.setNotificationClicked(item.moduleInstance, id)
    .then(() => ZUVApi.setModuleItemState(item.moduleInstance, id))
    .catch((error: unknown) => console.error(`${String(item)} could not be marked read:`, error));
}

function openEntry(item: NewsItem): void {
  // Not awaited: the page opens without waiting for the two requests, and a failure of either is
  // only logged.
  markRead(item);
  void navigator.push(() => <NewsItemPage item={item} />, { transition: "standard" });
}

/** The news of the window, newest first, as the day view computed them. */
export function LatestNews({ items }: LatestNewsProps) {
  const language = ZUVLang.getUserLang();
  const rows = items.map((item) => (
    <MyDayRow
      key={`${item.moduleInstance}-${item.getID()}`}
      icon={myDayGlyphs.newspaper}
      before={
        <>
          <p className="my-day-row-overline">{item.listTitle.toLocaleUpperCase()}</p>
          <p className="my-day-row-caption">{ZUVDateHelper.getyMdhm(item.getPubDate())}</p>
        </>
      }
      title={item.getTitle(language)}
      after={<ExcerptLine text={item.getMessage(language)} />}
      onPressed={() => openEntry(item)}
      link={{ text: ZUVLang.get("global.readmore"), onPressed: () => openEntry(item) }}
    />
  ));
  return <MyDayCard titleKey="myday.latestNews.title" rows={rows} />;
}
