/*
 * Plays through bookings in a browser against the dev server: a free slot, paid slots with and
 * without a card, refusals, a read-only calendar, another time zone, a moving clock and the
 * keyboard alone. The tests open a calendar on tomorrow's day through openCalendar, act on slot
 * tiles and dialogs found by their accessible names, and in many cases read the server's request
 * log to see what was really sent. Where a failing or slow reply is needed, failNext has to be
 * called before the press that sends the request.
 */
import type { Locator, Page } from "@playwright/test";
import { bookingRoomsInstance } from "../devserver/fixtures/bookingRooms";
import type { LoggedRequest } from "../devserver/requestLog";
import { seriousViolations } from "./accessibility";
import { chooseTomorrow } from "./calendarModuleA";
import { type DevServerControl, expect, test } from "./fixtures";
import { setResidentParameters } from "./session";
import { openSignedIn, services, tile } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const pageTitle = "Kerhotilat";

const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
const main = (page: Page) => page.getByRole("main");
const card = (page: Page, name: string) => main(page).getByRole("region", { name, exact: true });
/**
 * The name is matched from its start only, because the slot's state follows the times, as in
 * "10.00 - 11.00" and then "Vapaana 2/2". The dots are escaped so that they match as dots and not
 * as any character.
 */
const slotTile = (page: Page, calendar: string, times: string) =>
  card(page, calendar).getByRole("button", { name: new RegExp(`^${times.replaceAll(".", "\\.")}`) });

/** Tomorrow at the hour on Helsinki's clock, in epoch seconds, as the stand-in's slots are laid. */
function tomorrowAt(hour: number): number {
  const now = new Date();
  // This locale writes the date in ISO order with dashes, such as 2027-01-15, which lets the text
  // go straight into the date strings below. The zone makes it Helsinki's day, even when the test
  // machine is on another.
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/Helsinki",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(new Date(now.getTime() + 86_400_000));
  // Noon UTC of that day, moved to the hour by Helsinki's offset then.
  const noon = new Date(`${parts}T12:00:00Z`);
  // Gives a text such as GMT+02:00 or GMT+03:00, depending on summer time. The clocks change at
  // night, so the offset at noon also holds for the daytime slots.
  const offsetName = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/Helsinki",
    timeZoneName: "longOffset",
  })
    .formatToParts(noon)
    .find((part) => part.type === "timeZoneName")?.value;
  const offsetHours = Number((offsetName ?? "GMT+02").replace("GMT", "").split(":")[0]);
  // The hour is first read as if it were UTC and then shifted: for 10 with an offset of 2, 10:00
  // UTC less 7200 seconds is 08:00 UTC, which is 10:00 in Helsinki. With the summer offset of 3 it
  // is 07:00 UTC.
  return Date.parse(`${parts}T${String(hour).padStart(2, "0")}:00:00Z`) / 1000 - offsetHours * 3600;
}

async function requestsTo(devServer: DevServerControl, action: string): Promise<LoggedRequest[]> {
  return (await devServer.requests()).filter((request) => request.path.endsWith(`/${action}`));
}

/** The club rooms' calendar view of one calendar, on tomorrow's day. */
async function openCalendar(page: Page, calendar: string): Promise<void> {
  await openSignedIn(page);
  const wanted = tile(page, pageTitle);
  const showAll = services(page).getByRole("button", { name: "Näytä kaikki" });
  // The tile may lie beyond the shortened grid of services. The grid is opened only when the tile
  // is hidden and the link is there, so the helper works in either layout.
  if (!(await wanted.isVisible()) && (await showAll.isVisible())) await showAll.click();
  await wanted.click();
  await expect(page.getByRole("heading", { level: 1, name: pageTitle })).toBeVisible();
  await main(page).getByRole("button", { name: calendar, exact: true }).click();
  await zuvButton(page, fi("calendar.selector.choosedate")).click();
  await expect(card(page, calendar)).toBeVisible();
  await chooseTomorrow(page);
}

