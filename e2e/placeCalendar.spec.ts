/*
 * Checks the parking page, a calendar in which places are booked: its list and filters, booking,
 * queueing, ending a booking, the resident's own bookings and limited access. openParking approves
 * the terms on the server, signs in and opens the page from its tile; tests then find a place by
 * name, press its action and fill in the form or dialog that follows. The requests that result are
 * read back with sent. Changes to the server's answers through limitResident or failNext have to
 * be made before the request they concern, which for the limits means before openParking. Except
 * for the helpers, everything runs at two widths.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DateTime } from "luxon";
import { moduleInstances } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { post, tokenOf } from "./session";
import { openSignedIn, services, tile } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const instance = moduleInstances.placesA;
const pageTitle = "Pysäköinti";
const calendarName = "Pihan autopaikat";

const main = (page: Page) => page.getByRole("main");
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Takes a page or a part of it, so that a button can be sought inside one form or dialog when
 * another on the page might share its name.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
/**
 * Counts the tiles of the named list, in page order. place below finds one tile by its name in the
 * whole main area and does not depend on that list.
 */
const places = (page: Page) => main(page).getByRole("list", { name: calendarName }).getByRole("article");
const place = (page: Page, name: string) => main(page).getByRole("article", { name, exact: true });
const chip = (page: Page, name: string) => main(page).getByRole("button", { name, exact: true });

/** The stand-in keeps the resident's approval of the module's terms, so that no dialog asks. */
async function approveTerms(request: APIRequestContext): Promise<void> {
  const token = await tokenOf(request);
  // Stops with a clear message and narrows the type, since the request below needs a token that is
  // not null.
  if (token === null) throw new Error("the stand-in refused the sample resident");
  const { body } = await post(request, `moduleaction/${instance}/approveterms`, { token });
  expect(body).toEqual({ type: "success" });
}

async function openParking(page: Page, request: APIRequestContext): Promise<void> {
  // Comes before signing in, so the approval is already on the server when the client opens the
  // module.
  await approveTerms(request);
  await openSignedIn(page);
  const wanted = tile(page, pageTitle);
  const showAll = services(page).getByRole("button", { name: "Näytä kaikki" });
  // isVisible answers at once and does not wait. The tile may sit behind the "show all" button; if
  // neither is visible yet, the click below still waits for the tile.
  if (!(await wanted.isVisible()) && (await showAll.isVisible())) await showAll.click();
  await wanted.click();
  await expect(page.getByRole("heading", { level: 1, name: pageTitle })).toBeVisible();
}

async function sent(devServer: DevServerControl, action: string) {
  // The leading slash makes the whole last segment count: "addplacecalendarqueue" does not pick up
  // "addplacecalendarbooking".
  return (await devServer.requests()).filter((request) => request.path.endsWith(`/${action}`));
}

/** The limits the module's document carries in this test, for each of its reads. */
async function limitResident(devServer: DevServerControl, access: "noaccess" | "readonly") {
  const limit = { Id: 1, Type: "AllInhabitants", Visibilitytype: access, Description: "Pihatyöt kesken" };
  // The key 0 addresses the first calendar and replaces its limits. The rest of the document has
  // to survive, as the read-only test still expects six places. The count leaves room for repeated
  // reads while the page opens.
  await devServer.failNext({
    mode: "rewrite",
    path: `playlist/module/${instance}`,
    count: 20,
    body: { calendars: { 0: { limits: [limit] } } },
  });
}

/**
 * The zone is set before the month is cut, so the result does not depend on the machine. At 22:30
 * UTC on 31 March it is already 1 April in Helsinki, and the result is 1 May, not 1 April.
 */
const nextMonth = () => DateTime.now().setZone("Europe/Helsinki").startOf("month").plus({ months: 1 });

async function typePin(page: Page): Promise<void> {
  const pin = dialog(page).locator("input");
  // Four fields must be there before the first is focused. The digits are typed in one go, so the
  // focus has to move on by itself after each.
  await expect(pin).toHaveCount(4);
  await pin.first().focus();
  await page.keyboard.type("2468");
}

