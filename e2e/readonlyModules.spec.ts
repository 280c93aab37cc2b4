/*
 * Exercises modules that present content: consumption cards, a home folder, contact details and
 * articles. Each test signs in and reaches its module by title through openModulePage, then looks
 * inside the main region or inside a card found by its title. The groups are generated once per
 * viewport width, so the same expectations run at each width and branch only where the layout or
 * the navigation differs. Every test also expects an empty result from seriousViolations at one or
 * more points.
 */
import type { Locator, Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form.
 */
const primary = "rgb(0, 130, 153)";

const main = (page: Page) => page.getByRole("main");
/**
 * The exact match matters: without it "Sähkö" would also find the card "Sähkö, yleiset tilat", and
 * a locator with two matches makes most actions and expectations fail.
 */
const card = (page: Page, title: string) => main(page).getByRole("region", { name: title, exact: true });

/**
 * Signs in on the login screen, then loads the menu as a new document, so the session has to
 * outlast a page load. Waiting for the Profiili region in between keeps the second navigation from
 * cutting the sign-in short. The closing heading check means callers start on the module's page.
 */
async function openModulePage(page: Page, title: string): Promise<void> {
  await page.goto("/?dev=shell&screen=login");
  await page.getByLabel("Käyttäjätunnus").fill(sampleResident.username);
  await page.getByLabel("Salasana", { exact: true }).fill(sampleResident.password);
  await page.getByRole("button", { name: `${fi("button")} - Kirjaudu sisään`, exact: true }).click();
  await expect(page.getByRole("region", { name: "Profiili" })).toBeVisible();
  await page.goto("/?dev=shell&screen=menu");
  await page
    .getByRole("navigation", { name: "Valikko" })
    .getByRole("button", { name: title, exact: true })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
}

/** Presses Tab until the locator has the focus. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no key press. With
  // the limit of 80 the loop tests before presses 1 to 80; the expectation after it covers the
  // result of the 80th and fails the test if the target was never reached.
  for (let press = 0; press < limit; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

const refreshButton = (page: Page) => page.getByRole("button", { name: fi("global.refresh") }).first();

// 599 and 600 are the two sides of the layout change: rows below 600, the grid from 600 on.
for (const width of [400, 599, 600, 1200]) {
  test.describe(`consumption at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("shows value rows or the grid, the special cards and the legend", async ({ page }) => {
      await openModulePage(page, "Kulutus");
      const ordinary = card(page, "Kaukolämpö");
      // Given a string, toHaveClass compares the whole class attribute, so an additional class on
      // the list would fail this.
      await expect(ordinary.getByRole("list").first()).toHaveClass(
        width < 600 ? "consumption-rows" : "consumption-grid",
      );
      if (width >= 600) {
        const tile = ordinary.locator(".consumption-tile").first();
        const box = await tile.boundingBox();
        // One decimal of precision accepts a difference below 0.05, so ratios between 0.55 and
        // 0.65 pass. A tile without a box gives 0 / 1 = 0 and fails.
        expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(0.6, 1);
      }
      // The description equal to the title is not shown again; the decimal comma reads as zero.
      await expect(ordinary.locator(".consumption-desc")).toHaveCount(0);
      // The rows have no space between value and unit in their text: "99.9kWh" at 400 and 599,
      // "99.9 kWh" at 600 and 1200.
      const gap = width < 600 ? "" : " ";
      await expect(ordinary.locator(".consumption-value")).toHaveText(
        ["99.9", "0.0", "200.0"].map((value) => `${value}${gap}kWh`),
      );
      // Yesterday's date changes with the day of the run, so only its shape is checked: day and
      // month in any number of digits, the year in four.
      await expect(ordinary.getByText(/^Eilen \d+\.\d+\.\d{4}$/)).toBeVisible();
      await expect(ordinary.locator(".consumption-level")).not.toHaveCount(0);
      await expect(ordinary.locator(".consumption-legend-limit")).toHaveText([
        "alle 100 kWh",
        "100 - 200 kWh",
        "yli 200 kWh",
      ]);

      for (const [title, colour] of [
        ["Lämmitys", "rgb(254, 140, 70)"],
        ["Sähkö", "rgb(253, 92, 1)"],
        ["Vesi", "rgb(93, 127, 253)"],
      ] as const) {
        await expect(card(page, title).locator(".kelvo-heading")).toHaveCSS("background-color", colour);
      }
      // An array asks for exactly these three elements in this order. Runs of white space are
      // normalised on both sides, so the double spaces need not match one to one.
      await expect(card(page, "Lämmitys").locator(".kelvo-legend-text")).toHaveText([
        "Normaali:  < 100 kWh",
        "Kohtalainen: 100 - 200 kWh",
        "Korkea:  > 200 kWh",
      ]);
      await expect(card(page, "Lämmitys").getByRole("img", { name: "Normaali" }).first()).toBeVisible();
      await expect(
        card(page, "Sähkö").getByRole("heading", { name: fi("consumptioninfo.didyouknow") }),
      ).toBeVisible();
      await expect(card(page, "Sähkö").getByText("Led-lamppu kuluttaa vähemmän.")).toBeVisible();
      // The comma selector counts notes and legends together, so zero means that the card has
      // neither.
      await expect(card(page, "Sähkö, yleiset tilat").locator(".kelvo-note, .kelvo-legend")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

for (const width of [400, 1200]) {
  test.describe(`read-only modules at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a Kelvo page of a module of another style has the ordinary card", async ({ page }) => {
      await openModulePage(page, "Energia");
      const ordinary = card(page, "Lämmitys, B-porras");
      await expect(ordinary.locator(".kelvo-heading")).toHaveCount(0);
      await expect(ordinary.getByText("Lämmitysenergian kulutus.")).toBeVisible();
      // The outer limits stand without the words "alle" and "yli" that the legend of the Kulutus
      // page has.
      await expect(ordinary.locator(".consumption-legend-limit")).toHaveText([
        " 100 kWh",
        "100 - 200 kWh",
        " 200 kWh",
      ]);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("a home-folder file downloads once; sub-folders have their heading and no pull", async ({
      page,
    }) => {
      const downloads: string[] = [];
      // Listening starts before the module opens, so a file fetched without a click would be
      // counted too.
      page.on("request", (request) => {
        if (request.url().includes("file/get/home-")) downloads.push(request.url());
      });
      // Closes each new tab as it appears; void marks the promise as deliberately not awaited.
      page.on("popup", (popup) => void popup.close());
      await openModulePage(page, "Kotikansio");
      const rows = main(page).getByRole("button");
      // Each name becomes a pattern with its dots escaped, "../x.pdf" turning into \.\./x\.pdf,
      // and a pattern may match part of a button's text. The array still fixes the number and
      // order of the rows: files and folders are mixed, and "sopimukset" comes before
      // "Vesilasku.pdf", so case does not decide the order.
      await expect(rows).toHaveText(
        ["../x.pdf", "Arkisto.pdf", "Ohjeet", "sopimukset", "Vesilasku.pdf"].map(
          (name) => new RegExp(name.replace(/[.]/g, "\\.")),
        ),
      );
      await expect(main(page).locator(".pull-to-refresh")).toHaveCount(1);
      expect(await seriousViolations(page)).toEqual([]);

      await main(page).getByRole("button", { name: "Vesilasku.pdf" }).click();
      await expect.poll(() => downloads.length).toBe(1);
      // The row must be idle again before the second click; otherwise a click ignored during the
      // download would look the same as a file that is not fetched twice.
      await expect(main(page).getByRole("button", { name: "Vesilasku.pdf" })).not.toHaveAttribute(
        "aria-busy",
        "true",
      );
      await main(page).getByRole("button", { name: "Vesilasku.pdf" }).click();
      await expect(main(page).getByRole("button", { name: "Vesilasku.pdf" })).not.toHaveAttribute(
        "aria-busy",
        "true",
      );
      // Two clicks, one request: the second opening did not fetch the file again.
      expect(downloads).toHaveLength(1);

      await main(page).getByRole("button", { name: "Arkisto.pdf" }).click();
      await expect(page.getByText(fi("homefolder.file.error"))).toBeVisible();

      await main(page).getByRole("button", { name: "Ohjeet" }).click();
      await expect(main(page).getByRole("heading", { name: "Ohjeet" })).toBeVisible();
      await expect(main(page).locator(".pull-to-refresh")).toHaveCount(0);
      await expect(page.getByRole("button", { name: fi("global.refresh") })).toHaveCount(0);
      await main(page).getByRole("button", { name: "Sauna" }).click();
      await main(page).getByRole("button", { name: "Ohje.pdf" }).click();
      // Both sub-folders hold a file called "Ohje.pdf". The different addresses, home-guide-a here
      // and home-guide-b below, show that each click fetches the file of the folder on screen.
      await expect.poll(() => downloads.filter((url) => url.includes("home-guide-a")).length).toBe(1);
      // The wide header has no back button; the browser's back does the same there.
      const back = page.getByRole("banner").getByRole("button", { name: fi("global.back") });
      if (width < 1000) await back.click();
      else await page.goBack();
      // Going back climbs one level, to the parent folder and not to the top of the home folder.
      await expect(main(page).getByRole("heading", { name: "Ohjeet" })).toBeVisible();
      await main(page).getByRole("button", { name: "Pesula" }).click();
      await expect(main(page).getByRole("heading", { name: "Pesula" })).toBeVisible();
      await main(page).getByRole("button", { name: "Ohje.pdf" }).click();
      await expect.poll(() => downloads.filter((url) => url.includes("home-guide-b")).length).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("the contact links open tel: and mailto: addresses; the page has no pull", async ({ page }) => {
      // Replaces window.open before the page's scripts run, so the addresses are recorded and
      // nothing is opened. The array belongs to the document: openModulePage loads two, and what
      // is read later comes from the second. Returning null is what window.open does when no
      // window results.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as { __opened?: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await openModulePage(page, "Yhteystiedot");
      await expect(main(page).getByText("Iida Isännöitsijä (ISA-1)")).toBeVisible();
      await expect(main(page).getByText("00100 Helsinki")).toBeVisible();
      await expect(main(page).getByText("Huolto Oy", { exact: true })).toBeVisible();
      await expect(main(page).locator(".pull-to-refresh")).toHaveCount(0);
      // Tab and Enter replace the mouse here, so the loop also proves that the keyboard reaches
      // each link.
      for (const text of ["+358 9 123 4567", "isannointi@example.fi", "huolto@example.fi?cc=x"]) {
        await tabTo(page, main(page).getByRole("button", { name: text }));
        await page.keyboard.press("Enter");
      }
      // Characters with a meaning in an address are encoded: spaces become %20, and "?cc=x"
      // becomes %3Fcc%3Dx. The question mark thus stays part of the recipient and does not start a
      // list of mail headers.
      await expect
        .poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened))
        .toEqual([
          "tel:+358%209%20123%204567",
          "mailto:isannointi@example.fi",
          "mailto:huolto@example.fi%3Fcc%3Dx",
        ]);
      await tabTo(page, refreshButton(page));
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("lists the articles of both modules; an article's link is coloured and its script does not run", async ({
      page,
      context,
    }) => {
      // Answers the outside address locally, so the test needs no network beyond its own servers.
      // The route sits on the context because the link opens a second tab, which a route on the
      // page would not cover.
      await context.route("https://www.velmora.fi/**", (route) =>
        route.fulfill({ body: "<h1>Lajittelu</h1>" }),
      );
      await openModulePage(page, "Asumisen ohjeet");
      const rows = main(page).getByRole("button");
      await expect(main(page).locator(".sirvo-preview-title")).toHaveText([
        "Palovaroittimet",
        "Parvekkeen grillaus",
        "Jätteiden lajittelu",
        "Saunan käyttö",
        "Väestönsuoja",
      ]);
      expect(await seriousViolations(page)).toEqual([]);
      await tabTo(page, rows.filter({ hasText: "Jätteiden lajittelu" }));
      await page.keyboard.press("Enter");
      const article = page.getByRole("article");
      const link = article.getByRole("link", { name: "lajitteluohje" });
      await expect(link).toHaveCSS("color", primary);
      // Read after the link is known to be on screen, so the article's content has been rendered
      // by then; the property would be set if the script in it had run.
      expect(await page.evaluate(() => (window as { __sirvoUnsafe?: string }).__sirvoUnsafe)).toBeUndefined();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const tab = page.waitForEvent("popup");
      await link.click();
      await expect(await tab).toHaveURL("https://www.velmora.fi/lajittelu");
      await expect(page.getByRole("heading", { level: 1, name: "Asumisen ohjeet" })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("an article page without articles says so", async ({ page }) => {
      await openModulePage(page, "Säännöt");
      await expect(main(page).getByText(fi("error.content.notfound"))).toBeVisible();
      // No progress bar beside the message: the page has finished loading and does not hang on an
      // empty list.
      await expect(main(page).getByRole("progressbar")).toHaveCount(0);
      await tabTo(page, refreshButton(page));
      await page.keyboard.press("Enter");
      // A refresh that again finds nothing must end with the same message.
      await expect(main(page).getByText(fi("error.content.notfound"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