for (const width of [400, 1200]) {
  test.describe(`booking a slot at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a free slot with rules: approved, booked with the slot's fields, and then the resident's", async ({
      page,
      devServer,
    }) => {
      await openCalendar(page, "Kerhohuone");
      const free = slotTile(page, "Kerhohuone", "10.00 - 11.00");
      await expect(free).toHaveAccessibleName(/Vapaana 2\/2/);
      expect(await seriousViolations(page)).toEqual([]);

      await free.click();
      const rules = dialog(page);
      await expect(rules.getByText("Kerhohuoneen säännöt: siivoa jälkesi.")).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(rules, fi("calendar.approve.yes")).click();

      await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
      // By the time the form shows, the approval must be in the log exactly once and for the same
      // calendar, 3111, that the booking then names.
      expect(await requestsTo(devServer, "approverules")).toEqual([
        expect.objectContaining({ fields: expect.objectContaining({ calendarID: "3111" }) }),
      ]);
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(page, fi("calendar.form.book")).click();
      await expect(dialog(page)).toContainText(fi("calendar.booking.success"));

      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      const [sent] = await requestsTo(devServer, "addbooking");
      expect(sent?.path).toContain(`/moduleaction/${bookingRoomsInstance}/addbooking`);
      expect(sent?.fields).toMatchObject({
        calendarID: "3111",
        slotID: "31111",
        begins: String(tomorrowAt(10)),
        ends: String(tomorrowAt(11)),
        slotCount: "1",
        clientTimeZone: zone,
        sendIcs: "false",
        recurringBooking: "0",
      });
      // toMatchObject above ignores extra fields, so the absence of a payment on a free slot needs
      // its own check.
      expect(sent?.fields).not.toHaveProperty("payment");

      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(slotTile(page, "Kerhohuone", "10.00 - 11.00")).toHaveAccessibleName(
        new RegExp(fi("calendar.booking.bookedyou")),
      );
    });
  });
}

/** Types the PIN into the PIN dialog, digit by digit, as the focus moves on. */
async function typePin(page: Page, pin: string): Promise<void> {
  const first = dialog(page).getByRole("textbox").first();
  // Keys go to whatever holds the focus, so typing before the dialog has taken it would lose
  // digits.
  await expect(first).toBeFocused();
  await page.keyboard.type(pin);
}

const periodText = fi("calendar.error.limit.reached.period", {
  period: fi("calendar.error.limit.reached.periodweek"),
});

for (const width of [400, 1200]) {
  test.describe(`paid bookings and refusals at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a paid slot without a card of its account asks for a card", async ({ page, devServer }) => {
      await openCalendar(page, "Studio");
      await slotTile(page, "Studio", "10.00 - 11.00").click();
      await expect(dialog(page)).toContainText(fi("calendar.cardmissing.title"));
      await expect(dialog(page)).toContainText("Studion tili");
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(dialog(page)).toHaveCount(0);
      // The page has to stop before the server is asked: an entry here would mean a booking was
      // tried without a card.
      expect(await requestsTo(devServer, "addbooking")).toEqual([]);
    });

    test("the card-missing dialog leads to adding a card and back to the booking", async ({ page }) => {
      await openCalendar(page, "Studio");
      await slotTile(page, "Studio", "10.00 - 11.00").click();
      await zuvButton(dialog(page), fi("payment.addcard")).click();
      // The wait is started before the PIN is typed and awaited after it, because the window may
      // open on the last digit, and an event that fires before anyone listens is missed.
      const popup = page.waitForEvent("popup");
      await typePin(page, "2468");
      const form = await popup;
      await form.getByRole("button", { name: "Save card" }).click();
      await expect.poll(() => form.isClosed()).toBe(true);
      await expect(dialog(page)).toContainText(fi("calendar.payment.cardadded"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
    });

    test("a paid booking asks for the PIN and pays with the card, the PIN nowhere else", async ({
      page,
      devServer,
      consoleErrors,
    }) => {
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await openCalendar(page, "Vierasasunto");
      await slotTile(page, "Vierasasunto", "10.00 - 11.00").click();
      await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
      await expect(main(page).getByText("9,99\u00a0€")).toBeVisible();
      await zuvButton(page, fi("calendar.form.book")).click();
      await expect(dialog(page)).toContainText(fi("calendar.booking.pincode.title"));
      expect(await seriousViolations(page)).toEqual([]);
      await typePin(page, "2468");
      await expect(dialog(page)).toContainText(fi("calendar.booking.success"));

      const [sent] = await requestsTo(devServer, "addbooking");
      // The amount travels in cents as text: the 9,99 € on the form is "999" here. toEqual also
      // fails on an additional key, and a missing payment falls back to an empty object, which
      // fails the comparison instead of the parse.
      expect(JSON.parse(sent?.fields.payment ?? "{}")).toEqual({
        cardid: "1",
        cardpin: "2468",
        basePrice: "999",
      });
      const stored = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const open = indexedDB.open("zuvmobile3");
            open.onsuccess = () => {
              const names = [...open.result.objectStoreNames];
              // A transaction over an empty list of stores throws, so a database without stores is
              // answered before one is opened.
              if (names.length === 0) return resolve("");
              const read = open.result.transaction(names, "readonly");
              const found: unknown[] = [];
              for (const name of names) {
                const all = read.objectStore(name).getAll();
                all.onsuccess = () => found.push(all.result);
              }
              // The transaction completes only after its getAll requests have succeeded, so found
              // holds the rows of each store by then. Spreading localStorage copies its entries
              // into a plain object that can be written as JSON.
              read.oncomplete = () => resolve(JSON.stringify(found) + JSON.stringify({ ...localStorage }));
            };
            open.onerror = () => resolve("");
          }),
      );
      expect(stored).not.toContain("2468");
      expect(lines.filter((line) => line.includes("2468"))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    // The refusal's code is the same under either status, so the page has to go by the code and
    // not by the HTTP status alone.
    for (const status of [200, 403]) {
      test(`the period refusal sent as a ${status} names the period`, async ({ page, devServer }) => {
        await openCalendar(page, "Kerhohuone");
        await slotTile(page, "Kerhohuone", "11.00 - 12.00").click();
        await zuvButton(dialog(page), fi("calendar.approve.yes")).click();
        await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
        // Armed only once the form is open, and bound to the booking path, so the requests that
        // open the calendar and approve the rules get their normal answers.
        await devServer.failNext({
          mode: "refusal",
          path: `moduleaction/${bookingRoomsInstance}/addbooking`,
          status,
          code: "LIMIT_REACHED",
          subcode: "PERIOD",
          fields: { maxBookingsPeriod: "WEEK" },
        });
        await zuvButton(page, fi("calendar.form.book")).click();
        await expect(dialog(page).getByRole("alert")).toHaveText(periodText);
        await zuvButton(dialog(page), fi("global.ok")).click();
        await expect(zuvButton(page, fi("calendar.form.book"))).toBeEnabled();
      });
    }

    test("two presses on a slow reply send one booking, and a 503 leaves the form to send again", async ({
      page,
      devServer,
    }) => {
      await openCalendar(page, "Kerhohuone");
      await slotTile(page, "Kerhohuone", "12.00 - 13.00").click();
      await zuvButton(dialog(page), fi("calendar.approve.yes")).click();
      const book = zuvButton(page, fi("calendar.form.book"));
      await expect(book).toBeVisible();

      await devServer.failNext({
        mode: "status503",
        path: `moduleaction/${bookingRoomsInstance}/addbooking`,
      });
      await book.click();
      await expect(dialog(page)).toHaveCount(1);
      await expect(dialog(page)).not.toContainText(fi("calendar.error.booking.refused"));
      // Its OK signs out; its close button leaves the form.
      await dialog(page)
        .getByRole("button", { name: fi("global.close"), exact: true })
        .click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(book).toBeEnabled();

      await devServer.failNext({
        mode: "slow",
        ms: 1500,
        path: `moduleaction/${bookingRoomsInstance}/addbooking`,
      });
      // dispatchEvent fires the click without waiting for the button to be enabled or still, so
      // the second press can land while the reply is held back for 1500 ms. By then the button
      // goes by its progress name, hence the other locator.
      await book.dispatchEvent("click");
      await page
        .getByRole("button", { name: `${fi("button")} - ${fi("calendar.form.progress")}` })
        .dispatchEvent("click");
      await expect(dialog(page)).toContainText(fi("calendar.booking.success"));
      // One entry is the attempt answered with 503 and one the slow booking; a third would mean
      // that the second press was sent too.
      expect(await requestsTo(devServer, "addbooking")).toHaveLength(2);
    });

    test("a calendar the resident may only look at says so on a tap, by keyboard too", async ({ page }) => {
      await openCalendar(page, "Kattoterassi");
      const readonly = slotTile(page, "Kattoterassi", "10.00 - 11.00");
      await readonly.focus();
      await page.keyboard.press("Enter");
      await expect(dialog(page).getByRole("alert")).toHaveText(fi("calendar.booking.readaccessonly"));
    });
  });
}

