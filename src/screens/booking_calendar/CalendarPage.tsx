import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { useChangeNotifier } from "../../components/useChangeNotifier";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { LoadSequence } from "../../helpers/LoadSequence";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { useNavigatorEntry } from "../../navigation/entryContext";
import { navigator } from "../../navigation/navigator";
import { CalendarList } from "../../objects/calendar/CalendarList";
import type { UnreadableCalendar } from "../../objects/calendar/unreadableCalendars";
import type { Page } from "../../objects/core/Page";
import type { DiscountCodeUsage } from "../../objects/payment/DiscountCodeUsage";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { deviceZoneName } from "../start/deviceZoneName";
import {
  type CalendarPageReads,
  calendarPageBody,
  loadCalendarPage,
  refreshCalendarPage,
} from "./calendarPageFlow";
import { CalendarSelector } from "./components/calendarSelector/CalendarSelector";
import { ApproveTermsDialogContent } from "./components/terms/ApproveTermsDialogContent";
import { PlaceCalendarView } from "./place/PlaceCalendarView";
import "./bookingCalendar.css";

const reads: CalendarPageReads = {
  deviceZoneName,
  getPlaylistForModuleInstances: (ids, options) =>
    ZUVPlaylistManager.getPlaylistForModuleInstances(ids, options),
  getModulePlaylist: (instance, options) => ZUVApi.getModulePlaylist(instance, options),
  hasApprovedTerms: (instance) => ZUVApi.hasApprovedTerms(instance),
};

/** Shown over the screens' changes that follow, as the request routine's errors are. */
function showError(message: string): Promise<unknown> {
  return showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { barrierDismissible: false, dismissOnBack: false, label: message, outlivesScreens: true },
  );
}

/**
 * The screen of a calendar page: it loads the module's calendars, asks for the approval of the
 * module's terms where needed, and then shows the selector, or the place calendar's screen for a
 * module of one place calendar.
 */
export function CalendarPage({ page }: { page: Page }) {
  useRebuild();
  const [list] = useState(() => new CalendarList());
  useChangeNotifier(list);
  const mounted = useMounted();
  const entry = useNavigatorEntry();
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const [usages, setUsages] = useState<readonly DiscountCodeUsage[] | null>(null);
  const [unreadable, setUnreadable] = useState<readonly UnreadableCalendar[]>([]);
  const sequence = useRef(new LoadSequence());
  // Refs, not state: the dialog must not draw the page again. Asked once until the next refresh,
  // and never while it is open.
  const termsAsked = useRef(false);
  const termsDialogOpen = useRef(false);

  const refresh = useCallback(async () => {
    const isLatest = sequence.current.begin();
    // A refresh asks for the terms again when they are still not approved.
    termsAsked.current = false;
    setLoaded(false);
    try {
      const taken = await refreshCalendarPage(list, reads);
      if (!mounted.current || !isLatest()) return;
      setUsages(taken);
    } catch (error) {
      console.error("The calendar page could not be refreshed:", error);
    }
    if (!mounted.current || !isLatest()) return;
    setRefreshes((count) => count + 1);
    setLoaded(true);
  }, [list, mounted]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is opened
  useEffect(() => {
    loadCalendarPage(page, list, reads)
      .then((module) => {
        if (module === null || !mounted.current) return;
        setUnreadable(module.unreadable);
        return refresh();
      })
      .catch((error: unknown) => {
        console.error("The calendar page could not be loaded:", error);
        if (mounted.current) setLoadFailed(true);
      });
  }, []);

  useRefreshPage(page.id, refresh);

  const leaveAfterRefusal = () => {
    navigator.removeAbove(1);
    // The calendar page was the first screen: the home page takes its place.
    if (entry !== null && navigator.entries.some((candidate) => candidate.id === entry.id)) {
      ZUVPageManager.goHome();
    }
  };

  // Neither answer asks again by itself: a refusal leaves the page, and a failed approval leaves
  // it closable, to be asked again at the next refresh.
  const approve = async () => {
    const outcome = await ZUVApi.approveTerms(page.getFirstModuleId());
    if (outcome === "done") list.approveTerms();
    else if (outcome === "refused" && mounted.current)
      void showError(ZUVLang.get("calendar.terms.approve.error"));
  };

  const refuse = async () => {
    await showError(ZUVLang.get("calendar.terms.notapproved.msg"));
    leaveAfterRefusal();
  };

  const body = loadFailed ? "failed" : calendarPageBody(loaded, list);

  useEffect(() => {
    if (body !== "terms" || termsAsked.current || termsDialogOpen.current) return;
    termsAsked.current = true;
    termsDialogOpen.current = true;
    void showZUVDialog(
      {
        title: "",
        hideCloseButton: true,
        content: <ApproveTermsDialogContent terms={list.getTerms()} onApprove={approve} onRefuse={refuse} />,
      },
      { barrierDismissible: false, dismissOnBack: false, label: ZUVLang.get("calendar.termstitle") },
    ).finally(() => {
      termsDialogOpen.current = false;
    });
  });

  const content = () => {
    switch (body) {
      case "loading":
        return <p className="calendar-centred-text">{ZUVLang.get("global.loadingContent")}</p>;
      case "failed":
        return <p className="calendar-centred-text">{ZUVLang.get("calendar.error.load")}</p>;
      case "terms":
        return null;
      case "placeCalendar":
        return <PlaceCalendarView list={list} page={page} onRefresh={refresh} />;
      case "severalPlaceCalendars":
        return <ZUVErrorDialogContent message="Error: More than one PlaceCalendar found in playlist" />;
      case "selector":
        return (
          <CalendarSelector
            // Afresh with new data or another language; a rebuild for anything else (the badges,
            // the skin) keeps the resident's choice.
            key={`${refreshes}-${list.version}-${ZUVLang.getUserLang()}`}
            list={list}
            page={page}
            onRefresh={refresh}
            discountCodeUsages={usages}
            unreadable={unreadable}
          />
        );
    }
  };

  return (
    <ZUVPage
      title={page.getTitle()}
      loading={!loaded}
      onRefresh={() => void refresh()}
      selectedIndex={-1}
      body={content()}
    />
  );
}
