/*
 * Drives the signed-in start page, the notifications page and the search page in a browser against
 * the development server, and checks both what is shown and which requests were sent. Most tests
 * run twice, at 400 and at 1200 pixels wide; the last one stands outside that loop. Controls are
 * found by the Finnish text of a message key, fixture rows by literal text. Requests are read from
 * the server's log, filtered by how the path ends, and polled for where nothing on the page shows
 * that they have gone out.
 */
import type { Locator, Page } from "@playwright/test";
import { DateTime } from "luxon";
import { at } from "../devserver/fixtures/clock";
import { dayViewBookings, quietResident } from "../devserver/fixtures/dayView";
import { residentUidA } from "../devserver/fixtures/moduleContent";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { requestsSettled } from "./requestsSettled";
import { loginAddress, loginButton, openSignedIn, passwordField, profile, usernameField } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
/**
 * Undefined if the fixture gave an empty list, so the search test reads it with a fallback.
 */
const [flatBooking] = dayViewBookings(residentUidA);

/**
 * The view is found by its accessible name, which differs between the day and the week, so pass
 * week = true once the week is chosen.
 */
const dayView = (page: Page, week = false) =>
  page.getByRole("region", { name: fi(week ? "myday.myweek" : "myday.title"), exact: true });
const toggle = (page: Page, key: string) => page.getByRole("button", { name: fi(key), exact: true });
/**
 * Looked up on the whole page, not inside one view. A card located before the week is chosen can
 * be used after it too, since a locator is resolved anew at each use.
 */
const card = (page: Page, key: string) => page.getByRole("region", { name: fi(key), exact: true });
/**
 * The text may stand anywhere in the row, whatever its case. It must fit a single row where the
 * result is clicked, because a click on several matches fails.
 */
const cardRow = (scope: Locator, text: string) => scope.getByRole("listitem").filter({ hasText: text });
const heading = (page: Page, name: string | RegExp) => page.getByRole("heading", { level: 1, name });
const dialog = (page: Page) => page.getByRole("dialog");
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });

/**
 * A snapshot in the log's own order. It does not wait for a request still on its way, so callers
 * poll it or first wait for something the request leads to.
 */
async function requestsTo(devServer: DevServerControl, path: string) {
  return (await devServer.requests()).filter((request) => request.path.endsWith(path));
}

async function readMarks(devServer: DevServerControl): Promise<string[]> {
  // One entry for each request, so comparing the whole list also catches a mark too many. A
  // request without an item is kept as an empty entry instead of dropping out unnoticed.
  return (await requestsTo(devServer, "user/set/moduleitemstate")).map(({ fields }) => fields.item ?? "");
}

/** The offset of a zone now, as the client writes it: "+01:00". */
function offsetNow(zone: string): string {
  // Worked out at run time because it changes with the date: Stockholm gives "+01:00" in winter
  // and "+02:00" in summer, so a literal would hold for part of the year only.
  return DateTime.now().setZone(zone).toFormat("ZZ");
}

async function openWeek(page: Page): Promise<void> {
  await toggle(page, "myday.myweek").click();
  // Waiting for the week's name here keeps the caller's next steps from reading the day's cards.
  await expect(dayView(page, true)).toBeVisible();
}

