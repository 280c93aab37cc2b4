// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModuleWriteOutcome } from "../../backend/api/moduleActionRead";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { shellDialogs } from "../../dialogs/shellDialogs";
import { UIHelper } from "../../helpers/UIHelper";
import { setShellViews } from "../../managers/shellViews";
import { navigator } from "../../navigation/navigator";
import { setBookingReads } from "../../objects/calendar/BookingReads";
import { calendarRecord } from "../../objects/calendar/calendarRecordSamples";
import { recordingBookingReads } from "../../objects/calendar/recordingBookingReads";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { standInScreens } from "../standins/standInScreens";
import { CalendarPage } from "./CalendarPage";

/**
 * The page has two module instances; 1120 comes first, and the approval test expects that id to be
 * sent.
 */
const page = Page.fromJson({
  id: 4,
  type: "module",
  icon: "fa-calendar",
  title: { fi_FI: "Yhteistilat" },
  modules: [1120, 1121],
});
/**
 * The calendar's name serves as the sign that the selector is shown, and the terms text as the
 * sign that the right dialog is open.
 */
const document = {
  instance: 1120,
  type: "Calendar",
  calendars: [calendarRecord({ id: 21, name: { fi_FI: "Kuntosali" } })],
  inhabitantTerms: "<p>Jätä tila siistiksi.</p>",
  continuousTerms: 0,
};

beforeEach(() => {
  setShellViews({ screens: standInScreens, startScreen: standInScreens.home, ...shellDialogs });
  recordingBookingReads();
  // Answers in the order of the ids asked for: 1120 gets the calendar document, while another id,
  // such as 1121, gets a playlist made from an empty object.
  vi.spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances").mockImplementation(async (ids) =>
    ids.map((id) => Playlist.fromJson(id === 1120 ? document : {})),
  );
  // Each call reads a fresh deep copy, so a change to one loaded playlist's data cannot carry over
  // into the next load.
  vi.spyOn(ZUVApi, "getModulePlaylist").mockImplementation(async () =>
    Playlist.fromJson(structuredClone(document)),
  );
  // Unapproved terms are the default, which brings up the dialog that openOn waits for; the
  // selector test overrides this with true.
  vi.spyOn(ZUVApi, "hasApprovedTerms").mockResolvedValue(false);
});
// The screen is unmounted first, while the mocks, booking reads and shell views it may use are
// still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setBookingReads(null);
  setShellViews(null);
});

/**
 * Shows the calendar page above the home screen or as the first screen, and returns once the terms
 * dialog is up, so a test can answer it at once.
 */
async function openOn(first: "home" | "calendar"): Promise<void> {
  if (first === "home") {
    showScreen(() => standInScreens.home());
    // The void operator discards what push returns, so act is given a synchronous callback.
    act(() => void navigator.push(() => <CalendarPage page={page} />, { transition: "none" }));
  } else {
    showScreen(() => <CalendarPage page={page} />);
  }
  await screen.findByRole("dialog");
}

/**
 * Clicks a button by its label and waits for the work it started, so that the assertions after it
 * see the result.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name: buttonName(name) }));
  await settle();
};
/**
 * Fixes the outcome of the approval write and returns the spy, so a test can also check whether
 * and with which id it was called.
 */
const approvals = (outcome: ModuleWriteOutcome) =>
  vi.spyOn(ZUVApi, "approveTerms").mockResolvedValue(outcome);

describe("CalendarPage's terms", () => {
  it("sends the approval to the page's first module and then shows the selector", async () => {
    const approve = approvals("done");
    await openOn("home");
    expect(screen.getByRole("dialog").textContent).toContain("Jätä tila siistiksi.");

    await press("calendar.approve.yes");

    expect(approve).toHaveBeenCalledWith(1120);
    expect(await screen.findByRole("button", { name: "Kuntosali" })).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("after a failed approval says so and leaves the page to close; a refresh asks again", async () => {
    approvals("refused");
    await openOn("home");
    await press("calendar.approve.yes");
    expect(await screen.findByText("calendar.terms.approve.error")).toBeTruthy();

    await press("global.ok");
    // Closing the message leaves the page standing without its selector: the way back is there,
    // but no calendar can be chosen.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "global.back" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kuntosali" })).toBeNull();

    // The approval check still answers false, so loading again must bring the terms dialog back.
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(screen.getByRole("dialog").textContent).toContain("Jätä tila siistiksi.");
  });

  it("shows nothing of its own when the request routine has told why the approval failed", async () => {
    approvals("reported");
    await openOn("home");
    await press("calendar.approve.yes");
    // The terms dialog closes here too, but unlike the refused outcome no error text follows,
    // since the resident would otherwise be told twice.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("calendar.terms.approve.error")).toBeNull();
  });

  // Both starts must end on the home page, although in the second there is no home page beneath
  // the calendar to return to.
  it.each([
    ["above the home page", "home" as const],
    ["as the first screen", "calendar" as const],
  ])("a refusal %s tells why and leaves the home page alone", async (_case, first) => {
    const approve = approvals("done");
    await openOn(first);

    await press("calendar.approve.no");
    expect(await screen.findByText("calendar.terms.notapproved.msg")).toBeTruthy();
    await press("global.ok");

    expect(approve).not.toHaveBeenCalled();
    // Above the home page the entries go from two to one. As the first screen the count alone
    // proves little, so the heading below shows that home has taken the calendar's place.
    expect(navigator.entries).toHaveLength(1);
    expect(await screen.findByRole("heading", { name: "MobileHomePage" })).toBeTruthy();
  });
});

describe("CalendarPage's selector", () => {
  it("keeps the calendars chosen through a rebuild of the client for its badges", async () => {
    vi.spyOn(ZUVApi, "hasApprovedTerms").mockResolvedValue(true);
    showScreen(() => <CalendarPage page={page} />);
    fireEvent.click(await screen.findByRole("button", { name: "Kuntosali" }));
    await settle();
    // Proves that the click took effect, so the same check after the rebuild shows a choice that
    // was kept.
    expect(screen.getByRole("button", { name: "Kuntosali" }).getAttribute("aria-pressed")).toBe("true");

    act(() => UIHelper.rebuildUI());
    await settle();

    // The button is looked up again, because the rebuild may have replaced the earlier element.
    expect(screen.getByRole("button", { name: "Kuntosali" }).getAttribute("aria-pressed")).toBe("true");
  });
});
