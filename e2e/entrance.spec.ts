import type { Locator, Page } from "@playwright/test";
import { DateTime } from "luxon";
import { moduleInstances } from "../devserver/fixtures/company";
import { sampleAccessCodes } from "../devserver/fixtures/entranceService";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { clientOrigin } from "./servers";
import { openSignedIn } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
/**
 * Serves both as the menu button's name and as the level 1 heading of the page it opens, so the
 * two have to read the same.
 */
const entrancePage = "Kulkuoikeudet";
/**
 * Goes into the request paths that are looked up in the log and into the path that is made to
 * fail.
 */
const instance = moduleInstances.entranceA;
/** The sample codes as the stand-in lists them; the resident's clock is Helsinki's. */
const samples = sampleAccessCodes();
const titlesInReplyOrder = samples.map((code) => String(code.title));

// The browser keeps UTC, so that every time shown on Helsinki's clock is the resident's zone at work.
test.use({ timezoneId: "UTC" });

/**
 * Button names here read "<button word> - <text>". The scope tells apart buttons that share a
 * text, such as the delete buttons of the cards.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const cards = (page: Page) => page.getByRole("main").getByRole("article");
/**
 * The exact name keeps a short title from also matching a longer one that contains it.
 */
const card = (page: Page, title: string) => page.getByRole("article", { name: title, exact: true });
/**
 * Matches the calendar as well as message boxes, so a calendar has to be closed before this is
 * used to click in a message box.
 */
const dialog = (page: Page) => page.getByRole("dialog");
const field = (page: Page, key: string) => page.getByRole("textbox", { name: fi(key) });
const mailBox = (page: Page) => page.getByRole("checkbox", { name: fi("entranceservice.add.sendasemail") });
const editorHeading = (page: Page) =>
  page.getByRole("heading", { level: 1, name: fi("entranceservice.add.title") });

/** The fields that the request routine adds to every request. */
const commonFields = new Set(["token", "platform", "pv", "zuvmobile", "velmoramobile"]);

/** A time as the resident reads it: on Helsinki's clock, in Finnish. */
function helsinkiTime(seconds: number): string {
  // The zone is given explicitly, so the result doesn't depend on the machine that runs the tests.
  // For example, 0 seconds falls at two in the morning on 1 January 1970, since Helsinki was then
  // two hours ahead of UTC.
  const time = DateTime.fromSeconds(seconds, { zone: "Europe/Helsinki" });
  const date = time.toLocaleString(
    { year: "numeric", month: "numeric", day: "numeric" },
    { locale: "fi-FI" },
  );
  const clock = time.toLocaleString(
    { hour: "numeric", minute: "2-digit", hourCycle: "h23" },
    { locale: "fi-FI" },
  );
  return `${date} ${clock}`.toLocaleUpperCase("fi-FI");
}

/**
 * Starts from sign-in and goes through the menu, so it can be called again in the middle of a test
 * to reach another page. It returns once the heading is visible, but the list of codes may still
 * be loading.
 */
async function openEntrance(page: Page, title = entrancePage): Promise<void> {
  await openSignedIn(page);
  await page.goto("/?dev=shell&screen=menu");
  await page.getByRole("navigation", { name: "Valikko" }).getByRole("button", { name: title }).click();
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
}

/**
 * Needs the entrance page to be open, since it presses that page's add button.
 */
async function openEditor(page: Page): Promise<void> {
  await zuvButton(page, `+ ${fi("entranceservice.add.title")}`).click();
  await expect(editorHeading(page)).toBeVisible();
}

/**
 * Reads the log once without waiting, so call it after the page has shown the result of the
 * action. Matching the end of the path leaves whatever precedes "moduleaction" out of the
 * comparison.
 */
async function requestsTo(devServer: DevServerControl, action: string) {
  const path = `moduleaction/${instance}/${action}`;
  return (await devServer.requests()).filter((request) => request.path.endsWith(path));
}

