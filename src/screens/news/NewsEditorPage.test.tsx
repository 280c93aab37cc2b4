// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { NewsApi, NewsWriteFailure } from "../../backend/api/NewsApi";
import { FileApi } from "../../backend/FileApi";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FakeCamera, setCameraPort } from "../../platform/camera";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { NewsEditorMode } from "./NewsEditorMode";
import { NewsEditorPage } from "./NewsEditorPage";
import { newsEntry, newsList, showOnTop } from "./newsTestSupport";

/**
 * Matches a local timestamp with milliseconds and no zone. The closing `$` makes a value ending in
 * `Z` or an offset such as `+02:00` fail.
 */
const localIso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
let camera: FakeCamera;
let add: MockInstance<NewsApi["addNews"]>;
let edit: MockInstance<NewsApi["editNews"]>;
let upload: MockInstance<typeof FileApi.uploadFile>;

// Sets up a run in which everything succeeds: adding answers with id "41", editing with "12" and
// an upload with file id "up-1". A test then replaces only the reply it is about, before the step
// that calls it.
beforeEach(() => {
  camera = new FakeCamera();
  setCameraPort(camera);
  add = vi.spyOn(NewsApi.prototype, "addNews").mockResolvedValue({ type: "success", item: "41" });
  edit = vi.spyOn(NewsApi.prototype, "editNews").mockResolvedValue({ type: "success", item: "12" });
  upload = vi.spyOn(FileApi, "uploadFile").mockResolvedValue({ type: "success", fileuuid: "up-1" });
  vi.spyOn(NewsApi, "getBase64EncodedImage").mockResolvedValue("/9j/");
});
// The page is unmounted first, so it is gone by the time the camera port is taken away.
afterEach(() => {
  cleanup();
  setCameraPort(null);
});

/**
 * Opens the editor in add mode unless `props` says otherwise; they are spread last and so win over
 * the defaults. `saved` collects what `onSave` receives, in call order.
 */
async function showEditor(props: Partial<Parameters<typeof NewsEditorPage>[0]> = {}) {
  const saved: JsonMap[] = [];
  const closed = showOnTop(() => (
    <NewsEditorPage
      newsList={newsList(1102)}
      mode={NewsEditorMode.add}
      onSave={(entry) => saved.push(entry)}
      {...props}
    />
  ));
  await screen.findByRole("heading", { level: 1 });
  // On a busy machine the form's fields may come a render after the frame.
  await screen.findByRole("textbox", { name: /^news\.form\.title/ });
  // `closed` settles only when the editor closes. It travels inside an object because an async
  // function that returned the promise itself would wait for it, and the test would hang before
  // its first step.
  return { saved, closed };
}

/**
 * With no list given, the module instance has to come from `moduleInstance`. `extra` changes
 * single values of the stored entry.
 */
async function showEdit(extra: JsonMap = {}) {
  return showEditor({
    newsList: null,
    newsItem: newsEntry(extra),
    moduleInstance: 1102,
    mode: NewsEditorMode.edit,
  });
}

/**
 * Finds a field by the start of its accessible name, so text after the label does not matter. The
 * dots are escaped to match only dots.
 */
const field = (label: string) =>
  screen.getByRole("textbox", { name: new RegExp(`^${label.replaceAll(".", "\\.")}`) });
/**
 * Looked up by prefix, since the button's text changes from the send label to a percentage while a
 * save runs. The lookup is repeated at each call and so sees the current state.
 */
const sendButton = () => screen.getByRole("button", { name: /^button - / }) as HTMLButtonElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

function send(): void {
  fireEvent.click(sendButton());
}

/**
 * Gives null when no picture is shown, which lets tests check for absence. It throws when several
 * match, so it suits forms with one picture.
 */
const picture = () => screen.queryByRole("img", { name: "imagepicker.picture" });

/**
 * The camera's answer is set before the click that asks for it. The wait ends once the form shows
 * the picture, so a following `send` includes it.
 */
async function pickPicture(): Promise<void> {
  camera.answer({ bytes: new Blob([new Uint8Array([1, 2, 3])]), path: "blob:picked" });
  fireEvent.click(screen.getByRole("button", { name: "imagepicker.gallery" }));
  await waitFor(() => expect(picture()).not.toBeNull());
}

