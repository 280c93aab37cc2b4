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
import { ZUVFile } from "../../helpers/ZUVFile";
import { navigator } from "../../navigation/navigator";
import { setImageAddress } from "../../objects/core/imageAddress";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { NoticeBoardItemPage, type NoticeBoardItemPageProps } from "./NoticeBoardItemPage";
import {
  boardDocument,
  boardInstance,
  boardList,
  noticeJson,
  ownUid,
  showOnTop,
} from "./noticeboardTestSupport";

const api = "https://api.example.fi/v1.0/";
/**
 * What the forced refetch after an edit or deletion returns. The mock reads this variable when it
 * is called, so a test may replace it after the page is showing and before it sends.
 */
let fetched: Playlist;
let action: MockInstance<typeof ZUVApi.moduleAction>;
let download: MockInstance<typeof ZUVFile.download>;

// A picture written as a query text is addressed through this function: "a=1&id=p1" becomes
// file/get/p1 under the api prefix. A picture that is already a full address does not go through
// it.
beforeAll(() => setImageAddress((id) => `${api}file/get/${id}`));
afterAll(() => setImageAddress(null));
beforeEach(() => {
  fetched = boardDocument([]);
  action = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
  vi.spyOn(ZUVApi, "getModulePlaylist").mockImplementation(async () => fetched);
  // The bytes 1, 2, 3 are "AQID" in Base64, the text the editing test expects in the form it
  // sends.
  download = vi.spyOn(ZUVFile, "download").mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])]));
});
afterEach(cleanup);

/**
 * Opens notice 41 of a one-notice board on top of the opener page, so the stack holds two entries
 * while nothing else is open. Keys in extra override the notice's own; callbacks reach the page as
 * props.
 */
async function showNotice(extra: JsonMap = {}, callbacks: Partial<NoticeBoardItemPageProps> = {}) {
  const list = boardList([noticeJson(41, extra)]);
  const [item] = list.items;
  // A board that drops the notice while reading it fails here with its cause, and not later in
  // some query of the page.
  if (item === undefined) throw new Error("no notice");
  showOnTop(() => <NoticeBoardItemPage item={item} list={list} {...callbacks} />);
  await settle();
  return list;
}

/**
 * These two use queries that give null when nothing matches, so that tests can assert the absence
 * of a control.
 */
const editLink = () => screen.queryByRole("button", { name: "global.edit" });
const deleteButton = () => screen.queryByRole("button", { name: buttonName("global.delete") });
/**
 * Keeps a search inside the page body. The page title repeats the notice's title as a level 1
 * heading outside it, and a search of the whole screen would find both.
 */
const main = () => within(screen.getByRole("main"));
const dialogText = () => screen.getByRole("dialog").textContent;

/**
 * Opens the question and answers yes. The second wait lets the request, the refetch and the
 * callback finish, provided the mocked reply is not held back.
 */
async function confirmDelete(): Promise<void> {
  fireEvent.click(deleteButton() as HTMLElement);
  await settle();
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.yes") }));
  await settle();
}

