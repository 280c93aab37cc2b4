/*
 * Drives the own-bookings page in a browser against the dev server and checks what the resident
 * sees together with what the client sends. The booking tests open the page through
 * openOwnBookings, act on cards found with cardOf, and then read the server's request log, which
 * cancelRequests narrows to cancellations. Answers are altered with devServer.failNext, which has
 * to be called before the action whose request it should meet. The booking tests run at a narrow
 * and a wide viewport; the receipt test runs once and watches the browser's own requests instead
 * of the log.
 */
import type { Page } from "@playwright/test";
import { moduleInstances } from "../devserver/fixtures/company";
import { foreignReceiptLocation } from "../devserver/fixtures/ownBookings";
import { samplePdf } from "../devserver/fixtures/sampleFiles";
import { seriousViolations } from "./accessibility";
import { dialog, fi, main, openBookings, ownFields, zuvButton } from "./calendarModuleA";
import { type DevServerControl, expect, test } from "./fixtures";

const instance = moduleInstances.calendarA;

const cards = (page: Page) => main(page).getByRole("article");
/**
 * Matches by exact text inside the card, so bookings that share a name come back together: in the
 * coming list "Sauna" gives two cards, while "Pesutupa" gives one and can be clicked without nth.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByText(name, { exact: true }) });

/**
 * Reads the log as it stands at the call, without retrying, so callers first wait for the dialog
 * that follows the answer. The result is compared with toEqual, so an extra field left in by
 * ownFields would fail the test.
 */
async function cancelRequests(devServer: DevServerControl) {
  return (await devServer.requests())
    .filter((request) => request.path.endsWith(`/${instance}/cancelbooking`))
    .map(({ fields }) => ownFields(fields));
}

/** The own bookings of location A's calendar page, opened from its selector. */
async function openOwnBookings(page: Page): Promise<void> {
  await openBookings(page);
  await main(page)
    .getByRole("button", { name: fi("calendar.personalbookings"), exact: true })
    .click();
  await expect(page.getByRole("heading", { level: 1, name: fi("calendar.personalbookings") })).toBeVisible();
  // Waiting for a card and not just the heading means the bookings have arrived before a test goes
  // on. A resident without bookings would time out here.
  await expect(cards(page).first()).toBeVisible();
}