test.describe("a browser in Stockholm", () => {
  // Stockholm is an hour behind Helsinki, so a tile drawn in the browser's own zone would start at
  // 09.00 and not be found.
  test.use({ timezoneId: "Europe/Stockholm" });

  test("sees a Helsinki calendar at Helsinki times, with the offset line", async ({ page }) => {
    await openCalendar(page, "Kerhohuone");
    await expect(slotTile(page, "Kerhohuone", "10.00 - 11.00")).toBeVisible();
    await expect(card(page, "Kerhohuone").getByText(/^[+-]\d\d:\d\d Europe\/Helsinki$/)).toBeVisible();
  });
});

test.describe("a resident without a payer e-mail", () => {
  test("gives one in the e-mail dialog, and the booking starts again", async ({
    page,
    request,
    devServer,
  }) => {
    // The address is emptied before signing in, so the session starts without one and the paid
    // slot leads to the dialog instead of the form.
    await setResidentParameters(request, { email: "" });
    await openCalendar(page, "Vierasasunto");
    await slotTile(page, "Vierasasunto", "10.00 - 11.00").click();
    const form = dialog(page);
    await form.getByRole("textbox", { name: fi("paymentsettings.email") }).fill("kuitit@example.fi");
    expect(await seriousViolations(page)).toEqual([]);
    await zuvButton(form, fi("global.save")).click();
    await zuvButton(dialog(page), fi("global.ok")).click();

    await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
    const saved = (await devServer.requests())
      .filter((sent) => sent.path.endsWith("user/set/parameters"))
      .at(-1);
    expect(JSON.parse(saved?.fields.parameters ?? "{}")).toMatchObject({
      paytrailEmail: "kuitit@example.fi",
    });
  });
});