/** Sets a date field through its calendar to 00:00 of the day the calendar opens on. */
async function chooseMidnight(page: Page, key: string): Promise<void> {
  await field(page, key).click();
  const calendar = page.getByRole("dialog", { name: fi("datepicker.calendar") });
  // The day is left untouched; just the hour and the minute are set.
  await calendar.getByRole("combobox", { name: fi("datepicker.hour") }).selectOption("0");
  await calendar.getByRole("combobox", { name: fi("datepicker.minute") }).selectOption("0");
  await zuvButton(calendar, fi("global.choose")).click();
  // Waiting here keeps the closing calendar from covering the next field or being taken for a
  // message box.
  await expect(calendar).toBeHidden();
}

for (const width of [400, 1200]) {
  test.describe(`the entrance service at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists the codes in the reply's order on Helsinki's clock, the ended one too", async ({ page }) => {
      await openEntrance(page);
      await expect(page.getByText(fi("entranceservice.accesscodes.title"))).toBeVisible();
      // Given an array, the assertion checks the number of headings and their order as well as
      // their texts.
      await expect(cards(page).getByRole("heading")).toHaveText(titlesInReplyOrder);
      for (const code of samples) {
        const times = card(page, String(code.title)).getByRole("definition");
        const begins = Number(code.begins);
        // The two definitions of a card are its beginning and its end. The end isn't stored but
        // derived: a code that begins at 1000 and lasts 3600 ends at 4600 seconds. The patterns
        // are anchored at the end, so a label may stand before the time.
        await expect(times).toHaveText([
          new RegExp(`${helsinkiTime(begins)}$`),
          new RegExp(`${helsinkiTime(begins + Number(code.duration))}$`),
        ]);
        await expect(card(page, String(code.title))).toContainText(`${code.pin}#`);
      }
      // A name and a message with markup show as written and run nothing.
      const marked = card(page, "<b>x");
      await expect(marked.locator(".entrance-mail")).toContainText("<i>Ovi</i> on auki.");
      await expect(marked.locator("i, img, script")).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __unsafe?: number }).__unsafe)).toBeUndefined();
      // A code without a message gets no mail block at all, not an empty one.
      await expect(card(page, "Muuttomiehet").locator(".entrance-mail")).toHaveCount(0);
    });

    test("the editor shows Helsinki's zone and refuses a missing receiver, then an end in the past", async ({
      page,
      devServer,
    }) => {
      await openEntrance(page);
      await openEditor(page);
      // Computed from the current moment because the offset changes with the season: "+02:00" in
      // winter, "+03:00" in summer.
      const offset = DateTime.now().setZone("Europe/Helsinki").toFormat("ZZ");
      await expect(page.getByText(`${offset} Europe/Helsinki`)).toBeVisible();
      await expect(field(page, "entranceservice.add.name")).toBeFocused();
      await field(page, "entranceservice.add.name").fill("Myöhässä");
      // Both fields get the same midnight, which has already passed, so the form holds two
      // mistakes at once: a past end and, after the next step, a mail without a receiver.
      await chooseMidnight(page, "entranceservice.add.begins");
      await chooseMidnight(page, "entranceservice.add.ends");
      await mailBox(page).check();

      await zuvButton(page, fi("global.save")).click();
      // The missing receiver is reported first, although the end is wrong too. Closing the message
      // then puts the focus on the field to mend.
      await expect(page.getByRole("alert")).toHaveText(fi("entranceservice.add.emailError"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(field(page, "entranceservice.add.email")).toBeFocused();

      await field(page, "entranceservice.add.email").fill("vieras@example.fi");
      await zuvButton(page, fi("global.save")).click();
      await expect(page.getByRole("alert")).toHaveText(fi("entranceservice.add.dateError.endtimeInPast"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The message stays on the page itself after its box has been closed.
      await expect(
        page.getByRole("main").getByText(fi("entranceservice.add.dateError.endtimeInPast")),
      ).toBeVisible();
      expect(await requestsTo(devServer, "add")).toEqual([]);
    });

    test('saves a code with the form\'s fields, without "sendemail" once unchecked, and lists it', async ({
      page,
      devServer,
    }) => {
      await openEntrance(page);
      await openEditor(page);
      await field(page, "entranceservice.add.name").fill("Vieras");
      await mailBox(page).check();
      await field(page, "entranceservice.add.email").fill("vieras@example.fi");
      await field(page, "entranceservice.add.message").fill("Tervetuloa");
      // Unchecking drops the "sendemail" field alone: the receiver and the message typed before
      // are still sent, as the field list below shows.
      await mailBox(page).uncheck();
      await zuvButton(page, fi("global.save")).click();

      // The success box marks that the reply has come, so the log read next already holds the
      // request.
      await expect(dialog(page)).toContainText(fi("entranceservice.success.message"));
      // An empty rest proves that one press of save sent no second request.
      const [added, ...more] = await requestsTo(devServer, "add");
      expect(more).toEqual([]);
      // With the shared fields taken out, the remaining names are compared in the order in which
      // they were sent.
      const own = Object.keys(added?.fields ?? {}).filter((key) => !commonFields.has(key));
      expect(own).toEqual(["title", "begins", "duration", "pin", "receiver", "message"]);
      // The test enters neither times nor a PIN, so these values are the form's own: one hour, or
      // 3600 seconds, and four digits. The offset is written without a colon and may be +0200 or
      // +0300 by season.
      expect(added?.fields).toMatchObject({
        title: "Vieras",
        begins: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0[23]00$/),
        duration: "3600",
        pin: expect.stringMatching(/^\d{4}$/),
        receiver: "vieras@example.fi",
        message: "Tervetuloa",
      });
      // The page reads the list afresh after the save.
      await expect
        .poll(async () => {
          // Only reads after the save count, since opening the page has already read the list
          // once. With the paths accesslist, add, accesslist, addedAt is 1 and the slice holds the
          // last one. Had there been no add, -1 would make the slice the whole log, but the checks
          // above rule that out.
          const paths = (await devServer.requests()).map((request) => request.path);
          const addedAt = paths.findIndex((path) => path.endsWith("/add"));
          return paths.slice(addedAt + 1).some((path) => path.endsWith("/accesslist"));
        })
        .toBe(true);
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(editorHeading(page)).toHaveCount(0);
      // The card must show the very PIN that was sent, which is known only from the log.
      await expect(card(page, "Vieras")).toContainText(`${added?.fields.pin}#`);
      await expect(cards(page)).toHaveCount(samples.length + 1);
    });

    test('copies "<pin>#" with a short note', async ({ page, context }) => {
      // Reading the clipboard back in the page needs this permission for the client's origin.
      await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: clientOrigin });
      await openEntrance(page);
      await card(page, "Putkimies")
        .getByRole("button", { name: fi("entranceservice.accesscode.copy", { code: "4821#" }) })
        .click();
      // Filtered by text because other parts of the page may have the status role too.
      const note = page.getByRole("status").filter({ hasText: fi("entranceservice.accesscode.codecopied") });
      await expect(note).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("4821#");
      // The toolkit's default would keep it four seconds.
      await expect(note).toBeHidden({ timeout: 3500 });
    });

    test("withdraws a code after asking, and tells a refused withdrawal why", async ({ page, devServer }) => {
      await openEntrance(page);
      await zuvButton(card(page, "Kaivonlukija"), fi("global.delete")).click();
      await expect(dialog(page)).toContainText(fi("entranceservice.delete.confirm"));
      await zuvButton(dialog(page), fi("global.yes")).click();
      await expect(dialog(page)).toContainText(fi("entranceservice.delete.success"));
      // Form fields arrive as text, hence "800" and not a number. The one-element list also proves
      // that a single request was sent.
      expect((await requestsTo(devServer, "del")).map((request) => request.fields.id)).toEqual(["800"]);
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(card(page, "Kaivonlukija")).toHaveCount(0);
      await expect(cards(page)).toHaveCount(samples.length - 1);

      // Set after the first withdrawal has finished, so that it hits the second one. The reply's
      // "msg" picks the text: NOT_FOUND leads to the key "entranceservice.error.NOT_FOUND".
      await devServer.failNext({
        mode: "status",
        path: `moduleaction/${instance}/del`,
        status: 403,
        body: { type: "error", msg: "NOT_FOUND" },
      });
      await zuvButton(card(page, "Putkimies"), fi("global.delete")).click();
      await zuvButton(dialog(page), fi("global.yes")).click();
      await expect(page.getByRole("alert")).toHaveText(fi("entranceservice.error.NOT_FOUND"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      // A refused withdrawal leaves the card in the list.
      await expect(card(page, "Putkimies")).toBeVisible();
    });

    test("a refresh without a network keeps the codes shown", async ({ page }) => {
      await openEntrance(page);
      // The list must have arrived before the network goes, or there would be nothing to keep.
      await expect(cards(page)).toHaveCount(samples.length);
      await page.context().setOffline(true);
      // The wait starts before the click; started after it, it could miss a request that fails at
      // once.
      const failedRead = page.waitForEvent("requestfailed", (request) =>
        request.url().endsWith("/accesslist"),
      );
      const refresh = page.getByRole("banner").getByRole("button", { name: fi("global.refresh") });
      await refresh.click();
      await failedRead;
      // The button is no longer disabled once the refresh has ended, so the list is checked after
      // the failure has been handled.
      await expect(refresh).not.toHaveAttribute("aria-disabled", "true");
      await expect(cards(page).getByRole("heading")).toHaveText(titlesInReplyOrder);
    });

    test("the page, the editor and the empty page have no serious accessibility violations", async ({
      page,
    }) => {
      await openEntrance(page);
      expect(await seriousViolations(page)).toEqual([]);
      await openEditor(page);
      // Checking the box brings up the mail preview, so the scan covers that part of the editor as
      // well.
      await mailBox(page).check();
      await expect(page.getByRole("main").locator(".entrance-mail")).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await openEntrance(page, "Vieraskoodit");
      await expect(page.getByText(fi("entranceservice.noitems.message"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("the entrance service by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  const copyButton = (page: Page, code: (typeof samples)[number]) =>
    card(page, String(code.title)).getByRole("button", {
      name: fi("entranceservice.accesscode.copy", { code: `${code.pin}#` }),
    });

  test("reaches every control of the editor, and the copy and delete buttons of every card", async ({
    page,
    devServer,
  }) => {
    await openEntrance(page);
    await tabTo(page, zuvButton(page, `+ ${fi("entranceservice.add.title")}`));
    await page.keyboard.press("Enter");
    await expect(editorHeading(page)).toBeVisible();
    await expect(field(page, "entranceservice.add.name")).toBeFocused();
    // Typing goes to whichever element has the focus, so the check just above is a precondition
    // and not a mere extra.
    await page.keyboard.type("Vieras");
    await tabTo(page, field(page, "entranceservice.add.begins"));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: fi("datepicker.calendar") })).toBeVisible();
    // Escape closes the calendar without choosing a time.
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    await tabTo(page, field(page, "entranceservice.add.ends"));
    await tabTo(page, mailBox(page));
    await page.keyboard.press("Space");
    // The e-mail field takes the focus as it comes.
    await expect(field(page, "entranceservice.add.email")).toBeFocused();
    await tabTo(page, field(page, "entranceservice.add.message"));
    await tabTo(page, zuvButton(page, fi("global.save")));

    // Leaves the editor through the browser's history, with nothing saved.
    await page.goBack();
    await expect(page.getByRole("heading", { level: 1, name: entrancePage })).toBeVisible();
    for (const code of samples) {
      await tabTo(page, copyButton(page, code));
      await tabTo(page, zuvButton(card(page, String(code.title)), fi("global.delete")));
    }
    // The loop ended on the last card's delete button, so Enter opens the question for that code.
    // Another step in between would send the key elsewhere.
    await page.keyboard.press("Enter");
    await tabTo(page, zuvButton(dialog(page), fi("global.no")));
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    expect(await requestsTo(devServer, "del")).toEqual([]);
  });
});