for (const width of [400, 1200]) {
  // The width is part of the title because Playwright refuses two tests with the same full title
  // in one file.
  test.describe(`own bookings at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists the coming bookings by begin under the door PIN, which the module may hide", async ({
      page,
      devServer,
    }) => {
      await openOwnBookings(page);
      await expect(main(page).getByRole("region", { name: fi("profile.pincode") })).toContainText("1234#");
      // The yard place began a month ago; the sauna inside its time-out, then the weekly sauna, then the laundry.
      await expect(cards(page)).toHaveCount(4);
      // evaluateAll takes whatever cards exist at that moment, so the retrying count above has to
      // come first.
      const titles = await cards(page).evaluateAll((found) =>
        found.map((card) => card.getAttribute("aria-label")),
      );
      expect(titles).toEqual(["Autopaikat", "Sauna", "Sauna", "Pesutupa"]);
      // Index 1 is the sauna booking inside its time-out, which must offer no button.
      await expect(cards(page).nth(1).getByRole("button")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      // The toggle and the search by keyboard.
      await main(page)
        .getByRole("button", { name: fi("calendar.ownbookings.past"), exact: true })
        .press("Enter");
      await expect(cardOf(page, "Vierashuone")).toBeVisible();
      await main(page)
        .getByRole("textbox", { name: fi("calendar.ownbookings.search") })
        .pressSequentially("pesu");
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page)).toHaveAttribute("aria-label", "Pesutupa");

      // The next reads of the module document, up to five, carry hidepin. The page is opened again
      // afterwards because the rewrite touches later answers, not the document the page already
      // holds.
      await devServer.failNext({
        mode: "rewrite",
        path: "playlist/module/1001",
        body: { zuvmobile: { hidepin: 1 } },
        count: 5,
      });
      await openOwnBookings(page);
      // Four cards again shows that neither the past toggle nor the "pesu" search outlives the
      // reopening. It also proves the page has loaded, without which the absent PIN region below
      // would say nothing.
      await expect(cards(page)).toHaveCount(4);
      await expect(main(page).getByRole("region", { name: fi("profile.pincode") })).toHaveCount(0);
    });

    test("cancelling a booking sends its id alone, thanks, and the card goes before the list is read again", async ({
      page,
      devServer,
    }) => {
      await openOwnBookings(page);
      const laundry = cardOf(page, "Pesutupa");
      await laundry.getByRole("button", { name: fi("calendar.ownbookings.cancel") }).click();
      await expect(dialog(page)).toContainText(fi("calendar.ownbookings.delete.confirmation"));
      expect(await seriousViolations(page)).toEqual([]);
      // Set up after the page has opened, so the first read of the list is not slowed. The reads
      // that follow the cancel take four seconds, which leaves a gap in which the card can go
      // before fresh data arrives.
      await devServer.failNext({
        mode: "slow",
        path: `moduleaction/${instance}/getbookings`,
        ms: 4000,
        count: 2,
      });
      await zuvButton(dialog(page), fi("global.delete")).click();
      await expect(dialog(page)).toContainText(fi("calendar.ownbookings.delete.success"));
      await expect(cardOf(page, "Pesutupa")).toHaveCount(0);
      expect(await cancelRequests(devServer)).toEqual([{ bookingID: "110" }]);
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(3);
    });

    test("a series folds out by keyboard, and cancelling all of it sends the series mode", async ({
      page,
      devServer,
    }) => {
      await openOwnBookings(page);
      // Used as a pattern, the text may stand anywhere in the button's name, which an exact match
      // would not allow.
      const showSeries = new RegExp(fi("calendar.ownbookings.showseries"));
      const header = main(page).getByRole("button", { name: showSeries });
      await header.focus();
      await page.keyboard.press("Enter");
      await expect(header).toHaveAttribute("aria-expanded", "true");
      // The outer filter keeps the card that holds the series button, and the cancel buttons are
      // then looked up inside it, so those of the other cards are not counted.
      const rows = cards(page)
        .filter({ has: page.getByRole("button", { name: showSeries }) })
        .getByRole("button", { name: new RegExp(fi("calendar.ownbookings.cancel")) });
      await expect(rows).toHaveCount(4);
      expect(await seriousViolations(page)).toEqual([]);
      await rows.nth(1).click();
      await expect(dialog(page)).toContainText(fi("calendar.ownbookings.delete.recurringdesc"));
      await zuvButton(dialog(page), fi("calendar.ownbookings.delete.all")).click();
      await expect(dialog(page)).toContainText(fi("calendar.ownbookings.delete.success"));
      expect(await cancelRequests(devServer)).toEqual([{ bookingID: "101", mode: "recurring" }]);
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The whole series was one card in the list, so four cards become three although several
      // bookings went.
      await expect(cards(page)).toHaveCount(3);
      await expect(header).toHaveCount(0);
    });

    test("a refused cancel names the time-out, whether it came as a 200 error or a 403", async ({
      page,
      devServer,
    }) => {
      await openOwnBookings(page);
      // Prepares the answer to a coming cancel request. It is called again in each round below,
      // before the click that sends the request.
      const refusal = (status: number, timeout: string) =>
        devServer.failNext({
          mode: "refusal",
          path: `moduleaction/${instance}/cancelbooking`,
          status,
          code: "CANCELING_NOT_ALLOWED",
          subcode: "CANCELING_TIMEOUT",
          fields: { timeout },
        });
      // Builds the sentence expected for a timeout of "36": the placeholder [time] becomes 1
      // followed by the word for days. For "87600" a different text without a number is expected.
      const days = fi("calendar.error.CANCELING_NOT_ALLOWED_CANCELING_TIMEOUT").replace(
        "[time]",
        `1 ${fi("calendar.error.CANCELING_NOT_ALLOWED_CANCELING_TIMEOUT_DAYS")}`,
      );
      // Without "as const" the destructured values would have the type string | number, and
      // refusal would not accept them.
      for (const [status, timeout, text] of [
        [200, "36", days],
        [403, "36", days],
        [200, "87600", fi("calendar.error.CANCELING_NEVER_ALLOWED")],
      ] as const) {
        await refusal(status, timeout);
        await cardOf(page, "Pesutupa")
          .getByRole("button", { name: fi("calendar.ownbookings.cancel") })
          .click();
        await zuvButton(dialog(page), fi("global.delete")).click();
        await expect(dialog(page)).toContainText(text);
        expect(await seriousViolations(page)).toEqual([]);
        await zuvButton(dialog(page), fi("global.ok")).click();
        await expect(dialog(page)).toHaveCount(0);
        // The booking survives the refusal, which also lets the next round click the same card.
        await expect(cardOf(page, "Pesutupa")).toHaveCount(1);
      }
    });
  });
}

test.describe("receipts", () => {
  // The foreign receipt's site is answered by the test, which the client's own policy would not let it reach.
  test.use({ bypassCSP: true });

  test("a receipt is fetched once with the token, a foreign one without, and no window sees the token", async ({
    page,
  }) => {
    // An init script runs before the page's own code, so it has to be registered before
    // openOwnBookings. It records the address of each window.open call and still opens the window.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as { __opened?: string[] }).__opened = opened;
      // The original is taken before the replacement is set; otherwise the wrapper would call
      // itself without end.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    const fetched: string[] = [];
    // These events cover this page alone. A receipt loaded by a newly opened window would not be
    // counted, so the list shows what the page itself fetched.
    page.on("request", (request) => {
      if (request.url().includes("file/get/receipt") || request.url().startsWith(foreignReceiptLocation))
        fetched.push(request.url());
    });
    await page.route(`${foreignReceiptLocation}*`, (route) =>
      route.fulfill({ status: 200, contentType: "application/pdf", body: samplePdf("Kuitti") }),
    );
    await openOwnBookings(page);

    await cardOf(page, "Pesutupa")
      .getByRole("button", { name: fi("calendar.downloadreceipt") })
      .click();
    // The request may start after the click has returned, hence the polling.
    await expect.poll(() => fetched.length).toBe(1);
    expect(fetched[0]).not.toContain("token=");

    await main(page)
      .getByRole("button", { name: fi("calendar.ownbookings.past"), exact: true })
      .click();
    const guestRoom = cardOf(page, "Vierashuone");
    const links = guestRoom.getByRole("button", { name: /^Lataa/ });
    await expect(links).toHaveText([fi("calendar.downloadreceipt"), fi("calendar.downloadrefund")]);
    await links.first().click();
    await expect.poll(() => fetched.length).toBe(2);
    expect(fetched[1]).toMatch(/file\/get\/receipt-116-payment\?token=[^&]+/);
    const opened = await page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);
    // With an empty list the loop below would pass without checking an address.
    expect(opened.length).toBeGreaterThan(0);
    for (const address of opened) expect(address).not.toContain("token");
  });
});