test.describe("the page clock", () => {
  test("moved past a slot's begin turns its tile not bookable within the minute", async ({ page }) => {
    // Has to come before the page loads, so that the app's timers are created on the controlled
    // clock; runFor could not move timers made on the real one.
    await page.clock.install();
    await openCalendar(page, "Kerhohuone");
    const slot = slotTile(page, "Kerhohuone", "10.00 - 11.00");
    await expect(slot).toHaveAccessibleName(/Vapaana 2\/2/);

    // This sets the time half a minute past the slot's begin without firing timers; the next line
    // then runs a minute's worth of them, in which the tile must notice.
    await page.clock.setSystemTime(tomorrowAt(10) * 1000 + 30_000);
    await page.clock.runFor(60_000);
    await expect(slot).toHaveAccessibleName(new RegExp(fi("calendar.booking.notbookable")));
    await expect(slot).toHaveAttribute("aria-disabled", "true");
  });
});

test.describe("the booking form by keyboard", () => {
  test("takes places, a weekly repeat with its end and the calendar file, and books", async ({
    page,
    devServer,
  }) => {
    await openCalendar(page, "Kerhohuone");
    await slotTile(page, "Kerhohuone", "12.00 - 13.00").focus();
    await page.keyboard.press("Enter");
    await zuvButton(dialog(page), fi("calendar.approve.yes")).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();

    const places = page.getByRole("combobox", { name: fi("calendar.form.places.count") });
    await places.focus();
    // One press moves a select one option on: the places from 1 to 2, and the repeat below to the
    // option with value 7, the weekly one.
    await page.keyboard.press("ArrowDown");
    await expect(places).toHaveValue("2");
    const repeat = page.getByRole("combobox", { name: fi("calendar.form.recurring.title") });
    await repeat.focus();
    await page.keyboard.press("ArrowDown");
    await expect(repeat).toHaveValue("7");

    const ends = page.getByRole("textbox", { name: fi("calendar.form.recurring.ends") });
    await ends.focus();
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);

    const file = page.getByRole("switch", { name: fi("calendar.form.send.icsemail") });
    await file.focus();
    await page.keyboard.press("Space");
    await expect(file).toHaveAttribute("aria-checked", "true");
    expect(await seriousViolations(page)).toEqual([]);

    await zuvButton(page, fi("calendar.form.book")).focus();
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toContainText(fi("calendar.booking.success"));
    const [sent] = await requestsTo(devServer, "addbooking");
    // These values differ from the plain booking's 1, 0 and false, so the form's defaults cannot
    // satisfy this check.
    expect(sent?.fields).toMatchObject({ slotCount: "2", recurringBooking: "7", sendIcs: "true" });
  });
});
