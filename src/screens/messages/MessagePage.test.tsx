// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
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
import { ZuvConfig } from "../../backend/ZuvConfig";
import { setImageAddress } from "../../objects/core/imageAddress";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { ZUVMessageDiscussion } from "../../objects/messages/ZUVMessageDiscussion";
import { FakeCamera, setCameraPort } from "../../platform/camera";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { MessagePage, type MessagePageResult } from "./MessagePage";
import {
  discussion,
  discussionJson,
  instance,
  messageJson,
  residentUid,
  showOnTop,
} from "./messagesTestSupport";

/**
 * The camera and the three mocks are replaced before each test, so call counts start from zero.
 */
let camera: FakeCamera;
let reply: MockInstance<typeof ZUVApi.moduleAction>;
let markRead: MockInstance<typeof ZUVApi.setMultipleModuleItemStates>;
let replied: ReturnType<typeof vi.fn<() => void>>;

// The image address is set once for the whole suite, as the last test compares against
// ZuvConfig.getImageUrl, and it is taken away again so that it does not outlive these tests.
beforeAll(() => setImageAddress(ZuvConfig.getImageUrl));
afterAll(() => setImageAddress(null));
beforeEach(() => {
  camera = new FakeCamera();
  setCameraPort(camera);
  reply = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
  // Marking as read succeeds at once by default; the test about closing replaces this to keep the
  // request open.
  markRead = vi.spyOn(ZUVApi, "setMultipleModuleItemStates").mockResolvedValue();
  replied = vi.fn<() => void>();
});
afterEach(() => {
  cleanup();
  setCameraPort(null);
});

/** A discussion of two own messages around an unread and a read one of the board. */
const thread = () =>
  discussionJson(70, [
    messageJson(701, 30, residentUid),
    messageJson(702, 20),
    messageJson(703, 2),
    messageJson(704, 1, residentUid),
  ]);

/**
 * Passes on what showOnTop returns, whose closed promise gives the result the page was closed
 * with.
 */
function show(shown: ZUVMessageDiscussion) {
  return showOnTop(() => <MessagePage discussion={shown} onReplied={replied} />);
}

/**
 * Reads the bubbles from top to bottom. Ownership is taken from the presence of data-own, an
 * attribute that MessageBubble leaves out for the messages of others.
 */
const bubbles = () =>
  within(screen.getByRole("list", { name: "messages.thread" }))
    .getAllByRole("article")
    .map((bubble) => ({
      name: bubble.querySelector(".message-bubble-name")?.textContent,
      text: bubble.querySelector(".message-bubble-text")?.textContent,
      own: bubble.hasAttribute("data-own"),
    }));
const replyField = () => screen.getByRole("textbox", { name: "messages.reply" }) as HTMLTextAreaElement;
/**
 * Queries without throwing, because Send is absent while there is neither text nor a picture, and
 * several tests check just that.
 */
const sendButton = () => screen.queryByRole("button", { name: "global.send" });
const type = (text: string) => fireEvent.change(replyField(), { target: { value: text } });

/**
 * The bytes and the path serve different checks: the bytes end up in the request as base64, the
 * path becomes the source of the picture on screen. The answer must be ready before the click that
 * asks for it.
 */
async function pickPicture(path = "blob:picked"): Promise<void> {
  camera.answer({ bytes: new Blob([new Uint8Array([1, 2, 3])]), path });
  fireEvent.click(screen.getByRole("button", { name: "imagepicker.gallery" }));
  await settle();
}

async function send(): Promise<void> {
  fireEvent.click(sendButton() as HTMLElement);
  await settle();
}

