/*
 * Drives the message list, a discussion's thread and the new-discussion page in a signed-in shell,
 * and compares what the resident sees with what the dev server received. Tests go in through
 * openMessages, and those about a thread continue with openDiscussion; both wait for their screen
 * before returning, so later steps act on the right page. The main group is registered twice, for
 * a narrow and a wide window, while the keyboard test runs in the narrow one. Posts are looked up
 * afterwards with requestsTo, which reads the dev server's record of requests.
 */
import type { Locator, Page } from "@playwright/test";
import { samplePng } from "../devserver/fixtures/sampleFiles";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { openSignedIn } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const messagesPage = "Viestit";
/**
 * 64 wide and 48 high; the reply test recognises the sent picture by that width of 64.
 */
const picture = { name: "valo.png", mimeType: "image/png", buffer: samplePng(64, 48, [30, 90, 200]) };

/** The sample discussions in the back end's order, with whether each is read. */
const discussions = [
  ["Hallitus", "Saunan lauteet", true],
  ["Hallitus", "Parvekelasitus", false],
  ["Isännöitsijä", "Kevätsiivous", true],
  ["Isännöitsijä", "Porraskäytävän valo", true],
  ["Hallitus", "Pihakeinu", true],
] as const;

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const white = "rgb(255, 255, 255)";
const tint = "rgb(219, 251, 254)";

/**
 * These buttons carry the word for "button" in their accessible name, before a dash and the
 * visible text, so the text alone would fail the exact match.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const cards = (page: Page) => page.getByRole("main").getByRole("listitem");
const card = (page: Page, group: string, title: string) =>
  page.getByRole("button", { name: `${group} ${title}`, exact: true });
/**
 * The background colour sits on the preview box inside the list item, so the item is found by its
 * title first and the box within it.
 */
const cardBox = (page: Page, title: string) =>
  cards(page).filter({ hasText: title }).locator(".message-preview");
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name });
const bubbles = (page: Page) => page.getByRole("list", { name: fi("messages.thread") }).getByRole("article");
const replyField = (page: Page) => page.getByRole("textbox", { name: fi("messages.reply") });
const sendButton = (page: Page) => page.getByRole("button", { name: fi("global.send"), exact: true });
/**
 * The count is part of the link's name: the link is found only when it says 4, which agrees with
 * the four names its dialog lists.
 */
const recipientsLink = (page: Page) =>
  page.getByRole("button", { name: fi("messages.showallrecipients").replace("[count]", "4") });

/**
 * Returns once all five sample cards are there, so a test may count, compare or open them at once.
 */
async function openMessages(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.goto("/?dev=shell&screen=menu");
  await page.getByRole("navigation", { name: "Valikko" }).getByRole("button", { name: messagesPage }).click();
  await expect(heading(page, messagesPage)).toBeVisible();
  await expect(cards(page)).toHaveCount(discussions.length);
}

async function openDiscussion(page: Page, group: string, title: string): Promise<void> {
  await card(page, group, title).click();
  await expect(heading(page, title)).toBeVisible();
}

/** The posts to the path, a trailing slash aside. */
async function requestsTo(devServer: DevServerControl, path: string) {
  // One trailing slash is dropped before comparing, so a post to ".../reply/" also counts for
  // "moduleaction/1106/reply". Requests with other methods are left out.
  return (await devServer.requests()).filter(
    (request) => request.method === "POST" && request.path.replace(/\/$/, "").endsWith(path),
  );
}

async function pickPicture(page: Page): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: fi("imagepicker.gallery") }).click();
  await (await chooser).setFiles(picture);
}

