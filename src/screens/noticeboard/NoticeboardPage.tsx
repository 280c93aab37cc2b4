/*
 * Shows the noticeboard of a page and leads from it to reading, changing, deleting and posting
 * notices. A load fetches the module documents, picks the board's list out of them, fetches the
 * read marks for that list and stores both together; the rows are drawn from that pair. A refresh
 * reads the documents once more before it loads, then has the day view reload and the interface
 * rebuilt. The notice page and the editor are pushed over the board and report back through
 * callbacks, which close them and start a refresh.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVToggleButtons } from "../../components/controls/ZUVToggleButtons";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVNoItems } from "../../components/placeholders/ZUVNoItems";
import { PagePreview } from "../../components/preview/PagePreview";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { showSuccessDialog } from "../../dialogs/showSuccessDialog";
import { FontAwesomeHelper } from "../../helpers/FontAwesomeHelper";
import { LoadSequence } from "../../helpers/LoadSequence";
import { textKey } from "../../helpers/textKey";
import { UIHelper } from "../../helpers/UIHelper";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import type { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import { mobileSkin, reloadMyDay } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss } from "../../style/colour";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NoticeBoardItemPage } from "./NoticeBoardItemPage";
import { NoticeEditorMode } from "./NoticeEditorMode";
import { NoticeEditorPage } from "./NoticeEditorPage";
import {
  isNoticeRead,
  type NoticeView,
  noticeRowTitle,
  readNoticeboardList,
  residentUid,
  shownNotices,
} from "./noticeboardRules";
import "./noticeboard.css";

export interface NoticeboardPageProps {
  page: Page;
}

/**
 * The list and its marks are stored as one value, so a render cannot pair a new list with the
 * marks of an earlier load.
 */
interface Board {
  list: ZUVNoticeboardList;
  /** The read marks of the board's module. */
  states: JsonMap[];
}

const white = "#ffffff";

/** A success note over the board once the notice page has closed. */
function showSuccess(key: string): void {
  void showSuccessDialog(ZUVLang.get(key));
}

/** The read mark and the notification click run on their own; a failure is logged, never shown. */
function runQuietly(call: () => Promise<unknown>): void {
  call().catch((error: unknown) => console.error("Marking a notice read failed:", error));
}

