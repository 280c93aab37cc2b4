/*
 * Drives two calendar services through a real browser, once at a width of 400 and once at 1200,
 * and checks both what the page shows and which requests reach the development server. A test
 * either signs in and opens the service with its terms still unanswered, or goes through
 * openSharedRooms, which posts the approval first so that the selector is free to use.
 * chooseCalendars then leads from the selector to the view with the week strip and the cards.
 * Elements are found by their Finnish accessible names, mostly taken from the same text keys. The
 * terms test needs an unapproved resident and an empty request log at each width, so server state
 * must not carry over from one test to the next.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { calendarPageInstances } from "../devserver/fixtures/calendarPages";
import { seriousViolations } from "./accessibility";
import { stripDay } from "./calendarModuleA";
import { type DevServerControl, expect, test } from "./fixtures";
import { post, tokenOf } from "./session";
import { openSignedIn, profile, services, tile } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
/**
 * One string serves twice in openCalendarPage: as the name of the home page's tile and as the
 * page's level 1 heading. Both have to show it.
 */
const pages = { commonRooms: "Yhteistilat", groupedRooms: "Saunat ja pesulat" };

/**
 * Without exact, Playwright matches a name by substring and ignores case, so a caption contained
 * in a longer one would match both buttons, and strict mode would refuse the click.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const link = (page: Page, key: string) => page.getByRole("button", { name: fi(key), exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
const main = (page: Page) => page.getByRole("main");
/**
 * The match is exact because other buttons, such as the one that hides a calendar, may carry the
 * calendar's name inside a longer one.
 */
const calendarTile = (page: Page, name: string) => main(page).getByRole("button", { name, exact: true });
const card = (page: Page, name: string) => main(page).getByRole("region", { name, exact: true });
/**
 * The comparison turns an unset flag into false, so tests can expect a plain boolean. The flag
 * lives on the window object and is lost at a full page load, so it has to be read before one.
 */
const payloadRan = (page: Page) =>
  page.evaluate(() => (window as { __calendarPayload?: boolean }).__calendarPayload === true);

/** The calendar page of the title, opened from the home page's services. */
async function openCalendarPage(page: Page, title: string): Promise<void> {
  const wanted = tile(page, title);
  const showAll = services(page).getByRole("button", { name: "Näytä kaikki" });
  // isVisible answers at once and does not wait. The list is unfolded only if, at this moment, the
  // tile is out of sight and the button is in sight; otherwise the click below waits for the tile
  // itself.
  if (!(await wanted.isVisible()) && (await showAll.isVisible())) await showAll.click();
  await wanted.click();
  // A dialog that the page opens at once (its terms) leaves the page behind it out of reach.
  const heading = page.getByRole("heading", { level: 1, name: title });
  // Either sign of arrival is enough. first() keeps the assertion to one element when both match,
  // which strict mode would otherwise reject.
  await expect(heading.or(page.getByRole("dialog")).first()).toBeVisible();
}

/** The stand-in keeps the resident's approval of the shared rooms' terms, so that no dialog asks. */
async function approveOnStandIn(request: APIRequestContext): Promise<void> {
  // The approval is posted through the request context with its own token, apart from the page's
  // sign-in. It works for the page because it is kept for the resident and not for one session.
  const token = await tokenOf(request);
  if (token === null) throw new Error("the stand-in refused the sample resident");
  const { body } = await post(request, `moduleaction/${calendarPageInstances.commonRooms}/approveterms`, {
    token,
  });
  // A refused approval stops the test here, instead of surfacing later as a dialog that blocks the
  // selector.
  expect(body).toEqual({ type: "success" });
}

/** The shared rooms' selector, its terms approved beforehand. */
async function openSharedRooms(page: Page, request: APIRequestContext): Promise<void> {
  // The approval must be in place before the page opens, or the terms dialog would come up and
  // keep the tiles out of reach.
  await approveOnStandIn(request);
  await openSignedIn(page);
  await openCalendarPage(page, pages.commonRooms);
}

