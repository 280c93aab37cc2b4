import { DateTime } from "luxon";
import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { ZUVToggleButtons } from "../../../components/controls/ZUVToggleButtons";
import { LoadSequence } from "../../../helpers/LoadSequence";
import { assetImages, ZUVAssets } from "../../../helpers/ZUVAssets";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { NewsItem } from "../../../objects/news/NewsItem";
import { NewsList } from "../../../objects/news/NewsList";
import { NewsLists } from "../../../objects/news/NewsLists";
import { reloadMyDay } from "../../../providers/appState";
import { useMounted } from "../../settings/useMounted";
import { LatestNews } from "./LatestNews";
import { Messages } from "./Messages";
import { MyBookings } from "./MyBookings";
import {
  type CardName,
  type MyDayCards,
  noCards,
  ReloadGate,
  registeredCards,
  reloaded,
  reported,
  showsNothingToday,
} from "./myDayState";
import { NoticeBoardItems } from "./NoticeBoardItems";
import { SurveyItems } from "./SurveyItems";
import { ZUVAccessItems } from "./ZUVAccessItems";
import "./myDay.css";

/** The news of all news modules in the window, newest first; a document that does not read is left out. */
async function readNews(week: boolean): Promise<NewsItem[]> {
  const lists = new NewsLists();
  const language = ZUVLang.getUserLang();
  for (const document of await ZUVPlaylistManager.getPlaylistForModules("News")) {
    try {
      lists.add(NewsList.fromJson(document.json, language));
    } catch (error) {
      console.error(`The news of module ${String(document.getValue("instance"))} could not be read:`, error);
    }
  }
  const now = DateTime.now();
  return week ? lists.getNewsItemsForWeek(now) : lists.getNewsItemsForDate(now);
}

export interface MyDayProps {
  /**
   * While the home page refreshes, which creates a fresh day view when it ends, the flag of changed
   * data does not reload the cards, so that their reads do not hold up the refresh.
   */
  paused?: boolean;
}

/** What concerns the resident today or this week, one card per module type, below the home page's services. */
export function MyDay({ paused = false }: MyDayProps) {
  const mounted = useMounted();
  const [selected, setSelected] = useState(0);
  const [cards, setCards] = useState<MyDayCards>(noCards);
  // Null until the first load has registered the location's cards: no card is not yet "nothing today".
  const [registered, setRegistered] = useState<readonly CardName[] | null>(null);
  const [newsItems, setNewsItems] = useState<NewsItem[]>([]);
  const newsLoads = useRef(new LoadSequence());
  const gate = useRef(new ReloadGate());
  const week = selected === 1;

  const loadNews = useCallback(
    async (inWeek: boolean) => {
      const isLatest = newsLoads.current.begin();
      let items: NewsItem[] = [];
      try {
        items = await readNews(inWeek);
      } catch (error) {
        console.error("The day view's news could not be read:", error);
      }
      if (!mounted.current || !isLatest()) return;
      setNewsItems(items);
      setCards((current) => reported(current, "news", items.length));
    },
    [mounted],
  );

  const load = useCallback(
    (inWeek: boolean) => {
      gate.current.passed();
      const names = registeredCards(ZUVPlaylistManager);
      setRegistered(names);
      setCards((current) => reloaded(current, names));
      if (names.includes("news")) {
        setNewsItems([]);
        void loadNews(inWeek);
      }
    },
    [loadNews],
  );

  useEffect(() => {
    load(false);
  }, [load]);

  // Read at each of the day view's own builds; a reload for it comes at most once in five seconds.
  useEffect(() => {
    if (!paused && reloadMyDay.value && gate.current.tryPass()) {
      reloadMyDay.value = false;
      load(week);
    }
  });

  const report = (name: CardName) => (count: number) => {
    if (mounted.current) setCards((current) => reported(current, name, count));
  };

  const choose = (index: number) => {
    setSelected(index);
    load(index === 1);
  };

  const shown = (name: CardName) => registered?.includes(name) ?? false;
  return (
    <section className="my-day" aria-label={ZUVLang.get(week ? "myday.myweek" : "myday.title")}>
      <div className="my-day-toggle">
        <ZUVToggleButtons
          items={[ZUVLang.get("myday.title"), ZUVLang.get("myday.myweek")]}
          selectedIndex={selected}
          onChanged={choose}
        />
      </div>
      {registered !== null && showsNothingToday(cards) ? (
        <div className="my-day-empty">
          <img src={ZUVAssets.url(assetImages.noNotifications)} alt="" />
          <p>{ZUVLang.get("myday.noevents")}</p>
        </div>
      ) : null}
      {shown("news") && cards.loaded.news === true ? (
        <LatestNews key={`news-${cards.keys.news}`} items={newsItems} />
      ) : null}
      {shown("calendar") ? (
        <MyBookings key={`calendar-${cards.keys.calendar}`} week={week} onCount={report("calendar")} />
      ) : null}
      {shown("noticeboard") ? (
        <NoticeBoardItems
          key={`noticeboard-${cards.keys.noticeboard}`}
          week={week}
          onCount={report("noticeboard")}
        />
      ) : null}
      {shown("messaging") ? (
        <Messages key={`messaging-${cards.keys.messaging}`} week={week} onCount={report("messaging")} />
      ) : null}
      {shown("entranceservice") ? (
        <ZUVAccessItems
          key={`entranceservice-${cards.keys.entranceservice}`}
          week={week}
          onCount={report("entranceservice")}
        />
      ) : null}
      {shown("survey") ? (
        <SurveyItems key={`survey-${cards.keys.survey}`} week={week} onCount={report("survey")} />
      ) : null}
    </section>
  );
}
