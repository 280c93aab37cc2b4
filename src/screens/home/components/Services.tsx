/*
 * Shows the location's pages as a grid of tiles, collapsed to the first few or expanded, and lets
 * the user sort them where the document allows it. Each render turns the document, the page list
 * and the order prop into a grid kept in `lastGrid`, which is what gets drawn. A drop goes the
 * other way: `saveOrder` works out the new order, writes it to the shared `pageOrder`, sends it to
 * the back end and then checks that it held. The order prop has to follow the shared value for a
 * drop to become visible.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useId, useRef } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import { ZUVNoItems } from "../../../components/placeholders/ZUVNoItems";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { FontAwesomeHelper } from "../../../helpers/FontAwesomeHelper";
import { textKey } from "../../../helpers/textKey";
import { ZUVLang } from "../../../helpers/ZUVLang";
import {
  applyOrderUpdates,
  type OrderUpdateEntity,
  ReorderableBuilder,
  type ReorderableKeyboardTexts,
} from "../../../localpackages/reorderable_grid";
import { ZUVPageManager } from "../../../managers/ZUVPageManager";
import { iModule, pageList } from "../../../objects/core/currentDocument";
import type { Page } from "../../../objects/core/Page";
import { pageOrder } from "../../../providers/appState";
import { useValue } from "../../../providers/useValue";
import { isPageSortingAllowed } from "../pageSorting";
import { Service } from "./Service";
import {
  collapsedCells,
  expandedPages,
  filledOrder,
  hasMorePages,
  orderAfterMove,
  tileAspectRatio,
  tileCount,
} from "./servicesGrid";
import "./services.css";

export interface ServicesProps {
  /** 4 above a window width of 600, else 2. */
  columns: number;
  /**
   * Owned by the parent: the link only asks for the opposite value through `onShowMore`.
   */
  expanded: boolean;
  onShowMore: (expanded: boolean) => void;
  /** Runs when a page opened from a tile closes. */
  onReturn: () => void;
  /**
   * Runs after each saved update, so a drop that brings several updates can call it several times.
   */
  onOrderSaved: () => void;
  /** Page ids in the user's order; the shared `pageOrder`. */
  pageOrder: readonly number[];
  /** The show-more link takes the focus: this grid replaces one whose link was pressed. */
  focusShowMore?: boolean;
  /**
   * Keyed by page id; a page without an entry counts as 0.
   */
  unreadCounts: ReadonlyMap<number, number>;
}

