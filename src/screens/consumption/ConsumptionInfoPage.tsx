/*
 * Loads the consumption module of a page and shows a card for each of its records, or a notice
 * when there is nothing to show. The first load, pulling down, the frame's refresh and
 * useRefreshPage all end in `show`, which reads the module, builds the cards and stores the
 * finished elements in state. Loads can overlap, so a result is used only if the page is still
 * mounted and no later load has begun.
 */
import { DateTime } from "luxon";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { componentGlyphs } from "../../components/glyphs";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { LoadSequence } from "../../helpers/LoadSequence";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ConsumptionInfoModule } from "../../objects/consumption/ConsumptionInfoModule";
import type { Page } from "../../objects/core/Page";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { ConsumptionCard } from "./ConsumptionCard";
import { gridWidth, hasSpecialCard } from "./consumptionView";
import { KelvoCard } from "./KelvoCard";
import "./consumption.css";

export interface ConsumptionInfoPageProps {
  page: Page;
}

/** The module of the page's first document; none when there is none or it cannot be read. */
async function readModule(page: Page, forceRefresh: boolean): Promise<ConsumptionInfoModule | null> {
  const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), {
    forceRefresh,
  });
  // Only the first document counts, even when the page names several module instances.
  const first = documents[0];
  if (first === undefined) {
    console.error(`Consumption page ${page.id} has no module document.`);
    return null;
  }
  // A document that cannot be parsed is logged and treated like a missing one, so the resident
  // gets the notice instead of a failed load.
  try {
    return ConsumptionInfoModule.fromJson(first.json);
  } catch (error) {
    console.error(`The consumption information of page ${page.id} could not be read:`, error);
    return null;
  }
}

/** The cards of the module's pages, laid out for the width of the moment they were built. */
function pageWidgets(module: ConsumptionInfoModule | null, refresh: () => Promise<void>): ReactNode {
  if (module === null || module.pages.length === 0) {
    return (
      <div className="consumption-none">
        <Icon glyph={componentGlyphs.info} size={22} />
        <span>{ZUVLang.get("consumptioninfo.noconsumptioninfoAvailable")}</span>
      </div>
    );
  }
  // Read once per load: at 600 pixels or more the values stand in the grid, and resizing the
  // window changes nothing until the next load.
  const wide = window.innerWidth >= gridWidth;
  // One moment for all the cards, so their "yesterday" dates cannot differ when a load falls
  // around midnight.
  const now = DateTime.now();
  const imageUrl = (id: string) => ZuvConfig.getImageUrl(id);
  return (
    <PullToRefresh className="consumption-scroll" onRefresh={refresh}>
      {module.pages.map((record, index) =>
        hasSpecialCard(module, record) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages have no id and keep their order
          <KelvoCard key={index} module={module} page={record} now={now} imageUrl={imageUrl} />
        ) : (
          <ConsumptionCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages have no id and keep their order
            key={index}
            module={module}
            page={record}
            now={now}
            wide={wide}
            imageUrl={imageUrl}
          />
        ),
      )}
    </PullToRefresh>
  );
}

/** A building's consumption figures, one card per consumption page, each value with its level. */
export function ConsumptionInfoPage({ page }: ConsumptionInfoPageProps) {
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);
  // Holds built elements, not the module, so a plain re-render keeps the layout and dates of the
  // last load.
  const [view, setView] = useState<ReactNode>(null);
  const loads = useRef(new LoadSequence());

  const show = useCallback(
    async (forceRefresh: boolean) => {
      // Must come before the await: a load is ranked by when it starts, not by when its answer
      // arrives.
      const isLatest = loads.current.begin();
      const module = await readModule(page, forceRefresh);
      // Without this check a slow earlier read could overwrite the cards of a newer one, or set
      // state after the page is gone.
      if (!mounted.current || !isLatest()) return;
      // The cards get a callback that calls `show` again with force, so pulling down bypasses the
      // unforced read used at the start.
      setView(pageWidgets(module, () => show(true)));
      setLoaded(true);
    },
    [page, mounted],
  );
  const refresh = useCallback(() => show(true), [show]);

  // Runs on mounting and again when `page` changes, because `show` is rebuilt with it; neither
  // case forces a fresh read.
  useEffect(() => {
    void show(false);
  }, [show]);
  useRefreshPage(page.id, refresh);

  return (
    <ZUVPage
      title={page.getTitle()}
      hideBackButton
      loading={!loaded}
      onRefresh={() => {
        // Puts the frame back into its loading state until the read ends, whereas pulling down
        // leaves the current cards in place.
        setLoaded(false);
        void refresh();
      }}
      selectedIndex={-1}
      body={view}
    />
  );
}