// The width is part of each group's title, which keeps the full titles of the repeated tests
// apart.
for (const width of [400, 1200]) {
  test.describe(`the day view at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a location without any of the cards' modules shows the toggle and the empty picture", async ({
      page,
    }) => {
      // Signs in through the form because this test needs the quiet resident's own account.
      await page.goto(loginAddress);
      await usernameField(page).fill(quietResident.username);
      await passwordField(page).fill(quietResident.password);
      await loginButton(page).click();
      await expect(profile(page)).toBeVisible();
      await expect(dayView(page).getByText(fi("myday.noevents"))).toBeVisible();
      await expect(toggle(page, "myday.title")).toHaveAttribute("aria-pressed", "true");
      // Cards are regions inside the view's region. The count comes after the empty text is
      // visible, since zero would also hold on a page that has not loaded yet.
      await expect(dayView(page).getByRole("region")).toHaveCount(0);
    });

    test("today's cards, the arrow from three rows and the week toggle", async ({ page }) => {
      await openSignedIn(page);
      const today = dayView(page);
      await expect(cardRow(card(page, "myday.latestNews.title"), "Vesikatko tiistaina")).toBeVisible();
      // The row above has been awaited, so zero arrows is said of a filled card.
      await expect(card(page, "myday.latestNews.title").locator(".zuv-card-arrow")).toHaveCount(0);
      const codes = card(page, "myday.zuvaccess.title");
      await expect(cardRow(codes, "Sekunti keskiyön jälkeen")).toBeVisible();
      // The two codes around midnight fix where the day begins: the one named for a second after
      // it is listed, the one named for midnight itself is not.
      await expect(cardRow(codes, "Keskiyön koodi")).toHaveCount(0);
      await expect(cardRow(codes, "Ensi maanantain koodi")).toHaveCount(0);
      const bookings = card(page, "myday.mybookings.title");
      await expect(cardRow(bookings, "Tukholman lomahuoneisto")).toContainText(
        `(${offsetNow("Europe/Stockholm")} Europe/Stockholm)`,
      );
      await expect(today.getByText(fi("myday.noevents"))).toHaveCount(0);

      await openWeek(page);
      await expect(toggle(page, "myday.myweek")).toHaveAttribute("aria-pressed", "true");
      // Sunday's code is now listed while next Monday's still is not, so the week must end between
      // the two.
      await expect(cardRow(codes, "Sunnuntain koodi")).toBeVisible();
      await expect(cardRow(codes, "Ensi maanantain koodi")).toHaveCount(0);
      const notices = card(page, "myday.notices.title");
      // Waits for the first rows, because count() on the next line reads once and does not retry.
      await expect(notices.getByRole("listitem")).not.toHaveCount(0);
      expect(await notices.getByRole("listitem").count()).toBeGreaterThanOrEqual(3);
      await expect(notices.locator(".zuv-card-arrow")).toHaveCount(1);
      // The card's title row folds its rows away.
      await notices.getByRole("button", { name: fi("myday.notices.title") }).click();
      // toBeHidden holds both for a row taken out of the page and for one that is still there but
      // not shown.
      await expect(notices.getByRole("listitem").first()).toBeHidden();
    });

    test("a notice's link opens it unread; a tap on its row marks it read", async ({ page, devServer }) => {
      await openSignedIn(page);
      await openWeek(page);
      const notices = card(page, "myday.notices.title");
      await cardRow(notices, "Autotallipaikka vapaana")
        .getByRole("button", { name: fi("global.readmore") })
        .click();
      await expect(page.getByRole("main").getByText("matti@example.fi, 040 123 4567")).toBeVisible();
      await page.goBack();
      // The week is not chosen again after going back, so the view returned to must list this row
      // by itself.
      await cardRow(notices, "Löytynyt polkupyörä").getByRole("button", { name: "Liisa Laine" }).click();
      // Covers both clicks: had the link sent a mark as well, the list would hold more than the
      // tapped row's 45.
      await expect.poll(() => readMarks(devServer)).toEqual(["45"]);
    });

    test("a deletion on the notice page closes it and tells of its success", async ({ page }) => {
      const message = "Kadonnut: sininen pipo pihalta.";
      await openSignedIn(page);
      await openWeek(page);
      const notices = card(page, "myday.notices.title");
      await cardRow(notices, message)
        .getByRole("button", { name: fi("global.readmore") })
        .click();
      await zuvButton(page, fi("global.delete")).click();
      await zuvButton(dialog(page), fi("global.yes")).click();
      // The same dialog locator first found the question and now finds the message that follows
      // it.
      await expect(dialog(page)).toContainText(fi("noticeboard.delete.success"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The delete button stands for the open notice page. Once it is gone the page has closed,
      // and only then is the card searched for the row.
      await expect(zuvButton(page, fi("global.delete"))).toHaveCount(0);
      await expect(cardRow(notices, message)).toHaveCount(0);
    });

    test("a tap on a news row opens the entry and marks it read", async ({ page, devServer }) => {
      await openSignedIn(page);
      await cardRow(card(page, "myday.latestNews.title"), "Vesikatko tiistaina")
        .getByRole("button", { name: "Vesikatko tiistaina" })
        .click();
      await expect(
        page.getByRole("main").getByRole("heading", { name: "Vesikatko tiistaina" }),
      ).toBeVisible();
      // The entry's page can be visible before the mark is in the log, hence the poll. The
      // notifications test expects the same 31 for the same entry.
      await expect.poll(() => readMarks(devServer)).toEqual(["31"]);
    });

    test("a booking opens the own bookings with it marked; a code opens the entrance page", async ({
      page,
    }) => {
      await openSignedIn(page);
      await cardRow(card(page, "myday.mybookings.title"), "Tukholman lomahuoneisto").click();
      await expect(heading(page, fi("calendar.personalbookings"))).toBeVisible();
      // The locator has to resolve to one element, so this also fails if two bookings were marked.
      await expect(page.getByRole("main").locator('li[aria-current="true"]')).toContainText(
        "Tukholman lomahuoneisto",
      );
      await page.goBack();
      await cardRow(card(page, "myday.zuvaccess.title"), "Sekunti keskiyön jälkeen").click();
      await expect(heading(page, "Kulkuoikeudet")).toBeVisible();
    });

    test("the day view, its rows and links are reached by keyboard, and axe finds nothing serious", async ({
      page,
    }) => {
      await openSignedIn(page);
      await expect(card(page, "myday.latestNews.title")).toBeVisible();
      await tabTo(page, toggle(page, "myday.myweek"), 120);
      await page.keyboard.press("Enter");
      await expect(dayView(page, true)).toBeVisible();
      const notices = card(page, "myday.notices.title");
      await tabTo(page, cardRow(notices, "Liisa Laine").getByRole("button", { name: "Liisa Laine" }), 120);
      // The row holds two buttons, and the link has to take the focus as well as the row's own.
      await tabTo(
        page,
        cardRow(notices, "Liisa Laine").getByRole("button", { name: fi("global.readmore") }),
        10,
      );
      // Runs with the week open, so the notices and their links are part of what axe judges.
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test.describe(`the notifications and search pages at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    // The first match is taken, so another button with the same name does not make the click fail.
    const notificationsButton = (page: Page) =>
      page.getByRole("button", { name: fi("navigator.notifications"), exact: true }).first();
    const searchButton = (page: Page) =>
      page.getByRole("button", { name: fi("navigator.search"), exact: true }).first();
    const section = (page: Page, key: string) => page.getByRole("region", { name: fi(key), exact: true });

    test("a tap on an unread news notification clicks it, marks the entry read and moves it to the read ones", async ({
      page,
      devServer,
    }) => {
      await openSignedIn(page);
      await notificationsButton(page).click();
      await expect(heading(page, fi("navigator.notifications"))).toBeVisible();
      const unread = section(page, "global.unread");
      await expect(unread.getByRole("listitem").filter({ hasText: "Saunavuorot vapautuvat" })).toBeVisible();
      await expect(
        section(page, "global.read").getByRole("listitem").filter({ hasText: "Porraskäytävän valo" }),
      ).toBeVisible();
      // Rows of both sections have been awaited, so zero here means that these two are left out,
      // not that they are late.
      await expect(page.getByText("Poistettu tiedote")).toHaveCount(0);
      await expect(page.getByText("Rikkinäinen ilmoitus")).toHaveCount(0);
      // Taken just before the tap, as earlier reads may already be in the log. With 3 reads here,
      // the check below wants at least 5.
      const forcedBefore = (await requestsTo(devServer, "user/get/notifications")).length;

      await unread.getByRole("button", { name: "Vesikatko tiistaina" }).click();
      await expect(
        page.getByRole("main").getByRole("heading", { name: "Vesikatko tiistaina" }),
      ).toBeVisible();
      // One tap has to send two ids in separate requests: the notification's own, 1, here and the
      // news entry's, 31, below. Other notifications in the log are allowed.
      await expect
        .poll(async () =>
          (await requestsTo(devServer, "user/set/notifications")).map(({ fields }) => fields.notificationid),
        )
        .toContain("1");
      await expect.poll(() => readMarks(devServer)).toEqual(["31"]);
      expect((await requestsTo(devServer, "user/get/notifications")).length).toBeGreaterThanOrEqual(
        forcedBefore + 2,
      );
      await page.goBack();
      await expect(
        section(page, "global.read").getByRole("listitem").filter({ hasText: "Vesikatko tiistaina" }),
      ).toBeVisible();
    });

    test("a notification of a discussion opens the discussion", async ({ page }) => {
      await openSignedIn(page);
      await notificationsButton(page).click();
      await section(page, "global.unread").getByRole("button", { name: "Uusi viesti hallitukselta" }).click();
      // This is the discussion's title, not the notification's text, so it shows that the
      // discussion itself was opened.
      await expect(heading(page, "Parvekelasitus")).toBeVisible();
    });

    test("the search finds a booking by its time without a booking request, and a discussion by its sender", async ({
      page,
      devServer,
    }) => {
      await openSignedIn(page);
      await searchButton(page).click();
      await expect(heading(page, fi("navigator.search"))).toBeVisible();
      await expect(page.getByText(fi("search.dosearch"))).toBeVisible();
      // The sign-in's refresh reads the bookings in the background; the search must add no read.
      await requestsSettled(() => devServer.requests());
      const bookingReads = (await requestsTo(devServer, "getbookings")).length;
      const field = page.getByRole("textbox", { name: fi("global.search") });
      // The typed time follows the fixture and is written in Stockholm time: a start at 19:00 UTC
      // is searched for as "20:00" in winter.
      const begins = DateTime.fromSeconds(flatBooking?.begins ?? at(0, 21), { zone: "Europe/Stockholm" });
      await field.fill(begins.toFormat("HH:mm"));
      const results = page.getByRole("list", { name: fi("navigator.search") });
      const hit = results.getByRole("button", { name: /Tukholman lomahuoneisto/ });
      await expect(hit).toBeVisible();
      // Compared once the hit is visible, so the search has already answered; an equal count means
      // that it did so without a new read.
      expect((await requestsTo(devServer, "getbookings")).length).toBe(bookingReads);
      await hit.click();
      await expect(heading(page, fi("calendar.personalbookings"))).toBeVisible();
      await page.goBack();

      // Typed in lower case although the sender is written "Hallitus". The row is then picked by
      // its message and the button in it by the sender.
      await field.fill("hallitus");
      await results
        .getByRole("listitem")
        .filter({ hasText: "Lupalomake on asiakirjoissa" })
        .getByRole("button", { name: "Hallitus" })
        .click();
      await expect(heading(page, "Parvekelasitus")).toBeVisible();
    });

    test("the notifications and search pages are reached by keyboard and axe finds nothing serious on them", async ({
      page,
    }) => {
      await openSignedIn(page);
      await notificationsButton(page).click();
      await expect(section(page, "global.unread")).toBeVisible();
      await tabTo(
        page,
        section(page, "global.unread").getByRole("button", { name: "Vesikatko tiistaina" }),
        120,
      );
      expect(await seriousViolations(page)).toEqual([]);
      await searchButton(page).click();
      const field = page.getByRole("textbox", { name: fi("global.search") });
      await tabTo(page, field, 120);
      // Keys go to whatever has the focus, so the field must have been reached by tabTo first.
      await page.keyboard.type("vesikatko");
      // Waits for hits, so that the second axe check covers the result list and not just the empty
      // page.
      await expect(
        page.getByRole("list", { name: fi("navigator.search") }).getByRole("listitem"),
      ).not.toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test("a day view with something today never says there is nothing while its cards load", async ({ page }) => {
  // Must be registered before openSignedIn: an init script runs in documents loaded afterwards,
  // ahead of their own scripts. The function is sent to the browser as text and cannot see this
  // file's variables, so the message is passed in as an argument.
  await page.addInitScript((text) => {
    const seen = { nothing: false };
    (window as unknown as { dayViewSaw: typeof seen }).dayViewSaw = seen;
    // Watches the whole document because the view's element does not exist yet. The flag is set
    // and never cleared, so even a brief showing of the text, which a retrying check could miss,
    // is kept.
    new MutationObserver(() => {
      if (document.querySelector(".my-day")?.textContent?.includes(text)) seen.nothing = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, fi("myday.noevents"));
  await openSignedIn(page);
  // Marks the end of the loading under test; reading the flag earlier would leave part of it
  // unwatched.
  await expect(cardRow(card(page, "myday.latestNews.title"), "Vesikatko tiistaina")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { dayViewSaw: { nothing: boolean } }).dayViewSaw),
  ).toEqual({
    nothing: false,
  });
});
