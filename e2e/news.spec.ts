/*
 * Drives the news page in a browser against the dev server, checking both what the resident sees
 * and which requests the server recorded. One group of tests runs at 400 and again at 1200 pixels
 * wide, and a shorter group works with the keyboard at 400. Each test calls openNews before it
 * acts on the page, which signs in and waits for the full list; several go on with openEntry. Row
 * counts are reckoned from the length of entryOrder, so that array has to agree with the entries
 * the dev server hands out.
 */
import type { Locator, Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { samplePng } from "../devserver/fixtures/sampleFiles";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const newsPage = "Ajankohtaista";
/**
 * Built in memory, in the shape setFiles accepts, so picking a picture needs no file on disk.
 */
const picture = { name: "piha.png", mimeType: "image/png", buffer: samplePng(64, 48, [200, 30, 30]) };

/** The entries of the page, priority first and newest first, the undated one last. */
const entryOrder = [
  "Hissit huollossa",
  "Vesikatko tiistaina",
  "Asukasilta",
  "Pihatalkoot lauantaina",
  "Turvallisuustiedote",
  "Asukaskokouksen pöytäkirja",
  "Saunavuorot vapautuvat",
  "Kierrätysohjeet",
  "Vuosikertomus",
  "Pihan kunnostus valmis",
  "Saunaremontti",
  // "langdata" without Finnish: no title in Finnish.
  "",
  "Tervetuloa taloon",
  "Huoltoyhtiön yhteystiedot",
];

/**
 * The accessible name is the word for "button", a dash and the visible text. With exact the whole
 * name must match; without it Playwright accepts a part of the name in any case, and a longer
 * label could match too.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
/**
 * Limited to the main landmark, so list items elsewhere on the page, such as in a navigation,
 * don't enter the counts.
 */
const rows = (page: Page) => page.getByRole("main").getByRole("listitem");
/** An entry's row: its button is named by the list's title and the entry's own. */
const row = (page: Page, list: "Tiedotteet" | "Asukastoimikunta", title: string) =>
  page.getByRole("button", { name: `${list} ${title}`, exact: true });
/**
 * hasText matches a part of the row's text, so the title passed in must occur in one row only: the
 * colour check fails if the locator finds two boxes.
 */
const rowBox = (page: Page, title: string) => rows(page).filter({ hasText: title }).locator(".page-preview");
const bodyHeading = (page: Page, name: string | RegExp) =>
  page.getByRole("main").getByRole("heading", { name });
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Signs in, then opens the page by way of the menu. It must come before any other helper here, as
 * they all expect the list or something reached from it.
 */
async function openNews(page: Page): Promise<void> {
  await page.goto("/?dev=shell&screen=login");
  await page.getByLabel("Käyttäjätunnus").fill(sampleResident.username);
  await page.getByLabel("Salasana", { exact: true }).fill(sampleResident.password);
  await zuvButton(page, "Kirjaudu sisään").click();
  // The profile region shows that the sign-in is through. Going to the next address earlier could
  // break off the sign-in request and leave the menu without a session.
  await expect(page.getByRole("region", { name: "Profiili" })).toBeVisible();
  await page.goto("/?dev=shell&screen=menu");
  await page.getByRole("navigation", { name: "Valikko" }).getByRole("button", { name: newsPage }).click();
  // Waits until all 14 entries are listed, so a test never starts on a half-loaded list.
  await expect(rows(page)).toHaveCount(entryOrder.length);
}

/**
 * The list must be the one the entry belongs to, since the row's button is named by both. It suits
 * only entries with a page of their own: a link-only entry opens a tab, and the heading awaited
 * here would not appear.
 */
async function openEntry(page: Page, list: "Tiedotteet" | "Asukastoimikunta", title: string): Promise<void> {
  await row(page, list, title).click();
  await expect(bodyHeading(page, title)).toBeVisible();
}

/**
 * Filters the requests recorded so far: a string has to be the end of the path, a RegExp may match
 * anywhere in it. It doesn't wait, so a caller either polls or first awaits something on the page
 * that follows the request.
 */
async function requestsTo(devServer: DevServerControl, path: string | RegExp) {
  return (await devServer.requests()).filter((request) =>
    typeof path === "string" ? request.path.endsWith(path) : path.test(request.path),
  );
}

// Both widths run the same steps, apart from the edit test, which picks its way back by width.
for (const width of [400, 1200]) {
  test.describe(`news at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("shows the entries of both modules in one list, priority first, newest first", async ({ page }) => {
      await openNews(page);
      // With an array, toHaveText pairs the rows with the patterns by position and demands equal
      // numbers, so a missing, extra or swapped row fails here.
      await expect(rows(page)).toHaveText(entryOrder.map((title) => new RegExp(title)));
      // Dates older than ten years, and missing ones, show no date line.
      await expect(rows(page).filter({ hasText: "Tervetuloa taloon" })).not.toContainText(/\d+\.\d+\.\d{4}/);
      // The counterpart to the check above: a dated row does match the pattern, day, month and
      // four-digit year as in 3.9.2024, so its absence elsewhere means something.
      await expect(rows(page).filter({ hasText: "Vesikatko tiistaina" })).toContainText(/\d+\.\d+\.\d{4}/);
    });

    test("an unread entry is marked read when opened and its row turns white", async ({
      page,
      devServer,
    }) => {
      await openNews(page);
      // The pale tint marks an unread row and white a read one. Both are checked before the tap,
      // so the later white can't be the colour every row had from the start.
      await expect(rowBox(page, "Vesikatko tiistaina")).toHaveCSS("background-color", "rgb(219, 251, 254)");
      await expect(rowBox(page, "Pihatalkoot lauantaina")).toHaveCSS(
        "background-color",
        "rgb(255, 255, 255)",
      );

      await openEntry(page, "Tiedotteet", "Vesikatko tiistaina");
      // The request may be recorded after the heading shows, hence the poll. Comparing the whole
      // array asks for a single request, and the id is a string because it is read from the
      // request's fields.
      await expect
        .poll(async () =>
          (await requestsTo(devServer, "user/set/moduleitemstate")).map(({ fields }) => fields.item),
        )
        .toEqual(["31"]);
      await page.goBack();
      await expect(rowBox(page, "Vesikatko tiistaina")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    });

    test("a link-only entry opens its link in a new tab and not the entry page", async ({
      page,
      context,
    }) => {
      // Set on the context because a route on the page would not cover the tab it opens. It has to
      // stand before the first tap, and it answers in place of the real site, so the test needs no
      // network.
      await context.route("https://www.velmora.fi/**", (route) =>
        route.fulfill({ body: "<h1>Asukasilta</h1>" }),
      );
      await openNews(page);
      for (const [title, address] of [
        ["Asukasilta", "https://www.velmora.fi/asukasilta"],
        ["Kierrätysohjeet", "https://www.velmora.fi/kierratys"],
      ] as const) {
        // The wait starts before the tap and is awaited after it; the other way round, a tab that
        // opens at once would be missed.
        const tab = page.waitForEvent("popup");
        await row(page, "Asukastoimikunta", title).click();
        const opened = await tab;
        await expect(opened).toHaveURL(address);
        await opened.close();
      }
      // The first page must still be the list: its own heading is there, and no entry heading has
      // taken its place.
      await expect(page.getByRole("heading", { level: 1, name: newsPage })).toBeVisible();
      await expect(bodyHeading(page, "Asukasilta")).toHaveCount(0);
    });

    test("an entry's HTML runs no script and its javascript: link opens nothing", async ({ page }) => {
      let tabs = 0;
      // Listens from the start, so a tab opened at any step of the test is counted.
      page.on("popup", () => {
        tabs += 1;
      });
      await openNews(page);
      await openEntry(page, "Asukastoimikunta", "Turvallisuustiedote");
      const entry = page.getByRole("article");
      // Waits for the body text, since the checks for zero elements below would also pass on an
      // article that has not been filled yet.
      await expect(entry.getByText("Lue ohje.")).toBeVisible();
      await entry.getByText("Avaa ohje").click();
      await expect(entry.locator("script, img")).toHaveCount(0);
      // Reads a property of the page's own window; undefined means that nothing has set it by the
      // time the link has been tapped.
      expect(await page.evaluate(() => (window as { __unsafe?: string }).__unsafe)).toBeUndefined();
      expect(tabs).toBe(0);
      // The entry is still shown, so the tap has not led this tab elsewhere either.
      await expect(bodyHeading(page, "Turvallisuustiedote")).toBeVisible();
    });

    test("adds an entry with a picture to the list chosen, then shows it", async ({ page, devServer }) => {
      await openNews(page);
      await zuvButton(page, fi("news.addnews")).click();
      const choice = page.getByRole("dialog", { name: fi("news.selectnewslist") });
      // The array fixes the number of choices and their order, not just that the wanted one is
      // there.
      await expect(choice.getByRole("button")).toHaveText(["Tiedotteet", "Asukastoimikunta"]);
      await choice.getByRole("button", { name: "Tiedotteet" }).click();

      await expect(page.getByRole("heading", { level: 1, name: fi("news.add.title") })).toBeVisible();
      await page.getByRole("textbox", { name: fi("news.form.title") }).fill("Kevättalkoot");
      await page.getByRole("textbox", { name: fi("news.form.message") }).fill("Lauantaina kello 10.");
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: fi("imagepicker.gallery") }).click();
      await (await chooser).setFiles(picture);
      // The preview shows that the picture has been taken into the form. Sending before that could
      // post the entry without it.
      await expect(page.getByRole("img", { name: fi("imagepicker.picture") })).toBeVisible();
      await zuvButton(page, fi("global.send")).click();

      // The success dialog comes after the server's answer, so the requests below are already
      // recorded and can be read without a poll.
      await expect(dialog(page)).toContainText(fi("news.add.success"));
      const uploads = await requestsTo(devServer, "upload/");
      // The rest element catches any second post: added is the one expected, and more must stay
      // empty.
      const [added, ...more] = await requestsTo(devServer, "moduleaction/1102/additem");
      expect(uploads).toHaveLength(1);
      expect(more).toEqual([]);
      // The images field holds a JSON array as text. If it is missing, "[]" gives length 0, and
      // the test fails on the count instead of on a parse error.
      expect(JSON.parse(added?.fields.images ?? "[]")).toHaveLength(1);
      // The test never touches visibility or type, so "building" and "text" are the values the
      // form starts with.
      expect(added?.fields).toMatchObject({ title: "Kevättalkoot", visibility: "building", type: "text" });
      await zuvButton(dialog(page), fi("global.ok")).click();

      await expect(page.getByRole("heading", { level: 1, name: newsPage })).toBeVisible();
      await expect(row(page, "Tiedotteet", "Kevättalkoot")).toBeVisible();
      // 14 entries and the new one make 15, so the entry was added once and pushed none out.
      await expect(rows(page)).toHaveCount(entryOrder.length + 1);
    });

    test("an edit shows the new title without a date line, and back refreshes the list", async ({ page }) => {
      await openNews(page);
      await openEntry(page, "Tiedotteet", "Saunavuorot vapautuvat");
      await zuvButton(page, fi("news.button.edit")).click();
      const title = page.getByRole("textbox", { name: fi("news.form.title") });
      // Waits until the form holds the present title, so the new one is typed over a loaded form.
      await expect(title).toHaveValue("Saunavuorot vapautuvat");
      await title.fill("Saunavuorot jaossa");
      await zuvButton(page, fi("global.send")).click();
      await expect(dialog(page)).toContainText(fi("news.edit.success"));
      await zuvButton(dialog(page), fi("global.ok")).click();

      await expect(bodyHeading(page, "Saunavuorot jaossa")).toBeVisible();
      // Comes after the heading check on purpose: a check that text is absent would pass at once
      // on a page still empty.
      await expect(page.getByRole("main")).not.toContainText(/\d+\.\d+\.\d{4}/);
      // A wide header has no back button: there the browser's back gives the page's result.
      if (width < 800) await page.getByRole("button", { name: fi("global.back") }).click();
      else await page.goBack();
      await expect(row(page, "Tiedotteet", "Saunavuorot jaossa")).toBeVisible();
    });

    // Each case gives the button, the question it asks and the note shown afterwards. Archiving
    // and deleting share one flow, so the steps are written once and the button's text keeps the
    // test titles apart.
    for (const [button, confirm, note] of [
      [fi("news.button.archive"), fi("news.archive.confirm"), fi("news.archive.success")],
      [fi("global.delete"), fi("news.delete.confirm"), "Tiedote on poistettu."],
    ] as const) {
      test(`"${button}" takes the entry out after asking, with its note`, async ({ page }) => {
        await openNews(page);
        await openEntry(page, "Tiedotteet", "Saunavuorot vapautuvat");
        await zuvButton(page, button).click();
        await expect(dialog(page)).toContainText(confirm);
        await zuvButton(dialog(page), fi("global.yes")).click();
        await expect(page.getByRole("status")).toHaveText(note);
        await expect(page.getByRole("heading", { level: 1, name: newsPage })).toBeVisible();
        // One less than 14, so exactly one row is gone; the next line tells that it is the right
        // one.
        await expect(rows(page)).toHaveCount(entryOrder.length - 1);
        await expect(row(page, "Tiedotteet", "Saunavuorot vapautuvat")).toHaveCount(0);
      });
    }

    test("NOT_FOUND reads differently after an archive and after a delete", async ({ page, devServer }) => {
      await openNews(page);
      await openEntry(page, "Tiedotteet", "Saunavuorot vapautuvat");
      // Collects the text of both errors, so that their difference is checked in one comparison
      // after the loop.
      const texts = [];
      for (const [button, action] of [
        [fi("news.button.archive"), "archiveitem"],
        [fi("global.delete"), "delitem"],
      ] as const) {
        // Set anew in each round, because each action has its own path. Both answers are the same
        // 403 with NOT_FOUND, so any difference in wording comes from the page. As both are
        // refused, the entry stays open for the second round.
        await devServer.failNext({
          mode: "status",
          path: `moduleaction/1102/${action}`,
          status: 403,
          body: { type: "error", msg: "NOT_FOUND" },
        });
        await zuvButton(page, button).click();
        await zuvButton(dialog(page), fi("global.yes")).click();
        const error = page.getByRole("alert");
        await expect(error).toBeVisible();
        // Read while the dialog is open, as OK on the next line closes it.
        texts.push(await error.textContent());
        await zuvButton(dialog(page), fi("global.ok")).click();
        // The old dialog must be gone before the next round, or its locators could find this one
        // instead of the new question.
        await expect(dialog(page)).toHaveCount(0);
      }
      expect(texts).toEqual([fi("news.error.NOT_FOUND"), fi("news.error.not.found")]);
      await expect(bodyHeading(page, "Saunavuorot vapautuvat")).toBeVisible();
    });

    test("the PDF downloads once and opens again from the kept file", async ({ page, devServer }) => {
      await openNews(page);
      await openEntry(page, "Asukastoimikunta", "Asukaskokouksen pöytäkirja");
      await expect(page.getByRole("main").locator(".news-pdf img")).toBeVisible();
      // Opens the PDF twice and closes each tab; the single request counted afterwards shows that
      // the second opening did not fetch the file again.
      for (let opening = 0; opening < 2; opening++) {
        const tab = page.waitForEvent("popup");
        await page.getByRole("button", { name: fi("news.pdf.open") }).click();
        await (await tab).close();
      }
      expect(await requestsTo(devServer, "file/get/news-minutes")).toHaveLength(1);
    });

    test("a PDF that answers 404 shows an error and the next tap asks again", async ({ page, devServer }) => {
      await openNews(page);
      await openEntry(page, "Asukastoimikunta", "Vuosikertomus");
      const open = page.getByRole("button", { name: fi("news.pdf.open") });
      await open.click();
      await expect(page.getByRole("status")).toHaveText(fi("news.pdf.error"));
      // The button has to be usable again after the error, otherwise the second tap would reach
      // nothing.
      await expect(open).toBeEnabled();
      await open.click();
      // A click returns before its request need have been recorded, so the count is polled: one
      // from the failed tap and one from the new try.
      await expect.poll(async () => (await requestsTo(devServer, "file/get/news-missing")).length).toBe(2);
    });

    test("the three screens have no serious accessibility violations", async ({ page }) => {
      await openNews(page);
      expect(await seriousViolations(page)).toEqual([]);
      await openEntry(page, "Tiedotteet", "Saunavuorot vapautuvat");
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(page, fi("news.button.edit")).click();
      // The editor's field must be there before the scan, or the entry page could be scanned a
      // second time.
      await expect(page.getByRole("textbox", { name: fi("news.form.title") })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("news by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test("reaches the add button, the list choice, the editor's controls and pickers, and sends", async ({
    page,
  }) => {
    await openNews(page);
    await tabTo(page, zuvButton(page, fi("news.addnews")));
    await page.keyboard.press("Enter");
    const choice = page.getByRole("dialog", { name: fi("news.selectnewslist") });
    await tabTo(page, choice.getByRole("button", { name: "Asukastoimikunta" }));
    await page.keyboard.press("Enter");

    await expect(page.getByRole("heading", { level: 1, name: fi("news.add.title") })).toBeVisible();
    // Runs through the form from the type buttons to the visibility list, each control reached
    // from where the one before it left the focus.
    for (const control of [
      page.getByRole("button", { name: fi("news.type.pdf") }),
      page.getByRole("button", { name: fi("news.type.text") }),
      page.getByRole("textbox", { name: fi("news.form.title") }),
      page.getByRole("textbox", { name: fi("news.form.message") }),
      page.getByRole("button", { name: fi("imagepicker.camera") }),
      page.getByRole("button", { name: fi("imagepicker.gallery") }),
      page.getByRole("textbox", { name: fi("news.form.begins") }),
      page.getByRole("textbox", { name: fi("news.form.ends") }),
      page.getByRole("combobox", { name: fi("news.form.visibility") }),
    ]) {
      await tabTo(page, control);
    }
    // After the loop the focus is on the visibility list, past the end date. Two steps back bring
    // it towards that field again before tabTo looks for it.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    const ends = page.getByRole("textbox", { name: fi("news.form.ends") });
    await tabTo(page, ends);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: fi("datepicker.calendar") })).toBeVisible();
    await page.keyboard.press("Escape");
    // Escape has to close the calendar, as the steps that follow use the form beneath it.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: fi("news.type.pdf") }).click();
    await tabTo(page, zuvButton(page, fi("news.form.chooseFile")));
    // Filling also moves the focus into this field, so the tabbing below starts from here and not
    // from the file button.
    await page.getByRole("textbox", { name: fi("news.form.pdf.description") }).fill("Kuvaus");
    await tabTo(page, page.getByRole("combobox", { name: fi("news.form.visibility") }));
    // A single Tab, not tabTo: nothing else may take the focus between the visibility list and the
    // send button.
    await page.keyboard.press("Tab");
    await expect(zuvButton(page, fi("global.send"))).toBeFocused();
  });

  test("opens an entry and reaches its buttons", async ({ page }) => {
    await openNews(page);
    await tabTo(page, row(page, "Tiedotteet", "Saunavuorot vapautuvat"));
    await page.keyboard.press("Enter");
    await expect(bodyHeading(page, "Saunavuorot vapautuvat")).toBeVisible();
    for (const text of [fi("news.button.edit"), fi("news.button.archive"), fi("global.delete")]) {
      await tabTo(page, zuvButton(page, text));
    }
  });
});