for (const width of [400, 1200]) {
  test.describe(`the place calendar at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists own places first, hides and shows its filters, and the available tag leaves the free places", async ({
      page,
      request,
    }) => {
      await openParking(page, request);
      await expect(main(page).getByRole("button", { name: fi("calendar.placebookings") })).toBeVisible();
      // This count retries until the list has loaded; evaluateAll below reads the tiles once and
      // would otherwise see a partial list.
      await expect(places(page)).toHaveCount(6);
      const names = await places(page).evaluateAll((tiles) =>
        tiles.map((tile) => tile.getAttribute("aria-label")),
      );
      // Sorted before comparing, because the resident's own places must lead the list but their
      // order between themselves is left open.
      expect(names.slice(0, 2).sort()).toEqual(["K1", "P1"]);
      await expect(place(page, "P1")).toContainText(fi("calendar.booking.bookedyou"));
      await expect(place(page, "P2")).toContainText(`${fi("placeCalendar.queue.youinqueue")} 2`);
      // Someone already in the queue must not be offered to join it again.
      await expect(
        place(page, "P2").getByRole("button", { name: fi("placeCalendar.place.queuebooking") }),
      ).toHaveCount(0);
      await expect(place(page, "V1")).toContainText(fi("placeCalendar.add.booked"));
      expect(await seriousViolations(page)).toEqual([]);

      // Named by its "hide" text. After the click the button goes by its "show" text, so it has to
      // be found with another locator.
      const toggle = main(page).getByRole("button", { name: fi("placeCalendar.hidefilters") });
      await toggle.click();
      await expect(chip(page, "Vapaat paikat")).toHaveCount(0);
      await main(page)
        .getByRole("button", { name: fi("placeCalendar.showfilters") })
        .click();
      const chips = main(page)
        .getByRole("list", { name: fi("placeCalendar.tags") })
        .getByRole("button");
      // Fixes number and order of the chips. The last one belongs to a tag without a name and gets
      // a substitute text, so it still has something to be read out.
      await expect(chips).toHaveText([
        "Lämpötolppa",
        "Katos",
        "Vapaat paikat",
        fi("placeCalendar.tag.noName"),
      ]);

      // By keyboard: the chip is a toggle button.
      await tabTo(page, chip(page, "Vapaat paikat"));
      await page.keyboard.press("Enter");
      await expect(chip(page, "Vapaat paikat")).toHaveAttribute("aria-pressed", "true");
      // Of the six places the two free ones remain, P3 and V2.
      await expect(places(page)).toHaveCount(2);
      await expect(place(page, "P3")).toBeVisible();
      await expect(place(page, "V2")).toBeVisible();

      // Filters narrow each other: a place must carry both tags. If either were enough, the two
      // free places would still be listed.
      await chip(page, "Katos").click();
      await expect(places(page)).toHaveCount(0);
      await expect(main(page).getByText(fi("placeCalendar.noplacesfoundwithfilters"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("books a priced place for good with the card's PIN, waiting for approval, and shows its plate", async ({
      page,
      request,
      devServer,
    }) => {
      await openParking(page, request);
      await zuvOrAction(place(page, "P3"), fi("placeCalendar.place.book")).click();
      await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
      const form = main(page).getByRole("form", { name: fi("calendar.form.title") });
      await expect(form).toContainText(fi("placeCalendar.booking.approvalRequired"));
      // An empty end means the booking runs on without one; it is sent as an empty string below.
      await expect(form.getByLabel(fi("placeCalendar.add.ends"))).toHaveValue("");
      await form.getByLabel(fi("placeCalendar.booking.licencePlate")).fill("xyz-987");
      // Lower-case input is turned into capitals in the field, and the request below carries the
      // same form.
      await expect(form.getByLabel(fi("placeCalendar.booking.licencePlate"))).toHaveValue("XYZ-987");
      // The start's picker opens by keyboard and closes again without a change.
      await form.getByLabel(fi("placeCalendar.add.begins")).focus();
      await page.keyboard.press("Enter");
      await expect(page.getByRole("dialog", { name: fi("datepicker.calendar") })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(dialog(page)).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);

      // The place has a price, so pressing the button brings up the PIN first.
      await zuvButton(form, fi("calendar.form.book")).click();
      await typePin(page);
      // Filtered by its text so that the PIN dialog cannot be taken for the success message.
      const success = dialog(page).filter({ hasText: fi("calendar.booking.success") });
      await expect(success).toContainText(fi("placeCalendar.booking.approvalInfo"));
      const [booking] = await sent(devServer, "addplacecalendarbooking");
      expect(booking?.fields).toMatchObject({
        calendarID: "8",
        placeID: "803",
        begins: String(nextMonth().toSeconds()),
        ends: "",
        priority: "1",
        setToSecondary: "130",
        licencePlate: "XYZ-987",
        payment: JSON.stringify({ cardid: "2", cardpin: "2468" }),
      });
      await zuvButton(success, fi("global.ok")).click();

      await expect(place(page, "P3")).toContainText(fi("calendar.booking.bookedyou"));
      await expect(place(page, "P3")).toContainText(fi("placeCalendar.booking.waitingApproval"));
      // Three bookings held: the limit is reached for the other free places.
      await expect(place(page, "V2")).toContainText(fi("placeCalendar.booking.denied"));
      const info = place(page, "P3").getByRole("button", { name: fi("placeCalendar.place.moreinfo") });
      await tabTo(page, info);
      await page.keyboard.press("Enter");
      await expect(dialog(page)).toContainText("XYZ-987");
      await expect(dialog(page)).toContainText(fi("placeCalendar.booking.startDate"));
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await expect(dialog(page)).toHaveCount(0);
    });

    test("queues for a taken place", async ({ page, request, devServer }) => {
      await openParking(page, request);
      await zuvOrAction(place(page, "V1"), fi("placeCalendar.place.queuebooking")).click();
      const form = main(page).getByRole("form", { name: fi("placeCalendar.queue.title") });
      await expect(form).toContainText("Jonotan tätä paikkaa");
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(form, fi("placeCalendar.queue.savebutton")).click();
      await expect(dialog(page)).toContainText(fi("placeCalendar.queue.success"));
      // Read after the success message, by which time the request is in the log. 811 is the id of
      // V1.
      const [entry] = await sent(devServer, "addplacecalendarqueue");
      expect(entry?.fields).toMatchObject({
        placeID: "811",
        bookingType: "inhabitant",
        bookerID: "501",
        queueType: "place",
        priority: "1",
      });
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The tile changes without the page being opened again, and the resident now stands second.
      await expect(place(page, "V1")).toContainText(`${fi("placeCalendar.queue.youinqueue")} 2`);
    });

    test("tells the shortest booking the back end asks for, as a 200 error and as a 403", async ({
      page,
      request,
      devServer,
    }) => {
      await openParking(page, request);
      await zuvOrAction(place(page, "V2"), fi("placeCalendar.place.book")).click();
      const form = main(page).getByRole("form", { name: fi("calendar.form.title") });
      // The text may name the placeholder more than once, so every occurrence is replaced by the 6
      // that the refusal carries.
      const message = fi("placeCalendar.error.MINBOOKINGLENGTH_NOT_MET").replaceAll(
        "[minBookingLength]",
        "6",
      );
      // The form stays open after a refusal, so both rounds press the same button. No PIN is asked
      // for V2, and the request goes out straight away.
      for (const status of [200, 403]) {
        await devServer.failNext({
          mode: "refusal",
          path: `moduleaction/${instance}/addplacecalendarbooking`,
          status,
          code: "BOOKING_FAILED",
          subcode: "MINBOOKINGLENGTH_NOT_MET",
          fields: { minBookingLength: "6" },
        });
        await zuvButton(form, fi("calendar.form.book")).click();
        await expect(dialog(page)).toContainText(message);
        await zuvButton(dialog(page), fi("global.ok")).click();
        await expect(dialog(page)).toHaveCount(0);
      }
      // One request per round; a silent retry after either status would make it more.
      expect(await sent(devServer, "addplacecalendarbooking")).toHaveLength(2);
    });

    test("ends a running booking from its first possible day, sending once for two presses", async ({
      page,
      request,
      devServer,
    }) => {
      await openParking(page, request);
      await zuvOrAction(place(page, "P1"), fi("placeCalendar.booking.endBooking")).click();
      const end = dialog(page);
      await expect(
        end.getByRole("heading", { name: fi("placeCalendar.booking.cancel.title") }),
      ).toBeVisible();
      await expect(end.getByLabel(fi("placeCalendar.booking.endDate"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // A minute of slack below the present, in whole seconds. With a press at 12:00:30 the bound
      // is 11:59:30, so an end rounded down to 12:00:00 still passes.
      const before = Math.floor(Date.now() / 1000) - 60;
      await zuvButton(end, fi("placeCalendar.booking.cancel")).dblclick();
      // Waiting for the success text comes first, since the log read below would otherwise be
      // looked at before the cancellation had been sent.
      await expect(page.getByText(fi("calendar.ownbookings.delete.success"))).toBeVisible();
      const requests = await sent(devServer, "cancelplacecalendarbooking");
      // The second press of the double click must not send the cancellation again.
      expect(requests).toHaveLength(1);
      expect(requests[0]?.fields.bookingID).toBe("130");
      expect(Number(requests[0]?.fields.deleteDate)).toBeGreaterThanOrEqual(before);
      await zuvButton(
        dialog(page).filter({ hasText: fi("calendar.ownbookings.delete.success") }),
        fi("global.ok"),
      ).click();
      await expect(dialog(page)).toHaveCount(0);
    });

    test("lists the resident's active and past place bookings, earlier ones included, and searches them", async ({
      page,
      request,
    }) => {
      await openParking(page, request);
      await main(page)
        .getByRole("button", { name: fi("calendar.placebookings") })
        .click();
      await expect(page.getByRole("heading", { level: 1, name: fi("placeCalendar.bookings") })).toBeVisible();
      // Shared by the checks below; it is resolved at each use and so follows the switch of lists
      // and the search.
      const cards = main(page).getByRole("article");
      await expect(cards).toHaveCount(2);
      await expect(main(page).getByRole("article", { name: `${calendarName} - P1` })).toBeVisible();
      await expect(main(page).getByRole("article", { name: `${calendarName} - K1` })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await main(page)
        .getByRole("button", { name: fi("placeCalendar.ownbookings.past") })
        .click();
      // V1, now taken by someone else, shows up among the past bookings as one the resident held
      // earlier.
      await expect(main(page).getByRole("article", { name: `${calendarName} - V1` })).toBeVisible();
      await main(page)
        .getByRole("button", { name: fi("placeCalendar.ownbookings.active") })
        .click();
      await main(page).getByPlaceholder(fi("calendar.ownbookings.search")).fill("zzz");
      await expect(cards).toHaveCount(0);
      await main(page).getByPlaceholder(fi("calendar.ownbookings.search")).fill("ABC");
      // fill replaces the earlier "zzz". Neither card has "ABC" in its name, so the search must
      // look at more than the names of calendar and place.
      await expect(cards).toHaveCount(2);
    });

    test("shows a resident without access the note and no places, and a read-only one no buttons", async ({
      page,
      request,
      devServer,
    }) => {
      await limitResident(devServer, "noaccess");
      await openParking(page, request);
      await expect(main(page).getByText(fi("calendar.noAccess"))).toBeVisible();
      await expect(main(page).getByText("Pihatyöt kesken")).toBeVisible();
      // Zero articles would also be true of a page still loading, so this comes after the note has
      // appeared.
      await expect(main(page).getByRole("article")).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("shows a read-only resident the places without their buttons", async ({
      page,
      request,
      devServer,
    }) => {
      await limitResident(devServer, "readonly");
      await openParking(page, request);
      await expect(places(page)).toHaveCount(6);
      // Looked up by class, so a button counts whatever its text is. The six tiles above have to
      // be there first, or an empty page would pass as well.
      await expect(main(page).locator(".place-action")).toHaveCount(0);
    });
  });
}

/** The tile's one action button. */
function zuvOrAction(scope: Locator, text: string): Locator {
  // The name is the bare text, without the prefix that zuvButton expects, so one finder cannot
  // stand in for the other.
  return scope.getByRole("button", { name: text, exact: true });
}