describe("NewsEditorPage fields", () => {
  it('adds with the form\'s fields in order, "building" the default visibility, and nothing an edit sends', async () => {
    const { saved } = await showEditor();
    type("news.form.title", "  Talkoot ");
    type("news.form.message", "Lauantaina");
    send();
    await waitFor(() => expect(saved).toHaveLength(1));
    const [fields] = add.mock.calls[0] ?? [];
    // Comparing the key list checks the order and also that `images`, `priority` and `item` are
    // absent; `toMatchObject` below would overlook extra keys.
    expect(Object.keys(fields ?? {})).toEqual([
      "title",
      "message",
      "contact",
      "begins",
      "ends",
      "visibility",
      "type",
    ]);
    expect(fields).toMatchObject({
      title: "Talkoot",
      message: "Lauantaina",
      contact: "",
      visibility: "building",
      type: "text",
    });
    expect(fields?.begins).toMatch(localIso);
    // The reply's id "41" reaches `onSave` as the number 41, and the entry carries a priority of 2
    // although the add request had no such field.
    expect(saved).toEqual([
      expect.objectContaining({ id: 41, newsimages: [], pdffile: null, priority: 2, contact: "" }),
    ]);
  });

  it('edits with the entry\'s visibility ("screen" when it has none), priority, stored pictures and id', async () => {
    // The title is stored with an HTML entity and must appear decoded in the field. The image
    // reference "a=1&uuid=p1" must go out as the bare file id "p1".
    await showEdit({ title: "Talkoot &amp; grilli", priority: "1", newsimages: ["a=1&uuid=p1"] });
    // The stored picture joins the form once it has been downloaded.
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(field("news.form.title")).toHaveProperty("value", "Talkoot & grilli");
    send();
    await waitFor(() => expect(edit).toHaveBeenCalled());
    expect(edit.mock.calls[0]?.[0]).toMatchObject({
      visibility: "screen",
      priority: "1",
      images: ["p1"],
      item: "12",
    });
    expect(edit.mock.calls[0]?.[0]).not.toHaveProperty("pdffile");
    // The stored picture now has downloaded data as well as its file id; the id has to keep it
    // from being uploaded again.
    expect(upload).not.toHaveBeenCalled();
  });

  it("offers an edited PDF entry no new PDF and sends its current PDF's address", async () => {
    await showEdit({ type: "pdf", pdffile: "a=1&uuid=doc" });
    expect(screen.queryByText("news.form.choosepdf")).toBeNull();
    expect(screen.getByText("news.form.pdf.current")).toBeTruthy();
    send();
    await waitFor(() => expect(edit).toHaveBeenCalled());
    // The entry's reference "a=1&uuid=doc" turns into a full file address here, unlike a newly
    // picked PDF, which is sent as an upload id.
    expect(edit.mock.calls[0]?.[0]).toMatchObject({
      type: "pdf",
      pdffile: `${ZuvConfig.getApiUrl()}file/get/doc`,
    });
  });

  it("edits the entry it has just added at a second send", async () => {
    await showEditor();
    type("news.form.message", "Ensin");
    send();
    await screen.findByRole("dialog");
    // Closes the success dialog without its OK, so the editor stays open. `void` drops the result
    // of `pop`, which keeps `act` synchronous.
    act(() => void navigator.pop());
    expect(screen.getByRole("heading", { level: 1, name: "news.edit.title" })).toBeTruthy();
    type("news.form.message", "Sitten");
    send();
    await waitFor(() => expect(edit).toHaveBeenCalled());
    expect(add).toHaveBeenCalledOnce();
    // No entry was passed in, so "41" can only come from the reply to the first send.
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ message: "Sitten", item: "41" });
  });

  it("uploads a picked picture once and sends its file id; a removed one goes nowhere", async () => {
    await showEditor();
    type("news.form.message", "Kuva");
    await pickPicture();
    send();
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(upload).toHaveBeenCalledOnce();
    expect(upload.mock.calls[0]?.[1]).toBe("image/jpeg");
    expect(add.mock.calls[0]?.[0]).toMatchObject({ images: ["up-1"] });

    // The second half needs a fresh form and empty call lists. `mockClear` forgets the calls but
    // keeps the prepared replies.
    cleanup();
    add.mockClear();
    upload.mockClear();
    await showEditor();
    type("news.form.message", "Ei kuvaa");
    await pickPicture();
    fireEvent.click(screen.getByRole("button", { name: "imagepicker.remove" }));
    await waitFor(() => expect(picture()).toBeNull());
    send();
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(upload).not.toHaveBeenCalled();
    // After the removal the field is missing altogether; an empty list would fail here.
    expect(add.mock.calls[0]?.[0]).not.toHaveProperty("images");
  });

  it("sends a stored picture it could not download as it was, and still opens", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(NewsApi.getBase64EncodedImage).mockRejectedValue(new Error("404"));
    await showEdit({ newsimages: ["a=1&uuid=p1"] });
    await waitFor(() => expect(NewsApi.getBase64EncodedImage).toHaveBeenCalled());
    // The failed download shows nothing: let it be dealt with before sending.
    await settle();
    send();
    await waitFor(() => expect(edit).toHaveBeenCalled());
    // "p1" is still sent although its download failed: the file id alone decides what goes out.
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ images: ["p1"] });
  });
});

