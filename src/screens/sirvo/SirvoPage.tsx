/*
 * Shows the articles of a module page as a list and opens one on a press. The documents hook
 * delivers the page's documents to a callback, which turns them into lists and ends both waiting
 * states; the render then reads the items from those lists. Pulling the list down and the frame's
 * own refresh control both lead to the same refresh function.
 */
import { useState } from "react";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { Page } from "../../objects/core/Page";
import { NewsLists } from "../../objects/news/NewsLists";
import { useModuleDocuments } from "../moduleDocuments";
import { readNewsLists } from "../news/newsRules";
import { SirvoItemPage } from "./SirvoItemPage";
import { SirvoPreview } from "./SirvoPreview";
import "./sirvo.css";

export interface SirvoPageProps {
  page: Page;
}

/**
 * The articles of all the page's modules, newest first, whatever their dates and visibility. It
 * reloads only from its own controls, never from the reload list.
 */
export function SirvoPage({ page }: SirvoPageProps) {
  // Tells "nothing has arrived yet" from "arrived, but empty". Both give zero items, yet the first
  // shows the progress ring and the second the not-found text.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The empty lists let the first render ask for items before any documents have come.
  const [lists, setLists] = useState(() => new NewsLists());
  const { refresh } = useModuleDocuments(page, (documents) => {
    setLists(readNewsLists(documents, ZUVLang.getUserLang()));
    setLoaded(true);
    setRefreshing(false);
  });

  const language = ZUVLang.getUserLang();
  const items = lists.getNewsItems();
  const body = (
    <PullToRefresh className="sirvo-scroll" onRefresh={refresh}>
      {!loaded ? (
        <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      ) : items.length === 0 ? (
        <p className="sirvo-none">{ZUVLang.get("error.content.notfound")}</p>
      ) : (
        <ul className="sirvo-rows">
          {items.map((item) => (
            <SirvoPreview
              key={`${item.moduleInstance}-${item.getID()}`}
              title={item.getTitle(language)}
              onPressed={() =>
                void navigator.push(() => <SirvoItemPage item={item} />, { transition: "standard" })
              }
            />
          ))}
        </ul>
      )}
    </PullToRefresh>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      hideBackButton
      loading={refreshing}
      onRefresh={() => {
        // Only the frame's control sets this flag; a pull calls refresh directly. The flag falls
        // again when documents are delivered.
        setRefreshing(true);
        void refresh();
      }}
      selectedIndex={-1}
      body={body}
    />
  );
}
