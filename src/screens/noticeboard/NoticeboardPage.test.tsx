// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { uiVersion } from "../../helpers/UIHelper";
import { navigator } from "../../navigation/navigator";
import { setImageAddress } from "../../objects/core/imageAddress";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { refreshPage, reloadMyDay } from "../../providers/appState";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { NoticeboardPage } from "./NoticeboardPage";
import { boardDocument, boardInstance, noticeJson, ownUid, signIn } from "./noticeboardTestSupport";

/**
 * The id 3 is what the reload list test puts into refreshPage. The second instance, 1113, is there
 * to show that the page keeps to the first module's board.
 */
const page = Page.fromJson({
  id: 3,
  type: "module",
  icon: "fa-thumb-tack",
  title: { fi_FI: "Ilmoitustaulu" },
  mtype: "NoticeBoard",
  modules: [boardInstance, 1113],
});

/**
 * The mocks below read these two variables at the time of the call, so a test can swap them
 * between two loads and see the page pick up the new data.
 */
let documents: Playlist[] = [];
let states: JsonMap[] = [];
let reads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;
let action: MockInstance<typeof ZUVApi.moduleAction>;

// Picture addresses come from a function shared by the whole module graph, so it is set once here
// and taken away again at the end.
beforeAll(() => setImageAddress((id) => `https://api.example.fi/v1.0/file/get/${id}`));
afterAll(() => setImageAddress(null));
beforeEach(() => {
  documents = [];
  states = [];
  // A function and not a fixed resolved value: a fixed one would pin the empty array assigned just
  // above.
  reads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => documents);
  vi.spyOn(ZUVPlaylistManager, "getUserModuleItemStates").mockImplementation(async () => states);
  vi.spyOn(ZUVApi, "setNotificationClicked").mockResolvedValue();
  vi.spyOn(ZUVApi, "setModuleItemState").mockResolvedValue();
  vi.spyOn(ZUVApi, "getModulePlaylist").mockImplementation(async () => documents[0] ?? new Playlist());
  // The success reply is what makes the editor call onSuccess; the tests of sending and deleting
  // rely on it.
  action = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
afterEach(() => {
  cleanup();
  // This list is shared state that outlives a screen; the reload test leaves the id 5 in it.
  refreshPage.value = [];
});

/**
 * Returns once the first load has settled, so a test can look at the rows straight away.
 */
async function showBoard(): Promise<void> {
  showScreen(() => <NoticeboardPage page={page} />);
  signIn();
  await settle();
}

/**
 * Throws when there is no list or no row, which is why the tests of an empty board use the query
 * variants instead.
 */
const rows = () => within(screen.getByRole("list")).getAllByRole("listitem");
const rowTitles = () => rows().map((row) => row.querySelector(".page-preview-title")?.textContent);
const row = (title: string) => screen.getByRole("button", { name: title });
/**
 * The colour is an inline style on the card around the button. The DOM gives it back in rgb form,
 * so the page's #ffffff is compared as rgb(255, 255, 255).
 */
const rowBackground = (title: string) =>
  (row(title).closest(".page-preview") as HTMLElement).style.background;
const addButton = () =>
  screen.getByRole("button", { name: buttonName("+ noticeboard.add.title") }) as HTMLButtonElement;
/**
 * Gives null instead of throwing, since one test expects the toggle to be absent.
 */
const toggle = (text: string) => screen.queryByRole("button", { name: text });
/**
 * A refresh by force reads twice, first with forceRefresh and then plainly from load, so it counts
 * as 1 here.
 */
const forcedReads = () => reads.mock.calls.filter(([, options]) => options?.forceRefresh === true).length;
/**
 * Whole epoch seconds, as pubdatenix holds them. A negative number lies ahead: daysAgo(-2) is two
 * days from now.
 */
const daysAgo = (days: number) => Math.floor(DateTime.now().minus({ days }).toSeconds());

describe("NoticeboardPage rows", () => {
  it("lists every notice of the first module in the document's order, active or not", async () => {
    // Notice 1 ended yesterday and notice 4 starts in two days, yet both are expected. Notice 9
    // sits in the second module's document and must not appear. Notice 3 has an empty title, which
    // yields the text for a hidden name.
    documents = [
      boardDocument([
        noticeJson(1, { validto: DateTime.now().minus({ days: 1 }).toFormat("d.M.yyyy") }),
        noticeJson(2, { uid: ownUid }),
        noticeJson(3, { title: "" }),
        noticeJson(4, { pubdatenix: daysAgo(-2) }),
      ]),
      boardDocument([noticeJson(9)], { instance: 1113 }),
    ];
    await showBoard();
    expect(rowTitles()).toEqual(["Poster 1", "global.me", "(noticeboard.preview.namehidden)", "Poster 4"]);
    expect(toggle("noticeboard.toggle.general")?.getAttribute("aria-pressed")).toBe("true");
  });

  it("tints the unread notices of others, never the resident's own", async () => {
    documents = [boardDocument([noticeJson(1), noticeJson(2), noticeJson(3, { uid: ownUid })])];
    // Notice 2 is marked read; a mark with read 0 leaves notice 1 unread. Notice 3 has no mark at
    // all and stays white because it is the resident's own.
    states = [
      { instance: boardInstance, item: 2, read: 1 },
      { instance: boardInstance, item: 1, read: 0 },
    ];
    await showBoard();
    expect(["Poster 1", "Poster 2", "global.me"].map(rowBackground)).toEqual([
      "rgb(219, 251, 254)",
      "rgb(255, 255, 255)",
      "rgb(255, 255, 255)",
    ]);
  });

  it("shows only the resident's own notices on the second toggle, and none when there are none", async () => {
    documents = [boardDocument([noticeJson(1), noticeJson(2, { uid: ownUid })])];
    await showBoard();
    fireEvent.click(toggle("noticeboard.toggle.personal") as HTMLElement);
    expect(rowTitles()).toEqual(["global.me"]);
    fireEvent.click(toggle("noticeboard.toggle.general") as HTMLElement);
    expect(rowTitles()).toEqual(["Poster 1", "global.me"]);

    // Unmounts the first board so that the second one starts with fresh state and the queries find
    // one screen.
    cleanup();
    documents = [boardDocument([noticeJson(1)])];
    await showBoard();
    fireEvent.click(toggle("noticeboard.toggle.personal") as HTMLElement);
    // The other resident's notice is active, so the toggle remains and the list is drawn without
    // rows.
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(addButton().disabled).toBe(false);
  });

  it("shows the picture, the text and the add button without the toggle when every notice is inactive", async () => {
    // An end date is read as midnight at the start of that day, so a notice valid to today has
    // already ended. The other one starts tomorrow.
    documents = [
      boardDocument([
        noticeJson(1, { validto: DateTime.now().toFormat("d.M.yyyy") }),
        noticeJson(2, { pubdatenix: daysAgo(-1) }),
      ]),
    ];
    await showBoard();
    expect(screen.getByText("noticeboard.nonotices.message")).toBeTruthy();
    expect(document.querySelector(".zuv-no-items img")).not.toBeNull();
    // The board was loaded even though nothing in it is active, so a notice can be posted.
    expect(addButton().disabled).toBe(false);
    expect(toggle("noticeboard.toggle.general")).toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("waits with the add button until a list is loaded, and stays empty for a module without one", async () => {
    // Keeps the expected error out of the test output and records it for the last assertion.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    documents = [new Playlist()];
    await showBoard();
    expect(screen.getByText("noticeboard.nonotices.message")).toBeTruthy();
    expect(addButton().disabled).toBe(true);
    // The refresh button leads through refresh to load, which now finds a list and stores the
    // board.
    documents = [boardDocument([noticeJson(1)])];
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    await settle();
    expect(rowTitles()).toEqual(["Poster 1"]);
    expect(logged).toHaveBeenCalled();
  });
});

describe("NoticeboardPage opening and refreshing", () => {
  it("marks a notice read by the list's instance and clicks its notification, then draws it white", async () => {
    documents = [boardDocument([noticeJson(1)])];
    // The read state changes only when the mark is sent. The row can therefore turn white only if
    // the page loads the states again after the mark, not before it.
    const markRead = vi.mocked(ZUVApi.setModuleItemState).mockImplementation(async () => {
      states = [{ instance: boardInstance, item: 1, read: 1 }];
    });
    await showBoard();
    fireEvent.click(row("Poster 1"));
    await settle();
    expect(markRead).toHaveBeenCalledWith(boardInstance, 1);
    expect(ZUVApi.setNotificationClicked).toHaveBeenCalledWith(boardInstance, 1);
    expect(screen.getByRole("heading", { level: 1, name: "Poster 1" })).toBeTruthy();
    // Popping redraws the board underneath, so it has to run inside act before the row is
    // inspected.
    act(() => void navigator.pop());
    expect(rowBackground("Poster 1")).toBe("rgb(255, 255, 255)");
  });

  it("refreshes once by force for its id in the reload list, then has the day view reload and every screen rebuilt", async () => {
    documents = [boardDocument([noticeJson(1)])];
    await showBoard();
    // Another refresh may have set this shared value already; without the reset the later check
    // could pass by itself.
    reloadMyDay.value = false;
    const version = uiVersion.value;
    act(() => {
      refreshPage.value = [5, 3];
    });
    await settle();
    expect(forcedReads()).toBe(1);
    // The page takes its own id, 3, out of the list and leaves 5 for the page it belongs to.
    expect(refreshPage.value).toEqual([5]);
    expect(reloadMyDay.value).toBe(true);
    expect(uiVersion.value).toBeGreaterThan(version);
  });

  it("after an edit closes the notice page, refreshes without force and tells of the edit", async () => {
    documents = [boardDocument([noticeJson(1, { uid: ownUid })])];
    await showBoard();
    fireEvent.click(row("global.me"));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "global.edit" }));
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: /^noticeboard\.add\.message/ }), {
      target: { value: "Uusi teksti" },
    });
    // Drops the reads of the first load, so the checks below see just those that follow the send.
    reads.mockClear();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    expect(action).toHaveBeenCalledWith(
      boardInstance,
      "edititem",
      expect.objectContaining({ message: "Uusi teksti" }),
    );
    // Dialogs are entries too, and the success note is open by now, hence the filter: the editor
    // and the notice page are gone and the board remains.
    expect(navigator.entries.filter(({ kind }) => kind === "page")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "noticeboard.edit.success" })).toBeTruthy();
    // The plain read from load passes no options, so a missing value counts as not forced.
    expect(reads.mock.calls.map(([, options]) => options?.forceRefresh ?? false)).toContain(false);
    expect(forcedReads()).toBe(0);
  });

  it("after a deletion closes the notice page, refreshes by force and tells of the deletion", async () => {
    documents = [boardDocument([noticeJson(1, { uid: ownUid })])];
    await showBoard();
    fireEvent.click(row("global.me"));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.delete") }));
    await settle();
    reads.mockClear();
    // The search is limited to the dialog that asks for confirmation; the deletion is sent after
    // its yes button.
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.yes") }),
    );
    await settle();
    // The id travels as text, "1", although the notice was built with the number 1.
    expect(action).toHaveBeenCalledWith(boardInstance, "delitem", { item: "1" });
    expect(navigator.entries.filter(({ kind }) => kind === "page")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "noticeboard.delete.success" })).toBeTruthy();
    expect(forcedReads()).toBe(1);
  });

  it("after an added notice closes the editor and refreshes by force, with no dialog", async () => {
    documents = [boardDocument([noticeJson(1)])];
    await showBoard();
    fireEvent.click(addButton());
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: /^noticeboard\.add\.message/ }), {
      target: { value: "Myydään" },
    });
    reads.mockClear();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    expect(action).toHaveBeenCalledWith(
      boardInstance,
      "additem",
      expect.objectContaining({ message: "Myydään" }),
    );
    // Counted without a filter this time, so an open dialog would fail the test as well as an open
    // editor.
    expect(navigator.entries).toHaveLength(1);
    expect(forcedReads()).toBe(1);
  });
});