describe("NoticeBoardItemPage content", () => {
  it("offers its poster editing and deletion, and nobody else", async () => {
    await showNotice({ uid: ownUid });
    expect([editLink(), deleteButton()].every((control) => control !== null)).toBe(true);
    cleanup();
    // The same uid as text does not make the resident the poster, so ownership rests on the
    // number. The cleanup before it removes the first page, whose buttons would otherwise still be
    // found.
    await showNotice({ uid: String(ownUid) });
    expect([editLink(), deleteButton()]).toEqual([null, null]);
  });

  it("shows the pictures, the poster, the date and time, the text and the contact as plain text", async () => {
    await showNotice({
      title: "Liisa",
      message: "<b>Löytynyt</b> pyörä",
      contactinfo: "040 123",
      images: ["a=1&id=p1", "https://img.example.fi/2.jpg"],
    });
    expect(screen.getByRole("heading", { level: 1, name: "Liisa" })).toBeTruthy();
    expect(main().getByRole("heading", { level: 2, name: "Liisa" })).toBeTruthy();
    // The tags must appear as typed: the message is drawn as text and not read as markup.
    expect(main().getByText("<b>Löytynyt</b> pyörä")).toBeTruthy();
    expect(main().getByText("040 123")).toBeTruthy();
    // Day and month without leading zeros, then the time with a dot, as in "10.6.2026 10.00".
    expect(main().getByText(/^\d+\.\d+\.\d{4} \d+\.\d\d$/)).toBeTruthy();
    const pictures = [...document.querySelectorAll<HTMLImageElement>(".zuv-images img")].map(
      (img) => img.src,
    );
    expect(pictures).toEqual([`${api}file/get/p1`, "https://img.example.fi/2.jpg"]);
  });

  it("shows no date line for a notice eleven years old, and no title line for a hidden name", async () => {
    // Eleven years are over 4,000 days and so beyond the 3,650 the date line allows. The key holds
    // whole seconds, hence the rounding down.
    await showNotice({ title: "", pubdatenix: Math.floor(DateTime.now().minus({ years: 11 }).toSeconds()) });
    expect(main().queryByRole("heading")).toBeNull();
    expect(main().queryByText(/\d+\.\d+\.\d{4}/)).toBeNull();
    // The page still has its level 1 heading, only with an empty text; it is the title line in the
    // body that is left out.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("");
  });
});

