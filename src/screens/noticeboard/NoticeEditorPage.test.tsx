// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { FormBody } from "../../backend/Api";
import { ZUVApi } from "../../backend/ZUVApi";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FakeCamera, setCameraPort } from "../../platform/camera";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { NoticeEditorMode } from "./NoticeEditorMode";
import { NoticeEditorPage, type NoticeEditorPageProps } from "./NoticeEditorPage";
import { boardInstance, boardList, noticeJson, ownUid, showOnTop } from "./noticeboardTestSupport";

/**
 * Local time with milliseconds, as in 2026-06-10T12:00:00.000. The anchors reject a text that ends
 * in Z or an offset.
 */
const localIso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
/**
 * Each value leaves its option off. The text "1" and true are here on purpose: they count as off
 * just like 0, so a plain truth test in the editor would bring the picture button or the contact
 * field back.
 */
const optionsOff = { allowhidename: 0, allowimages: "1", showcontactfield: true, visibility: [] };
let camera: FakeCamera;
let action: MockInstance<typeof ZUVApi.moduleAction>;

beforeEach(() => {
  camera = new FakeCamera();
  // Must be in place before a test presses the gallery button, and is taken away after each test
  // so that no later one gets this camera's answers.
  setCameraPort(camera);
  action = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
afterEach(() => {
  cleanup();
  setCameraPort(null);
});

/**
 * Opens the editor for a new notice on an empty board and gives back the success spy. The props
 * are spread last, so a test can replace the list, the mode or anything else.
 */
async function showEditor(props: Partial<NoticeEditorPageProps> = {}, board: JsonMap = {}) {
  const onSuccess = vi.fn();
  showOnTop(() => (
    <NoticeEditorPage
      list={boardList([], board)}
      mode={NoticeEditorMode.add}
      onSuccess={onSuccess}
      {...props}
    />
  ));
  await settle();
  return onSuccess;
}

/**
 * The same editor in edit mode, on the resident's own notice 42 with contact "040 1" and
 * visibility "yard", values that differ from a new notice's defaults.
 */
async function showEdit(extra: JsonMap = {}, props: Partial<NoticeEditorPageProps> = {}) {
  const list = boardList([
    noticeJson(42, { uid: ownUid, contactinfo: "040 1", visibility: "yard", ...extra }),
  ]);
  return showEditor({ list, item: list.items[0] ?? null, mode: NoticeEditorMode.edit, ...props });
}

/**
 * Matches the beginning of the label, so text after the key does not matter. The dots are escaped
 * because a bare dot in a pattern matches any character.
 */
const field = (key: string) =>
  screen.getByRole("textbox", { name: new RegExp(`^${key.replaceAll(".", "\\.")}`) });
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
const sendButton = () => screen.getByRole("button", { name: buttonName("global.send") }) as HTMLButtonElement;
/**
 * The form of the latest send, so a test that sends twice reads the second; an empty form before
 * the first.
 */
const sent = (): FormBody => action.mock.calls.at(-1)?.[2] ?? {};

async function send(): Promise<void> {
  fireEvent.click(sendButton());
  await settle();
}

describe("NoticeEditorPage fields", () => {
  it("offers only the message, the dates, the visibility and send on a board with every option off", async () => {
    await showEditor({}, optionsOff);
    // Three text boxes are the message and the two dates.
    expect(
      screen.getAllByRole("textbox").map((box) => box.getAttribute("aria-label") ?? box.id),
    ).toHaveLength(3);
    expect(screen.queryByRole("textbox", { name: /noticeboard\.add\.contactinfo/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "imagepicker.gallery" })).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getByRole("combobox", { name: "noticeboard.add.visibility" })).toBeTruthy();
    type("noticeboard.add.message", "Myydään sohva.");
    await send();
    expect(action).toHaveBeenCalledWith(boardInstance, "additem", expect.anything());
    expect(sent()).toMatchObject({ contact: "", hideName: "0", image: "", visibility: "" });
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. A new notice has no "item".
    expect(Object.keys(sent())).toEqual([
      "message",
      "contact",
      "pubdate",
      "validTo",
      "visibility",
      "hideName",
      "image",
    ]);
  });

  it("sends a new notice with the first choice, the default week and what was typed, trimmed", async () => {
    await showEditor();
    type("noticeboard.add.contactinfo", " 040 765 ");
    type("noticeboard.add.message", "  Myydään pyörä.  ");
    fireEvent.click(screen.getByRole("checkbox", { name: "noticeboard.add.hidename" }));
    await send();
    expect(sent()).toMatchObject({
      message: "Myydään pyörä.",
      contact: " 040 765 ",
      visibility: "building",
      hideName: "1",
    });
    const { pubdate, validTo } = sent() as Record<string, string>;
    expect([pubdate, validTo]).toEqual([expect.stringMatching(localIso), expect.stringMatching(localIso)]);
    // Seven days of 86,400 seconds make 604,800. A precision of -1 accepts a difference below 5
    // seconds, which leaves room for the two times being taken a moment apart.
    expect((Date.parse(validTo ?? "") - Date.parse(pubdate ?? "")) / 1000).toBeCloseTo(604_800, -1);
  });

  it('edits with the notice\'s values and sends "item" last under "edititem"', async () => {
    await showEdit({ message: "Vanha", hideName: 1 });
    expect(field("noticeboard.add.message")).toHaveProperty("value", "Vanha");
    expect(field("noticeboard.add.contactinfo")).toHaveProperty("value", "040 1");
    expect(screen.getByRole("checkbox", { name: "noticeboard.add.hidename" })).toHaveProperty(
      "checked",
      true,
    );
    await send();
    expect(action).toHaveBeenCalledWith(boardInstance, "edititem", expect.anything());
    expect(sent()).toMatchObject({
      message: "Vanha",
      contact: "040 1",
      visibility: "yard",
      hideName: "1",
      item: "42",
    });
    // The id comes after the seven fields that a new notice sends too.
    expect(Object.keys(sent()).at(-1)).toBe("item");
  });

  it("sends a picked picture's Base64 text, and the empty text once it is removed", async () => {
    await showEdit({}, { initialImage: "http://x/file/get/p", initialImageData: "OLD=" });
    fireEvent.click(screen.getByRole("button", { name: "imagepicker.remove" }));
    await send();
    // Removal must clear the data given at the start as well: the empty text goes out, not "OLD="
    // and not a missing key.
    expect(sent().image).toBe("");
    // The answer is handed to the fake camera before the press that asks for it. The editor is
    // still open after the first send because the success spy closes nothing.
    camera.answer({ bytes: new Blob([new Uint8Array([1, 2, 3])]), path: "blob:picked" });
    fireEvent.click(screen.getByRole("button", { name: "imagepicker.gallery" }));
    await settle();
    await send();
    expect(sent().image).toBe("AQID");
  });
});

describe("NoticeEditorPage sending", () => {
  it("cannot send while the message holds only spaces or a date is cleared", async () => {
    await showEditor();
    expect(sendButton().disabled).toBe(true);
    type("noticeboard.add.message", "   ");
    expect(sendButton().disabled).toBe(true);
    type("noticeboard.add.message", "Teksti");
    expect(sendButton().disabled).toBe(false);
    // Index 1 is the second date's clear button; one missing date is enough to block sending even
    // with a message in place.
    fireEvent.click(screen.getAllByRole("button", { name: "datepicker.clear" })[1] as HTMLElement);
    expect(sendButton().disabled).toBe(true);
  });

  it("sends once while a send runs, and runs the callback once with no dialog of its own", async () => {
    let answer = (_: JsonMap) => {};
    // The reply is held back so that the button can be seen disabled and pressed again while the
    // first send runs.
    action.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onSuccess = await showEditor();
    type("noticeboard.add.message", "Teksti");
    await send();
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(sendButton());
    answer({ type: "success" });
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The text is shown as the back end wrote it, with no lookup of a translation; the code stands
  // in only when there is no message.
  it.each([
    ["its message as it stands", { type: "error", msg: "Liian pitkä" }, "Liian pitkä"],
    ["the code of a reply without a message", { type: "error", code: "NOT_OWNER" }, "NOT_OWNER"],
  ])("shows %s and keeps every field", async (_, reply, text) => {
    action.mockResolvedValue(reply);
    const onSuccess = await showEdit({ message: "Pidä" });
    type("noticeboard.add.message", "Pidä tämä");
    await send();
    expect(screen.getByRole("dialog").textContent).toContain(text);
    fireEvent.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
    );
    await settle();
    // The typed text has to survive the refusal, not the "Pidä" the editor opened with. The button
    // is enabled again so that the resident can retry.
    expect(field("noticeboard.add.message")).toHaveProperty("value", "Pidä tämä");
    expect(field("noticeboard.add.contactinfo")).toHaveProperty("value", "040 1");
    expect(sendButton().disabled).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Three replies that stay silent for different reasons: an error with no text to show, a message
  // that means the session has expired, and a reply with no type at all. None of them may count as
  // a success either.
  it.each([
    ["an error without a message or code", { type: "error" }],
    ["an expired session", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }],
    ["the empty reply", {}],
  ])("shows nothing for %s", async (_, reply) => {
    action.mockResolvedValue(reply);
    const onSuccess = await showEditor();
    type("noticeboard.add.message", "Teksti");
    await send();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
