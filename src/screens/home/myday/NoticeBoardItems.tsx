/*
 * Loads the user's noticeboards, shows the notices of the window as rows and opens a notice's page
 * from them. The load gives the lists and their count; each render picks the window again and
 * turns the notices into views for the current user. Editing and deleting on the opened page come
 * back here through callbacks, which reload the card, rebuild the open screens and then report
 * success. `MyDayCardInputs` is shared with the other cards that load their own data.
 */
import { DateTime } from "luxon";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { showSuccessDialog } from "../../../dialogs/showSuccessDialog";
import { UIHelper } from "../../../helpers/UIHelper";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import { user } from "../../../objects/core/currentUser";
import { ZUVNoticeBoardLists } from "../../../objects/noticeboard/ZUVNoticeBoardLists";
import type { ZUVNotice } from "../../../objects/noticeboard/ZUVNoticeboardList";
import { useValue } from "../../../providers/useValue";
import { type NoticeView, noticeRowTitle, noticeView, residentUid } from "../../noticeboard/noticeboardRules";
import { NoticeBoardItemPage } from "./itemScreens";
import { MyDayCard } from "./MyDayCard";
import { ExcerptLine, MyDayRow } from "./MyDayRow";
import { useCardLoad } from "./useCardLoad";

export interface MyDayCardInputs {
  /** This week rather than today. */
  week: boolean;
  /**
   * Takes the number of entries a card's read found in the window; MyDay files it under the card's
   * name.
   */
  onCount: (count: number) => void;
}

function noticesOf(lists: ZUVNoticeBoardLists, week: boolean, now: DateTime): ZUVNotice[] {
  return week ? lists.getItemsForWeek(now) : lists.getItemsForDate(now);
}

/** The notices published today or this week on the user's noticeboards, newest first. */
export function NoticeBoardItems({ week, onCount }: MyDayCardInputs) {
  const resident = useValue(user);
  const {
    data: lists,
    load,
    mounted,
  } = useCardLoad(
    async () => {
      const lists = ZUVNoticeBoardLists.fromPlaylists(
        await ZUVPlaylistManager.getPlaylistForModules("NoticeBoard"),
      );
      // The time is taken when the playlists have arrived, not when the load began.
      return { data: lists, count: noticesOf(lists, week, DateTime.now()).length };
    },
    onCount,
    "notices",
  );

  // Every open screen shows the change, the notice page beneath a dialog included.
  const refresh = async () => {
    // The data comes first: a rebuild before the load has ended would draw the other screens too
    // early.
    await load();
    UIHelper.rebuildUI();
  };

  const edited = async () => {
    await refresh();
    // The load takes time, and the card may be gone by its end, for example after a reload that
    // gave it a new key; then no dialog appears.
    if (mounted.current) void showSuccessDialog(ZUVLang.get("noticeboard.edit.success"));
  };

  const deleted = async () => {
    // The deleted notice's page is closed before the reload, so that it does not stay open
    // meanwhile. The check covers the case that there is no page left to close.
    if (navigator.canPop) navigator.pop();
    await refresh();
    if (mounted.current) void showSuccessDialog(ZUVLang.get("noticeboard.delete.success"));
  };

  const open = (view: NoticeView) => {
    void navigator.push(
      () => (
        <NoticeBoardItemPage
          item={view.item}
          list={view.item.getParent()}
          onEdit={() => void edited()}
          onDelete={() => void deleted()}
        />
      ),
      { transition: "standard" },
    );
  };

  const markReadAndOpen = (view: NoticeView) => {
    // The card is loaded again whether or not the mark succeeded, and the page opens without
    // waiting for either. The row's link calls `open` directly and sends no mark.
    ZUVApi.setModuleItemState(view.item.moduleInstance, view.id)
      .catch((error: unknown) => console.error(`${String(view.item)} could not be marked read:`, error))
      .finally(() => void load());
    open(view);
  };

  if (lists === null) return null;
  const uid = residentUid(resident);
  // `flatMap` with an empty array drops a notice for which `noticeView` gives null or undefined:
  // three notices with one such case make two rows.
  const views = noticesOf(lists, week, DateTime.now()).flatMap((item) => noticeView(item, uid) ?? []);
  const rows = views.map((view) => (
    <MyDayRow
      key={`${view.item.moduleInstance}-${view.id}`}
      icon={view.item.getIcon()}
      before={<p className="my-day-row-caption">{ZUVDateHelper.getyMd(view.published)}</p>}
      title={view.title === "" ? noticeRowTitle(view) : view.title}
      after={<ExcerptLine text={view.message} />}
      onPressed={() => markReadAndOpen(view)}
      link={{ text: ZUVLang.get("global.readmore"), onPressed: () => open(view) }}
    />
  ));
  return <MyDayCard titleKey="myday.notices.title" rows={rows} />;
}