describe("MessagePage on opening", () => {
  // The resident's own bubbles take their name from ZUVLang and not from the sender, which is why
  // a language key is expected there.
  it("shows the messages oldest at the top, the resident's own as global.me", async () => {
    await show(discussion(thread()));
    expect(bubbles()).toEqual([
      { name: "global.me", text: "Viesti 701", own: true },
      { name: "Hallitus", text: "Viesti 702", own: false },
      { name: "Hallitus", text: "Viesti 703", own: false },
      { name: "global.me", text: "Viesti 704", own: true },
    ]);
  });

  // The resident's own messages 701 and 704 are never candidates. Of 702 and 703 those with a read
  // mark drop out, so a mark of 702 leaves [703].
  it.each([
    ["no read marks", [], [702, 703]],
    ["a read mark of 702", [{ instance, item: 702, read: 1 }], [703]],
    ["both marked after a reload", [702, 703].map((item) => ({ instance, item, read: 1 })), null],
  ])("with %s marks the unread messages of others read", async (_case, states, marked) => {
    await show(discussion(thread(), states));
    // With nothing left to mark there must be no request at all, which is stricter than a request
    // with an empty list.
    if (marked === null) expect(markRead).not.toHaveBeenCalled();
    else expect(markRead.mock.calls).toEqual([[instance, marked]]);
  });

  it("closes with the read marks, which settle once they are sent", async () => {
    let sent = () => {};
    // Holds the marking request open, so that the page can be seen to close before it has
    // finished.
    markRead.mockImplementation(() => new Promise((resolve) => (sent = resolve)));
    const { closed } = await show(discussion(thread()));
    fireEvent.click(screen.getByRole("button", { name: "global.back" }));
    // The page closes without waiting for the request and returns its promise as readMarks, so
    // whoever opened the page can wait for the marks instead.
    const result = (await closed) as MessagePageResult | undefined;
    let settled = false;
    // Attached before the request is released. If the page closed without a result the flag would
    // stay false and the last expectation would fail.
    void result?.readMarks.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    sent();
    await settle();
    expect(settled).toBe(true);
  });
});

