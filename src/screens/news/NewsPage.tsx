/*
 * Merges the page's news modules into one list, from which an entry page, a link or the editor
 * opens. A load reads the playlists, then the read marks, and stores both together. A refresh
 * forces a fresh playlist read and then runs that same load; it starts from a pull, the refresh
 * button, the reload list, a saved new entry or an entry page that closes with true. Loads may
 * overlap, so each one asks the load sequence whether it is still the latest before it writes
 * state.
 */
import { DateTime } from "luxon";
import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVNoItems } from "../../components/placeholders/ZUVNoItems";
import { PagePreview } from "../../components/preview/PagePreview";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshing } from "../../components/refresh/useRefreshing";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { LoadSequence } from "../../helpers/LoadSequence";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import type { NewsItem } from "../../objects/news/NewsItem";
import type { NewsList } from "../../objects/news/NewsList";
import { NewsLists } from "../../objects/news/NewsLists";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss } from "../../style/colour";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NewsEditorMode } from "./NewsEditorMode";
import { NewsEditorPage } from "./NewsEditorPage";
import { NewsItemPage } from "./NewsItemPage";
import { chooseNewsList } from "./NewsListChoice";
import { newsGlyphs } from "./newsGlyphs";
import { displayAddNewsButton, getEditableNewsLists, isRead, newsDateLine, readNewsLists } from "./newsRules";
import "./news.css";

export interface NewsPageProps {
  page: Page;
}

/**
 * Lists and read marks are replaced as one value, so no row is drawn with the marks of a different
 * load.
 */
interface LoadedNews {
  lists: NewsLists;
  /** The read marks of the page's modules. */
  states: JsonMap[];
}

const white = "#ffffff";

/** The entries of all the page's news modules in one list, unread ones tinted; residents who may write get an add button. */
export function NewsPage({ page }: NewsPageProps) {
  useRebuild();
  const skin = useValue(mobileSkin);
  const resident = useValue(user);
  const mounted = useMounted();
  const [news, setNews] = useState<LoadedNews>(() => ({ lists: new NewsLists(), states: [] }));
  // Turns true when the latest load ends and is not reset, so the rows stay visible during later
  // refreshes.
  const [loaded, setLoaded] = useState(false);
  // Held in a ref so that loads started in different renders count in the same sequence.
  const loads = useRef(new LoadSequence());

  const load = useCallback(async () => {
    // Has to come before the first await: the order in which loads start decides which one wins,
    // not the order of their answers.
    const isLatest = loads.current.begin();
    try {
      const ids = page.getModuleIds();
      const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(ids);
      const lists = readNewsLists(documents, ZUVLang.getUserLang());
      const states = await ZUVPlaylistManager.getUserModuleItemStates(ids);
      // A load that was overtaken, or whose page has gone, drops its result here.
      if (mounted.current && isLatest()) setNews({ lists, states });
    } catch (error) {
      // News is left untouched, so a failed reload keeps the entries already shown.
      console.error(`The news of page ${page.id} could not be read:`, error);
    } finally {
      // A failure ends the ring too, or the page would wait forever. An overtaken load leaves this
      // to the later one.
      if (mounted.current && isLatest()) setLoaded(true);
    }
  }, [page, mounted]);

  // The forced read's own result is not used; the load after it reads the documents again and
  // builds the lists. If the forced read fails, that load does not run.
  const { refreshing, refresh } = useRefreshing(async () => {
    await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), { forceRefresh: true });
    await load();
  });

  // The load function changes with the page, so a different page is loaded anew.
  useEffect(() => {
    void load();
  }, [load]);
  useRefreshPage(page.id, refresh);

  const openEditor = (list: NewsList) => {
    void navigator.push(
      () => <NewsEditorPage newsList={list} mode={NewsEditorMode.add} onSave={() => void refresh()} />,
      { transition: "standard" },
    );
  };

  const addNews = async () => {
    const editable = getEditableNewsLists(news.lists);
    // With several lists the resident picks one, a single list is taken without asking, and with
    // none the first element is undefined and nothing opens.
    const list = editable.length > 1 ? await chooseNewsList(editable) : editable[0];
    // The list is also undefined when the choice was closed, and the page may have gone while the
    // dialog was open.
    if (list !== undefined && mounted.current) openEditor(list);
  };

  // Reports the click on each opening but sends the read mark only for an unread entry. Neither
  // call is awaited, so the entry or link opens at once.
  const open = (item: NewsItem) => {
    const id = Number(item.getID());
    void runQuietly(() => ZUVApi.setNotificationClicked(item.moduleInstance, id));
    if (!isRead(news.states, item)) {
      // The load runs only after the mark has been stored, so it fetches the new mark and the row
      // loses its tint.
      void runQuietly(() => ZUVApi.setModuleItemState(item.moduleInstance, id).then(load));
    }
    // A link-only entry has no page of its own to show, so this returns before the push.
    if (item.isLinkOnly()) {
      ZUVApi.openLink(item.getContentLink());
      return;
    }
    void navigator
      .push(() => <NewsItemPage item={item} />, { transition: "standard" })
      .then((changed) => {
        // Only an exact true reloads; a page closed without a result gives undefined and changes
        // nothing.
        if (changed === true && mounted.current) void refresh();
      });
  };

  const showAddButton = loaded && displayAddNewsButton(news.lists, resident);
  const items = loaded ? news.lists.getNewsItems({ sortPriority: true }) : [];
  const unreadColour = argbToCss(ZUVColorsHelper.notificationBackground(skin));
  // Taken once per render, so the captions of all rows are measured against the same moment.
  const now = DateTime.now();
  const language = ZUVLang.getUserLang();

  const body = (
    <PullToRefresh className="news-scroll" onRefresh={refresh}>
      {showAddButton ? (
        <div className="news-add">
          <ZUVButton
            type={ButtonType.save}
            icon={newsGlyphs.add}
            text={ZUVLang.get("news.addnews")}
            onPressed={addNews}
          />
        </div>
      ) : null}
      {!loaded ? (
        <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      ) : items.length > 0 ? (
        <ul className="news-rows">
          {items.map((item) => (
            <li key={`${item.moduleInstance}-${item.getID()}`}>
              <PagePreview
                backgroundColor={isRead(news.states, item) ? white : unreadColour}
                caption={newsDateLine(item.getPubDate(), now)}
                title={item.listTitle}
                subtitle={item.getTitle(language)}
                message={item.getMessage(language)}
                icon={item.isLinkOnly() ? newsGlyphs.link : newsGlyphs.newspaper}
                showReadMore={!item.isLinkOnly()}
                onPressed={() => open(item)}
              />
            </li>
          ))}
        </ul>
      ) : showAddButton ? null : (
        <ZUVNoItems text={ZUVLang.get("news.nonews.msg")} />
      )}
    </PullToRefresh>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      hideBackButton
      loading={refreshing}
      onRefresh={() => void refresh()}
      selectedIndex={-1}
      body={body}
    />
  );
}

/** The read mark and the notification click run on their own; a failure is logged, never shown. */
function runQuietly(call: () => Promise<unknown>): Promise<void> {
  // The error handler turns a rejection into a fulfilled promise, so callers can discard the
  // result without an unhandled rejection. A load chained inside the call is skipped when the call
  // fails.
  return call().then(
    () => {},
    (error: unknown) => console.error("Marking a news entry read failed:", error),
  );
}