describe("NoticeBoardItemPage editing", () => {
  it("opens the editor with the first picture whatever its address, and sends it again untouched", async () => {
    // The first picture lies on another host than the api prefix, and its address must be used
    // unchanged. The second is there to show that it is not downloaded.
    await showNotice({ uid: ownUid, images: ["http://127.0.0.1:5540/v1.0/file/get/p1", "a=1&id=p2"] });
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    expect(download).toHaveBeenCalledExactlyOnceWith("http://127.0.0.1:5540/v1.0/file/get/p1");
    // The preview shows the address itself; the downloaded bytes serve only for sending.
    expect(screen.getByRole("img", { name: "imagepicker.picture" }).getAttribute("src")).toBe(
      "http://127.0.0.1:5540/v1.0/file/get/p1",
    );
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    // The third argument of moduleAction is the form: the picture goes out again as Base64
    // although nobody touched it, and the id goes as text.
    expect(action.mock.calls[0]?.[2]).toMatchObject({ image: "AQID", item: "41" });
  });

  it("opens an editor without a picture for a notice without one, downloading nothing", async () => {
    await showNotice({ uid: ownUid });
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    expect(download).not.toHaveBeenCalled();
    // The gallery button proves that the editor did open, so the missing download is not just a
    // press without effect.
    expect(screen.getByRole("button", { name: "imagepicker.gallery" })).toBeTruthy();
  });

  it("tells of a picture it cannot download, clears the progress and opens no editor", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fail = (_: Error) => {};
    // The promise runs its executor at once, so fail is the real reject function before the page
    // asks for the download. Until it is called the download hangs and the ring can be seen.
    download.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await showNotice({ uid: ownUid, images: ["a=1&id=p1"] });
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    expect(screen.getByRole("progressbar", { name: "global.loading" })).toBeTruthy();
    fail(new Error("404"));
    await settle();
    expect(dialogText()).toContain("noticeboard.error.image");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The editor has this title when it changes a notice too, so its absence means that no editor
    // was pushed.
    expect(screen.queryByRole("heading", { level: 1, name: "noticeboard.add.title" })).toBeNull();
  });

  it("after an edit closes the editor, shows the changed notice and tells the caller", async () => {
    const onEdit = vi.fn();
    await showNotice({ uid: ownUid }, { onEdit });
    // Set only now, so that the page starts with the old text and the new one can come from
    // nowhere but the refetch.
    fetched = boardDocument([noticeJson(41, { uid: ownUid, message: "Muutettu", contactinfo: "050 9" })]);
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    expect(ZUVApi.getModulePlaylist).toHaveBeenCalledWith(boardInstance, { forceRefresh: true });
    expect(onEdit).toHaveBeenCalledOnce();
    // The opener and this page: the editor was popped, while the page stays because the mocked
    // callback closes nothing.
    expect(navigator.entries).toHaveLength(2);
    expect(main().getByText("Muutettu")).toBeTruthy();
    expect(main().getByText("050 9")).toBeTruthy();
  });

  it("keeps the notice it shows when the list rebuilt after an edit no longer holds it", async () => {
    await showNotice({ uid: ownUid });
    fetched = boardDocument([]);
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    expect(navigator.entries).toHaveLength(2);
    // The new list has no notice 41, so the lookup finds nothing and the old item stays in the
    // state.
    expect(main().getByText("Notice 41")).toBeTruthy();
  });

  it("leaves the editor open when the document fetched after an edit yields no list", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onEdit = vi.fn();
    await showNotice({ uid: ownUid }, { onEdit });
    // An empty document cannot be read as a noticeboard, so the success handler stops before it
    // pops the editor or calls back. The error this logs is expected and silenced above.
    fetched = new Playlist();
    fireEvent.click(editLink() as HTMLElement);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
    await settle();
    expect(screen.getByRole("heading", { level: 1, name: "noticeboard.add.title" })).toBeTruthy();
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe("NoticeBoardItemPage deletion", () => {
  it("deletes once after asking and tells the caller", async () => {
    const onDelete = vi.fn();
    let answer = (_: JsonMap) => {};
    // Holding the reply back keeps the deletion running, so that the disabled button and the
    // effect of a second press can be checked before it ends.
    action.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showNotice({ uid: ownUid }, { onDelete });
    await confirmDelete();
    expect((deleteButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(deleteButton() as HTMLElement);
    answer({ type: "success" });
    await settle();
    expect(action).toHaveBeenCalledExactlyOnceWith(boardInstance, "delitem", { item: "41" });
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it("without callbacks only takes the new list and stays open", async () => {
    await showNotice({ uid: ownUid });
    await confirmDelete();
    expect(navigator.entries).toHaveLength(2);
    expect(ZUVApi.getModulePlaylist).toHaveBeenCalledWith(boardInstance, { forceRefresh: true });
  });

  // Each refusal is looked up as a text of its own: the message comes first, the code stands in
  // for it when there is none. The keys come out in small letters, so NOT_OWNER ends as
  // noticeboard.error.not_owner.
  it.each([
    ["its message", { type: "error", msg: "NOT_FOUND" }, "noticeboard.error.not_found"],
    ["a code only", { type: "error", code: "NOT_OWNER" }, "noticeboard.error.not_owner"],
    [
      "no reply of the back end's",
      { type: "error", msg: "UNKNOWN_ERROR" },
      "noticeboard.error.unknown_error",
    ],
  ])("shows a refusal by %s and keeps the notice", async (_, reply, text) => {
    const onDelete = vi.fn();
    action.mockResolvedValue(reply);
    await showNotice({ uid: ownUid }, { onDelete });
    await confirmDelete();
    expect(dialogText()).toContain(text);
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
    );
    await settle();
    expect(onDelete).not.toHaveBeenCalled();
    expect(main().getByText("Notice 41")).toBeTruthy();
  });

  it("shows nothing for an expired session's empty reply, and only closes on no", async () => {
    // A reply without a type is neither a success nor an error, so both branches of the page pass
    // it by.
    action.mockResolvedValue({});
    await showNotice({ uid: ownUid });
    fireEvent.click(deleteButton() as HTMLElement);
    await settle();
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.no") }),
    );
    await settle();
    expect(action).not.toHaveBeenCalled();
    await confirmDelete();
    // Neither the question nor an error dialog remains: yes closed the first, and the empty reply
    // opened no other.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("NoticeBoardItemPage in the stack", () => {
  it("closes with the back button like any page", async () => {
    await showNotice();
    // The result of pop is dropped, since act treats a returned promise as asynchronous work to be
    // awaited.
    act(() => void navigator.pop());
    expect(screen.getByRole("heading", { name: "Opener" })).toBeTruthy();
  });
});