describe("MessagePage recipients", () => {
  // Two recipients show no link, three do.
  it.each([
    ["Hallitus,Aino Asukas", null],
    ["Pekka,aino,Liisa", "messages.showallrecipients"],
  ])("with the recipients %j shows the strip's link %j", async (recipientlist, link) => {
    await show(discussion(discussionJson(70, [], { recipientlist })));
    expect(screen.queryByRole("button", { name: /^messages\.showallrecipients/ })?.textContent ?? null).toBe(
      link,
    );
  });

  it("lists the recipients sorted in a dialog that its button closes", async () => {
    // The names are split at the commas and neither trimmed nor merged, so one Liisa keeps its
    // leading space. They sort by character code: the space comes first, then capitals, then small
    // letters, which puts aino after Pekka.
    await show(discussion(discussionJson(70, [], { recipientlist: "Pekka,aino, Liisa,Liisa" })));
    fireEvent.click(screen.getByRole("button", { name: /^messages\.showallrecipients/ }));
    await settle();
    const dialog = screen.getByRole("dialog", { name: "messages.recipients" });
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual([" Liisa", "Liisa", "Pekka", "aino"]);
    fireEvent.click(within(dialog).getByRole("button", { name: buttonName("global.close") }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MessagePage reply area", () => {
  it("sends a two-line reply and shows it as the newest own bubble on two lines, then empties the area", async () => {
    await show(discussion(thread()));
    // With an empty area there is no Send button; typing brings it out.
    expect(sendButton()).toBeNull();
    type("Rivi 1\nRivi 2");
    await send();
    // The typed newline travels as an HTML line break, and the discussion id as a string. The
    // bubble checked next must show a real newline again, not the markup.
    expect(reply.mock.calls).toEqual([
      [instance, "reply", { message: "Rivi 1<br/>Rivi 2", discussionid: "70", image: "" }],
    ]);
    expect(bubbles().at(-1)).toEqual({ name: "global.me", text: "Rivi 1\nRivi 2", own: true });
    expect(replied).toHaveBeenCalledTimes(1);
    expect(replyField().value).toBe("");
    expect(sendButton()).toBeNull();
  });

  it("sends a picture without text, and its copy shows the picked picture", async () => {
    await show(discussion(thread()));
    await pickPicture("blob:picked-1");
    await send();
    // The bytes 1, 2 and 3 give AQID in base64, and the message is sent as an empty string.
    expect(reply.mock.calls[0]?.[2]).toEqual({ message: "", discussionid: "70", image: "AQID" });
    const newest = screen.getAllByRole("article").at(-1) as HTMLElement;
    // MessageBubble does not filter the images of a local reply for web addresses, so the picked
    // path itself can be the source.
    expect(newest.querySelector("img")?.getAttribute("src")).toBe("blob:picked-1");
    // The preview in the reply area has to be gone once the reply is accepted, leaving only the
    // picture in the bubble.
    expect(screen.queryByRole("img", { name: "imagepicker.picture" })).toBeNull();
  });

  it("changes the hint with a picture and brings back the picker when it is removed", async () => {
    await show(discussion(thread()));
    expect(replyField().placeholder).toBe("messages.add.messageplaceholder");
    await pickPicture();
    // The picture takes the picker's place and changes the hint; removing it must undo both, and
    // Send disappears again as no text was typed.
    expect(replyField().placeholder).toBe("messages.add.imageplaceholder");
    expect(screen.getByRole("img", { name: "imagepicker.picture" }).getAttribute("src")).toBe("blob:picked");
    expect(screen.queryByRole("button", { name: "imagepicker.gallery" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "imagepicker.remove" }));
    expect(replyField().placeholder).toBe("messages.add.messageplaceholder");
    expect(screen.getByRole("button", { name: "imagepicker.gallery" })).toBeTruthy();
    expect(sendButton()).toBeNull();
  });

  // Null means that no alert appears. Silent or not, each case must leave the reply ready to be
  // sent again.
  it.each([
    ["a refusal", { type: "error", msg: "NOT_ALLOWED" }, "NOT_ALLOWED"],
    ["an expired session", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    ["an unknown error", { type: "error", msg: "UNKNOWN_ERROR" }, null],
    ["an empty reply", {}, null],
  ])("after %s keeps the text and the picture and adds no copy", async (_case, answer: JsonMap, shown) => {
    reply.mockResolvedValue(answer);
    await show(discussion(thread()));
    await pickPicture();
    type("Kiitos");
    await send();
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(shown);
    if (shown !== null) {
      fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
      await settle();
    }
    expect(replyField().value).toBe("Kiitos");
    expect(screen.getByRole("img", { name: "imagepicker.picture" })).toBeTruthy();
    // Four is the number of messages in the thread, so a local copy of the failed reply would make
    // it five.
    expect(bubbles()).toHaveLength(4);
    expect(replied).not.toHaveBeenCalled();
  });

  it("sends once while the reply runs, showing the spinner, and keeps the text until it is accepted", async () => {
    let accept = (_: JsonMap) => {};
    reply.mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    await show(discussion(thread()));
    type("Kiitos");
    await send();
    // The second press needs the Send button to be still in the document while the reply runs,
    // since fireEvent throws when it is given null.
    await send();
    expect(reply).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "global.loading" })).toBeTruthy();
    // The text is cleared only after the answer, so a refusal has nothing to restore.
    expect(replyField().value).toBe("Kiitos");
    accept({ type: "success" });
    await settle();
    expect(replyField().value).toBe("");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows pictures of the back end only from web addresses", async () => {
    // The first address is the back end's own form, and its uuid 77 is expected back through
    // getImageUrl. The device path and the file address are no web addresses and must leave no
    // picture behind.
    const images = ["index.php?a=1&uuid=77", "/data/user/0/cache/photo.jpg", "file:///etc/hosts"];
    await show(discussion(discussionJson(70, [messageJson(702, 2, 599, { images })])));
    // The discussion holds a single message, so the query for one article is enough, and the count
    // of its pictures is checked along with their sources.
    const pictures = [...screen.getByRole("article").querySelectorAll("img")];
    expect(pictures.map((image) => image.getAttribute("src"))).toEqual([ZuvConfig.getImageUrl("77")]);
  });
});