/** The platform's text size against the default one. */
function textScale(): number {
  // `document` is the browser's here, whereas inside `Services` that name is the playlist. A root
  // size of 20px gives 1.25; a size that cannot be parsed or is not positive gives 1.
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * The length check comes first because `every` alone would accept `a` as a mere prefix of `b`.
 */
function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * The sortable grid knows tiles by their keys, which are page ids as strings; `titleOf` turns a
 * key into the title that is read out.
 */
function keyboardTexts(titleOf: (key: string) => string): ReorderableKeyboardTexts {
  const say = (key: string) => (tile: string, position: number, count: number) =>
    ZUVLang.get(key, { data: { title: titleOf(tile), position, count } });
  return {
    moveLabel: (tile) => ZUVLang.get("service.sort.movelabel", { data: { title: titleOf(tile) } }),
    instructions: ZUVLang.get("service.sort.instructions"),
    pickedUp: say(textKey("service.sort.pickedup")),
    moved: say(textKey("service.sort.moved")),
    dropped: say(textKey("service.sort.dropped")),
    cancelled: say(textKey("service.sort.cancelled")),
  };
}

/** The tiles of the location's pages: the first four, or all of them and, where allowed, sortable. */
export function Services({
  columns,
  expanded,
  onShowMore,
  onReturn,
  onOrderSaved,
  pageOrder: order,
  unreadCounts,
  focusShowMore = false,
}: ServicesProps) {
  const document = useValue(iModule);
  const list = useValue(pageList);
  const headingId = useId();
  // Outlives a render in which `pages` is null: no branch below writes to it then, so the previous
  // grid stays on screen.
  const lastGrid = useRef<ReactNode>(null);
  // The tail of a chain of saves. Each drop is appended to it, so two quick drops are sent in turn
  // and the second builds on the order the first left.
  const saving = useRef<Promise<void>>(Promise.resolve());
  // Null means that the document has no page section and keeps the old grid; an empty array means
  // a section without pages and shows the empty state.
  const pages: Page[] | null = document?.zuvmobile == null ? null : (list?.pages ?? []);
  const sortable = expanded && isPageSortingAllowed(document);

  // Without an own order the grid fills the shared one, so that a drag has every page to move.
  useEffect(() => {
    if (pages !== null && pages.length > 0 && order.length === 0) pageOrder.value = filledOrder(order, pages);
  }, [pages, order]);

  // Filled here as well because the effect runs only after this render, which would otherwise have
  // no order to draw from.
  const shownOrder = pages === null ? [...order] : filledOrder(order, pages);
  const tileOf = (page: Page, key = String(page.id)) => (
    <Service
      key={key}
      title={page.getTitle()}
      icon={FontAwesomeHelper.getIcon(page.icon)}
      unreadCount={unreadCounts.get(page.id) ?? 0}
      onPressed={() => ZUVPageManager.openPage(page, false, onReturn)}
    />
  );

  const saveOrder = (updates: OrderUpdateEntity[], tileIds: number[]) => {
    saving.current = saving.current.then(async () => {
      let tiles = tileIds;
      // Updates are applied and saved one at a time. With tiles [1, 2, 3, 4, 5, 6], a move from 0
      // to 2 sends [2, 3, 1, 4, 5, 6].
      for (const update of updates) {
        tiles = applyOrderUpdates(tiles, [update]);
        // Reads the shared order at the time of saving, not the one from the render, and keeps ids
        // without a tile: [9, 1, 2, 3] with tiles now [2, 1, 3] becomes [2, 1, 3, 9].
        const next = orderAfterMove(pageOrder.value, tiles);
        // Shown at once, so that the tiles do not jump back while the order is on its way.
        pageOrder.value = next;
        await ZUVApi.setPageOrder(next);
        // The shared order may have been replaced during the call. If it no longer equals what was
        // sent, the user is told, the remaining updates are dropped and `onOrderSaved` does not
        // run.
        if (!sameOrder(pageOrder.value, next)) {
          void showZUVDialog({
            title: "",
            content: <ZUVErrorDialogContent message={ZUVLang.get("service.sortingfailed")} />,
          });
          return;
        }
        onOrderSaved();
      }
    });
  };

  if (pages !== null && pages.length === 0) {
    lastGrid.current = <ZUVNoItems text={ZUVLang.get("services.noservices")} />;
  } else if (pages !== null) {
    const style = {
      "--services-columns": String(columns),
      "--services-aspect": String(tileAspectRatio(columns, textScale(), window.devicePixelRatio || 1)),
    } as CSSProperties;
    const gridOf = (tiles: ReactElement[]) => (
      <div className="services-grid" style={style}>
        {tiles}
      </div>
    );
    if (!expanded) {
      // Six pages give four cells. If the order starts 9, 2, 1, 3 and no page has id 9, the first
      // cell is empty and three tiles follow; the fifth id does not move up.
      const cells = collapsedCells(pages, shownOrder, tileCount(pages.length, false));
      // The collapsed grid never moves its cells, and an order may name a page twice: cells go by place.
      const keyed = cells.map((page, place) => ({ page, key: `cell-${place}` }));
      lastGrid.current = gridOf(
        keyed.map(({ page, key }) =>
          page === null ? <div key={key} className="services-empty" aria-hidden="true" /> : tileOf(page, key),
        ),
      );
    } else {
      // Repeated ids are already removed here, so page ids can serve as unique tile keys.
      const shown = expandedPages(pages, shownOrder);
      const tiles = shown.map((page) => tileOf(page));
      const titles = new Map(shown.map((page) => [String(page.id), page.getTitle()]));
      lastGrid.current = sortable ? (
        <ReorderableBuilder
          tiles={tiles}
          gridBuilder={gridOf}
          onOrderUpdates={(updates) =>
            saveOrder(
              updates,
              shown.map((page) => page.id),
            )
          }
          keyboardTexts={keyboardTexts((key) => titles.get(key) ?? key)}
        />
      ) : (
        gridOf(tiles)
      );
    }
  }

  // Null pages count as 0, so the link disappears even while the last grid stays.
  const pageCount = pages?.length ?? 0;
  return (
    <section className="services" aria-labelledby={headingId}>
      <div className="services-header">
        <h2 id={headingId} className="services-title">
          {ZUVLang.get("services.title")}
        </h2>
        {hasMorePages(pageCount) ? (
          <ZUVLinkButton
            text={ZUVLang.get(expanded ? "global.seeless" : "global.seeall")}
            bold
            underline
            autoFocus={focusShowMore}
            onPressed={() => onShowMore(!expanded)}
          />
        ) : null}
      </div>
      <div className="services-body">{lastGrid.current}</div>
      {sortable ? <p className="services-sorting-info">{ZUVLang.get("service.sortinginfo")}</p> : null}
    </section>
  );
}