describe("NewsEditorPage sending", () => {
  it("cannot send without a message or with a date cleared", async () => {
    await showEditor();
    expect(sendButton().disabled).toBe(true);
    type("news.form.message", "Teksti");
    expect(sendButton().disabled).toBe(false);
    // Both dates have a clear button; index 0 is the first in document order, the start date.
    fireEvent.click(screen.getAllByRole("button", { name: "datepicker.clear" })[0] as HTMLElement);
    expect(sendButton().disabled).toBe(true);
  });

  it("shows the upload progress and sends nothing more while sending", async () => {
    // The progress is shared by the whole module, not owned by the page, so the test sets it back
    // to 0 at its end. 37.6 is shown rounded, as 38%.
    FileApi.uploadProgress.value = 37.6;
    // A promise that never settles holds the page in its sending state for the rest of the test.
    add.mockReturnValue(new Promise(() => {}));
    await showEditor();
    type("news.form.message", "Teksti");
    send();
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(sendButton().textContent).toBe("38%");
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(sendButton());
    await settle();
    expect(add).toHaveBeenCalledOnce();
    FileApi.uploadProgress.value = 0;
  });

  // Each row gives the upload's reply and the write's reply. A null write means that the save must
  // stop before the write is called.
  it.each([
    ["an error reply", { type: "success" }, { type: "error", msg: "NOT_ALLOWED" }],
    ["a refused upload", { type: "error", msg: "TOO_LARGE" }, null],
  ])("stops at %s with an error dialog and keeps the form and the picture", async (_, uploaded, written) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The refused upload still carries a file id, since the row is spread over it. The page
    // therefore has to look at the reply's type and not only for an id.
    upload.mockResolvedValue({ fileuuid: "up-1", ...uploaded });
    if (written !== null) add.mockResolvedValue(written);
    await showEditor();
    type("news.form.message", "Pidä tämä");
    await pickPicture();
    send();
    expect((await screen.findByRole("alert")).textContent).toBe(
      written === null ? "news.error.upload" : "news.error.not.allowed",
    );
    expect(add).toHaveBeenCalledTimes(written === null ? 0 : 1);
    // Takes the error dialog away to show that the form beneath it still holds the text and the
    // picture.
    act(() => void navigator.pop());
    expect(field("news.form.message")).toHaveProperty("value", "Pidä tämä");
    expect(picture()).not.toBeNull();
  });

  it("stops at an upload that fails outright", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Here the upload rejects instead of answering with an error, which takes the other path to
    // the same message.
    upload.mockRejectedValue(new Error("Failed to upload file"));
    await showEditor();
    type("news.form.message", "Teksti");
    await pickPicture();
    send();
    expect((await screen.findByRole("alert")).textContent).toBe("news.error.upload");
    expect(add).not.toHaveBeenCalled();
  });

  // These two codes are left without a dialog by the page, unlike other error codes.
  it.each([["JWT_SIGNATURE_MISMATCH"], ["UNKNOWN_ERROR"]])("shows nothing of its own for %s", async (msg) => {
    add.mockResolvedValue({ type: "error", msg });
    await showEditor();
    type("news.form.message", "Teksti");
    send();
    await waitFor(() => expect(add).toHaveBeenCalled());
    // The page shows nothing: let the reply be dealt with before checking so.
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a failed write as its text and keeps the form", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    add.mockRejectedValue(new NewsWriteFailure("Failed to add news"));
    await showEditor();
    type("news.form.message", "Teksti");
    send();
    expect((await screen.findByRole("alert")).textContent).toBe("Exception: Failed to add news");
    // The button becoming usable again shows that a failed write releases the send guard and can
    // be retried.
    await waitFor(() => expect(sendButton().disabled).toBe(false));
  });

  it("closes itself with the success dialog's OK", async () => {
    const { closed } = await showEditor();
    type("news.form.message", "Teksti");
    send();
    expect((await screen.findByRole("dialog")).textContent).toContain("news.add.success");
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    // The editor closes without a value; `onSave` is what reports the written entry.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