/**
 * The leading slash makes the action match as a whole last path segment: "sendfeedback" finds
 * "moduleaction/…/sendfeedback" but not a segment that merely ends in that word.
 */
async function requestsTo(devServer: DevServerControl, action: string) {
  return (await devServer.requests()).filter((request) => request.path.endsWith(`/${action}`));
}

/**
 * Needs at least one name, because the choose-date button stays off while nothing is chosen and
 * the click would wait until it times out. The appearance of the strip marks that the view has
 * replaced the selector.
 */
async function chooseCalendars(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) await calendarTile(page, name).click();
  await zuvButton(page, fi("calendar.selector.choosedate")).click();
  await expect(page.locator(".zuv-strip")).toBeVisible();
}

/** Everything the keyboard reaches from the start of the page, in tab order, by accessible name. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  await page.locator("body").focus();
  const names: string[] = [];
  // count is the number of Tab presses, not of stops found. It may exceed what the page holds:
  // callers only ask whether a name is in the list, so repeats and empty entries do no harm.
  for (let stop = 0; stop < count; stop++) {
    await page.keyboard.press("Tab");
    names.push(
      await page.evaluate(() => {
        // The name is worked out in the page in order of precedence: aria-label, then an input's
        // first label, then the element's own text.
        const element = document.activeElement;
        if (!(element instanceof HTMLElement)) return "";
        const label = element.getAttribute("aria-label");
        if (label !== null) return label;
        // An input has no text of its own, so a checkbox, for example, is named by its label. An
        // input without one falls back to itself and yields an empty string.
        const named = (element instanceof HTMLInputElement ? element.labels?.[0] : null) ?? element;
        // The hidden parts are removed from a copy, so reading the name leaves the live page as it
        // was.
        const shown = named.cloneNode(true) as HTMLElement;
        for (const hidden of shown.querySelectorAll("[aria-hidden='true']")) hidden.remove();
        return shown.textContent?.trim() ?? "";
      }),
    );
  }
  return names;
}

// The whole set is registered twice, and the width in the describe title keeps the two sets of
// test names apart.
for (const width of [400, 1200]) {
  test.describe(`the calendar page at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("asks for the terms once: a no returns home, a yes posts the approval, and the next opening asks nothing", async ({
      page,
      devServer,
    }) => {
      await openSignedIn(page);
      await openCalendarPage(page, pages.commonRooms);
      const terms = dialog(page);
      await expect(terms.getByRole("heading", { name: "Yhteistilojen käyttöehdot" })).toBeVisible();
      // The terms are shown as markup, and neither a script nor an image element may be left in
      // them.
      await expect(terms.locator("script, img")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      await zuvButton(terms, fi("calendar.approve.no")).click();
      // Locators are resolved anew at each use, so dialog(page) now finds the message that took
      // the place of the terms, and the assertion waits until its text is there.
      await expect(dialog(page)).toHaveText(new RegExp(fi("calendar.terms.notapproved.msg")));
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(profile(page)).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);

      await openCalendarPage(page, pages.commonRooms);
      await zuvButton(dialog(page), fi("calendar.approve.yes")).click();
      await expect(main(page).getByRole("heading", { name: fi("calendar.selector.newtitle") })).toBeVisible();
      // The terms were opened twice but only one approval was posted, so the no sent none.
      expect(await requestsTo(devServer, "approveterms")).toHaveLength(1);
      expect(await payloadRan(page)).toBe(false);

      await page.goBack();
      await expect(profile(page)).toBeVisible();
      await openCalendarPage(page, pages.commonRooms);
      // The tile is awaited first for a reason: a dialog count of zero would also hold on a page
      // that has not finished loading.
      await expect(calendarTile(page, "Kuntosali")).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });

    test("opens the chosen calendars on a strip that leaves the fully booked day unmarked, and hides one of them", async ({
      page,
      request,
    }) => {
      await openSharedRooms(page, request);
      // No access: no tile, and select-all leaves it out.
      await expect(calendarTile(page, "Huoltotila")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      await chooseCalendars(page, ["Kuntosali", "Askartelutila"]);
      await expect(card(page, "Kuntosali")).toBeVisible();
      await expect(card(page, "Askartelutila")).toBeVisible();
      // The full day lies two days ahead. stripDay matches only the start of the button's name, so
      // the same locator fits whether or not a note about availability follows the date.
      const full = await stripDay(page, 2);
      // One turn is enough, as two days ahead is at most in the next week: seen from a Saturday it
      // is that week's Monday.
      if (!(await full.isVisible()))
        await page.getByRole("button", { name: fi("datestrip.nextWeek") }).click();
      await expect(full).toHaveAccessibleName(new RegExp(`, ${fi("datestrip.unavailable")}$`));
      // The strip stays on the week of the full day. A day beyond that week has no visible button
      // and is passed over.
      for (const days of [3, 4]) {
        const free = await stripDay(page, days);
        if (await free.isVisible())
          await expect(free).not.toHaveAccessibleName(new RegExp(fi("datestrip.unavailable")));
      }
      expect(await seriousViolations(page)).toEqual([]);

      const hide = (name: string) => page.getByRole("button", { name: fi("calendar.hide", { name }) });
      await expect(hide("Kuntosali")).toBeVisible();
      await hide("Askartelutila").click();
      await expect(card(page, "Askartelutila")).toHaveCount(0);
      await expect(card(page, "Kuntosali")).toBeVisible();
      // Once a single card is left its hide button disappears, so hiding cannot empty the view.
      await expect(hide("Kuntosali")).toHaveCount(0);

      await zuvButton(page, fi("calendar.selector.addcalendar")).click();
      // Hiding a card also unselects its calendar in the selector, while the card that stayed
      // keeps its tile pressed.
      await expect(calendarTile(page, "Askartelutila")).toHaveAttribute("aria-pressed", "false");
      await expect(calendarTile(page, "Kuntosali")).toHaveAttribute("aria-pressed", "true");
    });

    test("a card tells its calendar's zone and a read-only calendar's notice", async ({ page, request }) => {
      await openSharedRooms(page, request);
      await chooseCalendars(page, ["Tukholman lomahuoneisto", "Kattoterassi"]);
      // The offset is computed for the present moment because Stockholm changes between +01:00 and
      // +02:00 during the year; a fixed string would fail for part of it.
      const offset = await page.evaluate(() => {
        const parts = new Intl.DateTimeFormat("en-GB", {
          timeZone: "Europe/Stockholm",
          timeZoneName: "longOffset",
        })
          .formatToParts(new Date())
          .find((part) => part.type === "timeZoneName")?.value;
        // The formatter writes "GMT+02:00", which becomes "+02:00". A zero offset comes as a bare
        // "GMT" and needs its digits written out.
        return parts === "GMT" ? "+00:00" : (parts ?? "").replace("GMT", "");
      });
      await expect(
        card(page, "Tukholman lomahuoneisto").getByText(`${offset} Europe/Stockholm`),
      ).toBeVisible();
      const terrace = card(page, "Kattoterassi");
      await expect(terrace.getByRole("note")).toContainText(fi("calendar.visibility.readonly"));
      await expect(terrace.getByRole("note")).toContainText("Terassi on remontissa kesäkuun loppuun.");
    });

    test("the grouped module offers its groups folded, and the view heads each group in capitals", async ({
      page,
    }) => {
      await openSignedIn(page);
      await openCalendarPage(page, pages.groupedRooms);
      await expect(dialog(page)).toHaveCount(0);
      // This locator means the groups that are folded at the time of use, so its count and
      // positions shift once a group opens. Later steps therefore address the groups by name.
      const groups = main(page).getByRole("button", { expanded: false });
      await expect(groups).toHaveCount(2);
      await expect(groups.nth(0)).toHaveAccessibleName("Pesulat");
      await expect(groups.nth(1)).toHaveAccessibleName("Saunat");
      await expect(calendarTile(page, "Varasto")).toHaveCount(0);

      await main(page).getByRole("button", { name: "Saunat" }).click();
      // Select-all is looked up while Saunat is the only group opened, since check() refuses a
      // locator that matches several boxes.
      await main(page)
        .getByRole("checkbox", { name: fi("calendar.selectAll") })
        .check();
      await expect(calendarTile(page, "Rantasauna")).toHaveAttribute("aria-pressed", "true");
      await expect(calendarTile(page, "Kellarisauna")).toHaveAttribute("aria-pressed", "true");
      await main(page).getByRole("button", { name: "Pesulat" }).click();
      await calendarTile(page, "Pesukone").click();
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(page, fi("calendar.selector.choosedate")).click();

      const headings = main(page).getByRole("heading", { level: 2 });
      // By default toHaveText reads the text content and not the rendered text, so the capitals
      // must be in the document itself; an uppercase style alone would not pass.
      await expect(headings).toHaveText(["PESULAT", "SAUNAT"]);
      // Pesukone is the only calendar chosen from Pesulat, so hiding it has to take the group's
      // heading along.
      await page.getByRole("button", { name: fi("calendar.hide", { name: "Pesukone" }) }).click();
      await expect(headings).toHaveText(["SAUNAT"]);

      // No instructions of its own: the guide opens, in a new tab in a browser.
      const guide = page.waitForEvent("popup");
      // The wait for the popup is already running at this point. Started after the click, it could
      // miss the event.
      await link(page, "calendar.howtouse").click();
      expect((await guide).url()).toMatch(/^blob:/);
    });

    test("the description page shows the calendar's pictures and rules and runs none of its script", async ({
      page,
      request,
    }) => {
      await openSharedRooms(page, request);
      await chooseCalendars(page, ["Kuntosali"]);
      await card(page, "Kuntosali")
        .getByRole("button", { name: fi("calendar.descandrules") })
        .click();

      const article = page.getByRole("article");
      await expect(article.getByRole("heading", { name: "Kuntosali" })).toBeVisible();
      await expect(article.getByText("Kuntosali on kellarissa.")).toBeVisible();
      await expect(article.getByRole("heading", { name: fi("calendar.rulestitle") })).toBeVisible();
      for (const number of ["1", "2"]) {
        await expect(
          article.getByRole("button", { name: fi("images.open", { number, count: "2" }) }),
        ).toBeVisible();
      }
      // The calendar's own pictures belong on this page, so only an image with the source "x" is
      // ruled out here, unlike in the terms, where no image may remain.
      await expect(article.locator("script, img[src='x']")).toHaveCount(0);
      expect(await payloadRan(page)).toBe(false);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("feedback sends its subject and message, keeps them after a failure, and thanks and returns", async ({
      page,
      request,
      devServer,
    }) => {
      await openSharedRooms(page, request);
      await chooseCalendars(page, ["Kuntosali"]);
      await link(page, "calendar.givefeedback").click();
      await expect(
        main(page).getByRole("heading", { name: fi("calendar.givefeedback.title") }),
      ).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      const subject = page.getByRole("textbox", { name: fi("calendar.givefeedback.email.title") });
      const message = page.getByRole("textbox", { name: fi("calendar.givefeedback.email.message") });
      await subject.fill("Kuntosali");
      await message.fill("Juoksumatto on rikki.");
      // The failure is set up before the button is pressed and is used up by one request, which is
      // why the second send, with the same input, goes through.
      await devServer.failNext({
        mode: "status",
        path: `moduleaction/${calendarPageInstances.commonRooms}/sendfeedback`,
        status: 403,
        body: { type: "error", msg: "NOT_DELIVERED" },
      });
      await zuvButton(page, fi("global.send")).click();
      await expect(dialog(page)).toContainText(fi("calendar.givefeedback.error"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The form is checked after the error dialog is closed, and the second send relies on these
      // kept values: nothing is typed again.
      await expect(subject).toHaveValue("Kuntosali");
      await expect(message).toHaveValue("Juoksumatto on rikki.");

      await zuvButton(page, fi("global.send")).click();
      await expect(dialog(page)).toContainText(fi("calendar.givefeedback.thankyou"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(card(page, "Kuntosali")).toBeVisible();
      const sent = await requestsTo(devServer, "sendfeedback");
      // The refused attempt is in the log as well, so two equal entries are expected. Feedback
      // given from the view belongs to no booking, hence the undefined field.
      expect(sent.map(({ fields }) => [fields.subject, fields.message, fields.booking])).toEqual([
        ["Kuntosali", "Juoksumatto on rikki.", undefined],
        ["Kuntosali", "Juoksumatto on rikki.", undefined],
      ]);
    });

    test("how-to-use opens the module's own instructions where it has them", async ({ page, request }) => {
      await openSharedRooms(page, request);
      await link(page, "calendar.howtouse").click();
      await expect(page.getByRole("heading", { level: 1, name: fi("calendar.howtouse") })).toBeVisible();
      const picture = main(page).getByRole("img", { name: fi("calendar.howtouse.picture", { number: "1" }) });
      await expect(picture).toBeVisible();
      // An image element can be visible although its file failed to load. naturalWidth stays 0
      // until the picture is available, so it is polled until it rises.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await expect(
        main(page).getByText("Valitse kalenterit, sitten päivä, ja varaa vapaa vuoro."),
      ).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("every tile, link and control of the selector and the view is reached by the keyboard", async ({
      page,
      request,
    }) => {
      await openSharedRooms(page, request);
      const chooseDate = `${fi("button")} - ${fi("calendar.selector.choosedate")}`;
      const tiles = ["Kuntosali", "Askartelutila", "Tukholman lomahuoneisto", "Kattoterassi"];
      // Sixty presses leave room beyond the selector's expected stops; a stop further along than
      // that would be reported as missing.
      const selectorStops = await tabStops(page, 60);
      for (const name of [
        fi("calendar.personalbookings"),
        fi("calendar.selectAll"),
        ...tiles,
        fi("calendar.sendfeedback"),
        fi("calendar.termsconditions"),
        fi("calendar.howtouse"),
      ]) {
        expect(selectorStops).toContain(name);
      }
      // Nothing chosen yet: the choose-date button is off and out of the tab order.
      expect(selectorStops).not.toContain(chooseDate);

      // One tile is pressed with Space and the other with Enter, so both keys are shown to work.
      // Together they also bring the choose-date button into the tab order.
      await calendarTile(page, "Kuntosali").press("Space");
      await calendarTile(page, "Askartelutila").press("Enter");
      expect(await tabStops(page, 60)).toContain(chooseDate);
      await zuvButton(page, fi("calendar.selector.choosedate")).press("Enter");
      await expect(card(page, "Askartelutila")).toBeVisible();
      const viewStops = await tabStops(page, 70);
      for (const name of [
        fi("calendar.personalbookings"),
        fi("datestrip.nextWeek"),
        fi("calendar.hide", { name: "Kuntosali" }),
        fi("calendar.hide", { name: "Askartelutila" }),
        fi("calendar.descandrules"),
        `${fi("button")} - ${fi("calendar.selector.addcalendar")}`,
        fi("calendar.howtouse"),
        fi("calendar.termsconditions"),
        fi("calendar.givefeedback"),
      ]) {
        expect(viewStops).toContain(name);
      }
    });
  });
}