for (const width of [400, 1200]) {
  test.describe(`messages at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists the discussions in the back end's order, the unread one tinted", async ({ page }) => {
      await openMessages(page);
      // An array must match item by item, so this checks the number of cards and their order too;
      // the first has to match /Hallitus.*Saunan lauteet/.
      await expect(cards(page)).toHaveText(
        discussions.map(([group, title]) => new RegExp(`${group}.*${title}`)),
      );
      for (const [, title, read] of discussions) {
        // Parvekelasitus is the one sample marked unread, so it alone is expected in the tint.
        await expect(cardBox(page, title)).toHaveCSS("background-color", read ? white : tint);
      }
    });

    test("opening the unread discussion marks the others' unread messages read, and back its card is white", async ({
      page,
      devServer,
    }) => {
      await openMessages(page);
      await openDiscussion(page, "Hallitus", "Parvekelasitus");
      // A thread opens scrolled to its newest message.
      await expect(bubbles(page).last()).toBeInViewport();
      // The posts go out after the thread is shown, hence the poll. The full list is compared, so
      // a post for a further message, a repeated one or another order fails.
      await expect
        .poll(async () =>
          (await requestsTo(devServer, "user/set/moduleitemstate")).map(({ fields }) => fields.item),
        )
        .toEqual(["703", "704"]);
      await page.goBack();
      await expect(heading(page, messagesPage)).toBeVisible();
      await expect(cardBox(page, "Parvekelasitus")).toHaveCSS("background-color", white);
    });

    test("the recipients strip names the count, and its dialog lists the names sorted and closes by keyboard", async ({
      page,
    }) => {
      await openMessages(page);
      await openDiscussion(page, "Hallitus", "Saunan lauteet");
      await recipientsLink(page).click();
      const dialog = page.getByRole("dialog", { name: fi("messages.recipients") });
      // Capitals come before small letters in this order, which puts "eero" after "Pekka"; a
      // comparison that ignores case would place it second.
      await expect(dialog.getByRole("listitem")).toHaveText([
        "Aino Asukas",
        "Liisa Laine",
        "Pekka Virtanen",
        "eero Mäkinen",
      ]);
      await page.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
      await recipientsLink(page).click();
      // Focus must already be on the close button when the dialog opens, because the Enter below
      // goes to whatever has it.
      await expect(zuvButton(dialog, fi("global.close"))).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(dialog).toHaveCount(0);
    });

    test("a two-line reply with a picture shows at the bottom as the resident's own, and the messages are read again", async ({
      page,
      devServer,
    }) => {
      await openMessages(page);
      await openDiscussion(page, "Isännöitsijä", "Porraskäytävän valo");
      // The board's picture comes from the back end's old-style link.
      const boardPicture = bubbles(page).filter({ hasText: "Korjattu" }).locator("img");
      await expect(boardPicture).toBeVisible();
      // An image element can be visible before its file has arrived; naturalWidth stays 0 until
      // then, so 240 proves that the picture loaded.
      await expect
        .poll(() => boardPicture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBe(240);
      await pickPicture(page);
      await expect(replyField(page)).toHaveAttribute("placeholder", fi("messages.add.imageplaceholder"));
      await replyField(page).fill("Kiitos!\nNyt toimii.");
      await sendButton(page).click();

      const newest = bubbles(page).last();
      await expect(newest).toContainText(fi("global.me"));
      await expect(newest.locator(".message-bubble-text")).toHaveText("Kiitos!\nNyt toimii.");
      await expect(newest.locator("img")).toBeVisible();
      await expect
        .poll(() => newest.locator("img").evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBe(64);
      await expect(newest).toBeInViewport();
      await expect(replyField(page)).toHaveValue("");

      // The rest of the list must be empty, so that one press of Send makes exactly one post.
      const [sent, ...more] = await requestsTo(devServer, "moduleaction/1106/reply");
      expect(more).toEqual([]);
      // The line break typed as \n travels as <br/> in the message field.
      expect(sent?.fields).toMatchObject({ message: "Kiitos!<br/>Nyt toimii.", discussionid: "73" });
      // Shows that picture data went along without comparing its content; a missing image field
      // fails here too.
      expect(sent?.fields.image?.length).toBeGreaterThan(100);
      // Opening the thread may already have read the messages, so a read counts only if it is
      // stamped no earlier than the reply.
      const forcedRead = async () =>
        (await requestsTo(devServer, "moduleaction/1106/usermessages")).some(
          ({ at }) => at >= (sent?.at ?? ""),
        );
      await expect.poll(forcedRead).toBe(true);
    });

    test("a reply that the back end refuses shows its code and keeps the text", async ({
      page,
      devServer,
    }) => {
      await openMessages(page);
      await openDiscussion(page, "Hallitus", "Pihakeinu");
      // Set up after the thread is open and before Send is pressed, so the refusal meets the reply
      // itself. The msg in its body is the code the alert must show.
      await devServer.failNext({
        mode: "status",
        path: "moduleaction/1106/reply",
        status: 403,
        body: { type: "error", msg: "NOT_ALLOWED" },
      });
      await replyField(page).fill("Korjatkaa keinu.");
      await sendButton(page).click();
      await expect(page.getByRole("alert")).toHaveText("NOT_ALLOWED");
      await zuvButton(page.getByRole("dialog"), fi("global.ok")).click();
      await expect(replyField(page)).toHaveValue("Korjatkaa keinu.");
      // The refused reply must not appear as a third bubble.
      await expect(bubbles(page)).toHaveCount(2);
    });

    test("a new discussion is sent, its page closes and the list shows it first", async ({
      page,
      devServer,
    }) => {
      await openMessages(page);
      await zuvButton(page, `+ ${fi("messages.add.title")}`).click();
      await expect(heading(page, fi("messages.add.title"))).toBeVisible();
      const send = zuvButton(page, fi("global.send"));
      await expect(send).toBeDisabled();
      await page.getByRole("combobox", { name: fi("messages.add.recipient") }).selectOption("Isännöitsijä");
      await page.getByRole("textbox", { name: fi("messages.add.titlelabel") }).fill("Ovikello");
      await page.getByRole("textbox", { name: fi("messages.add.message") }).fill("Ovikello ei soi.");
      // click waits for the button to become enabled, so this also requires that the three filled
      // fields are enough to send.
      await send.click();

      await expect(heading(page, messagesPage)).toBeVisible();
      await expect(cards(page)).toHaveCount(discussions.length + 1);
      await expect(cards(page).first()).toHaveText(/Isännöitsijä.*Ovikello/);
      const [added] = await requestsTo(devServer, "moduleaction/1106/newmessage");
      // The recipient travels as a number: choosing "Isännöitsijä" sends 13 as rg.
      expect(added?.fields).toMatchObject({ rg: "13", title: "Ovikello", message: "Ovikello ei soi." });
      // With no picture chosen the image field is left out altogether.
      expect(added?.fields.image).toBeUndefined();
    });

    test("the three screens have no serious accessibility violations", async ({ page }) => {
      await openMessages(page);
      expect(await seriousViolations(page)).toEqual([]);
      await openDiscussion(page, "Hallitus", "Saunan lauteet");
      expect(await seriousViolations(page)).toEqual([]);
      await page.goBack();
      await zuvButton(page, `+ ${fi("messages.add.title")}`).click();
      // Without this wait the accessibility check could still run on the list.
      await expect(heading(page, fi("messages.add.title"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("messages by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test("opens a discussion and reaches the recipients link, the picker, the reply field and Send", async ({
    page,
  }) => {
    await openMessages(page);
    await tabTo(page, card(page, "Hallitus", "Saunan lauteet"));
    await page.keyboard.press("Enter");
    await expect(heading(page, "Saunan lauteet")).toBeVisible();
    await tabTo(page, recipientsLink(page));
    // Each search carries on from the control focused before it. The reply field comes last
    // because the typing below goes to whatever has the focus.
    for (const control of [
      page.getByRole("button", { name: fi("imagepicker.camera") }),
      page.getByRole("button", { name: fi("imagepicker.gallery") }),
      replyField(page),
    ]) {
      await tabTo(page, control);
    }
    await page.keyboard.type("Kiitos!");
    // A single Tab, unlike the searches above: Send has to come directly after the reply field.
    await page.keyboard.press("Tab");
    await expect(sendButton(page)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(bubbles(page).last()).toContainText("Kiitos!");
    await expect(replyField(page)).toHaveValue("");
  });
});