/** The notices of the page's noticeboard, all or the resident's own, with the way to post a new one. */
export function NoticeboardPage({ page }: NoticeboardPageProps) {
  useRebuild();
  const skin = useValue(mobileSkin);
  const resident = useValue(user);
  const mounted = useMounted();
  // Null until a load has found a list. A later load that fails or finds none leaves the earlier
  // board on the screen.
  const [board, setBoard] = useState<Board | null>(null);
  // Set by the page's own refresh button alone; the first load and pulling down do not turn it on.
  const [loading, setLoading] = useState(false);
  const [showAll, setShowAll] = useState(true);
  // Kept in a ref so that overlapping loads share one sequence across renders.
  const loads = useRef(new LoadSequence());

  // Catches its own errors, so callers can chain it or leave it unawaited. The order is fixed: the
  // marks are asked for by the instance that the list brings.
  const load = useCallback(async () => {
    const isLatest = loads.current.begin();
    try {
      const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds());
      const list = readNoticeboardList(documents);
      if (list === null) return;
      const states = await ZUVPlaylistManager.getUserModuleItemStates([list.getInstanceID()]);
      // Opening a notice and refreshing can start loads that overlap. A slow older one is dropped
      // here, or it would put outdated marks over newer ones.
      if (mounted.current && isLatest()) setBoard({ list, states });
    } catch (error) {
      console.error(`The noticeboard of page ${page.id} could not be loaded:`, error);
    } finally {
      // Runs after the early return too, so a page without a list stops showing the indicator. An
      // older load leaves it on for the newer one.
      if (mounted.current && isLatest()) setLoading(false);
    }
  }, [page, mounted]);

  // Called without an argument it forces the read. The documents read here are not used directly;
  // load reads them again without options and builds the board.
  const refresh = useCallback(
    async (force = true) => {
      try {
        await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), { forceRefresh: force });
        await load();
      } finally {
        // In the finally block, so the day view and the other screens are told even when the read
        // fails.
        reloadMyDay.value = true;
        UIHelper.rebuildUI();
      }
    },
    [page, load],
  );

  // load changes with the page object, so another page passed to this component is loaded as well.
  useEffect(() => {
    void load();
  }, [load]);
  useRefreshPage(page.id, refresh);

  const uid = residentUid(resident);

  const open = (list: ZUVNoticeboardList, view: NoticeView) => {
    // The notification is addressed by the notice's own module instance, the read mark by the
    // list's. Neither is awaited before the page opens.
    runQuietly(() => ZUVApi.setNotificationClicked(view.item.moduleInstance, view.id));
    // The load waits for the mark; started earlier, it could fetch the old state and leave the row
    // tinted.
    runQuietly(() => ZUVApi.setModuleItemState(list.getInstanceID(), view.id).then(load));
    void navigator.push(
      () => (
        <NoticeBoardItemPage
          item={view.item}
          list={list}
          onEdit={() => {
            // The page is popped before the note opens, so the pop takes away the notice page and
            // not the dialog.
            navigator.pop();
            void refresh(false);
            showSuccess(textKey("noticeboard.edit.success"));
          }}
          onDelete={() => {
            navigator.pop();
            void refresh(true);
            showSuccess(textKey("noticeboard.delete.success"));
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  const add = () => {
    // The button is disabled until then as well; the check lets the editor receive a list that is
    // not null.
    if (board === null) return;
    void navigator.push(
      () => (
        <NoticeEditorPage
          list={board.list}
          mode={NoticeEditorMode.add}
          onSuccess={() => {
            // Runs inside the editor's send guard. The refresh is not awaited, so the guard does
            // not wait for the board to load.
            navigator.pop();
            void refresh(true);
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  const addButton = (
    <div className="noticeboard-add">
      <ZUVButton
        type={ButtonType.save}
        fullWidth
        // The editor writes to the board's list, which the first load brings.
        disabled={board === null}
        text={`+ ${ZUVLang.get("noticeboard.add.title")}`}
        onPressed={add}
      />
    </div>
  );

  // Decides just between the empty view and the list. A board whose notices have all ended shows
  // the empty view even though it still holds them.
  const active = board?.list.getActiveItems() ?? [];
  const unreadColour = argbToCss(ZUVColorsHelper.notificationBackground(skin));
  const icon = FontAwesomeHelper.getIcon(page.icon);

  // The resident's id is needed for the personal view. A row is white when its notice counts as
  // read, and the tint of the others follows the skin.
  const rows = (list: ZUVNoticeboardList, states: readonly JsonMap[]) => (
    <ul className="noticeboard-rows">
      {shownNotices(list, showAll, uid).map((view) => (
        <li key={view.id}>
          <PagePreview
            backgroundColor={isNoticeRead(view, states) ? white : unreadColour}
            caption={ZUVDateHelper.getyMd(view.published)}
            title={noticeRowTitle(view)}
            message={view.message}
            icon={icon}
            showReadMore
            onPressed={() => open(list, view)}
          />
        </li>
      ))}
    </ul>
  );

  // The choice counts the active notices, while the list shows every notice of the board.
  const body =
    board === null || active.length < 1 ? (
      <PullToRefresh className="noticeboard-scroll" onRefresh={refresh}>
        <ZUVNoItems text={ZUVLang.get("noticeboard.nonotices.message")} />
        {addButton}
      </PullToRefresh>
    ) : (
      <div className="noticeboard-body">
        {addButton}
        <div className="noticeboard-toggle">
          <ZUVToggleButtons
            items={[ZUVLang.get("noticeboard.toggle.general"), ZUVLang.get("noticeboard.toggle.personal")]}
            selectedIndex={showAll ? 0 : 1}
            onChanged={(index) => setShowAll(index === 0)}
          />
        </div>
        <PullToRefresh className="noticeboard-scroll" onRefresh={refresh}>
          {rows(board.list, board.states)}
        </PullToRefresh>
      </div>
    );

  return (
    <ZUVPage
      title={page.getTitle()}
      loading={loading}
      onRefresh={() => {
        // Turned on before the refresh starts, so the indicator is there from the press; load
        // turns it off.
        setLoading(true);
        void refresh(true);
      }}
      selectedIndex={-1}
      body={body}
    />
  );
}
