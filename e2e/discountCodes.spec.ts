/*
 * Tests discount codes in the bookings of one calendar module: choosing a code in the booking
 * form, typing one there, and adding one on the codes page. Two tests reach the form through
 * openForm, the third goes from the bookings page to the codes. Each checks the screen first and
 * then the request log, so that the requests in question have been answered when they are counted.
 */
import type { Locator, Page } from "@playwright/test";
import { moduleInstances } from "../devserver/fixtures/company";
import type { LoggedRequest } from "../devserver/requestLog";
import { seriousViolations } from "./accessibility";
import { chooseTomorrow, dialog, fi, main, openBookings, zuvButton } from "./calendarModuleA";
import { type DevServerControl, expect, test } from "./fixtures";

/**
 * Used both for filtering the log and for the paths of the prepared replies, so the two speak of
 * the same module.
 */
const instance = moduleInstances.calendarA;
const codeField = (scope: Page | Locator) =>
  scope.getByRole("textbox", { name: fi("calendar.form.discount.code") });

/**
 * The slash before the instance keeps out a longer id that ends in the same characters, and the
 * action must match in full.
 */
async function requestsTo(devServer: DevServerControl, action: string): Promise<LoggedRequest[]> {
  return (await devServer.requests()).filter((request) => request.path.endsWith(`/${instance}/${action}`));
}

/** The booking form of the calendar's slot at ten tomorrow. */
async function openForm(page: Page, calendar: string, slot: RegExp): Promise<void> {
  await openBookings(page);
  await main(page).getByRole("button", { name: calendar, exact: true }).click();
  await zuvButton(page, fi("calendar.selector.choosedate")).click();
  await chooseTomorrow(page);
  const card = main(page).getByRole("region", { name: calendar, exact: true });
  // The caller's pattern picks the slot: one test passes 10.00, another 14.00. It must fit a
  // single button of this calendar's card, or the click fails.
  await card.getByRole("button", { name: slot }).click();
  await expect(page.getByRole("heading", { level: 1, name: fi("calendar.form.title") })).toBeVisible();
}

for (const width of [400, 1200]) {
  test.describe(`discount codes at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a chosen use lowers the price and goes with the payment; two places drop it", async ({
      page,
      devServer,
    }) => {
      // Two places a slot in the club room, so that the form offers a number of places.
      await devServer.failNext({
        mode: "rewrite",
        path: `playlist/module/${instance}`,
        body: { calendars: { "2": { slots: { "0": { count: 2, bookercount: 2 } } } } },
        count: 10,
      });
      // Comes after the rewrite is set up, so that the calendar is read with two places a slot
      // from the start.
      await openForm(page, "Kerhohuone", /^10\.00 - 11\.00/);
      await zuvButton(main(page), fi("payment.discount.choose")).click();
      const chooser = dialog(page);
      // The codes must be listed before axe looks, or it would judge an empty dialog.
      await expect(chooser.getByRole("button")).not.toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await chooser.getByRole("button", { name: /KEVAT25/ }).press("Enter");
      // The price of 500 cents less a quarter is 375, shown as 3,75 €. The payment sent at the end
      // carries the same two amounts in cents.
      const discountLine = main(page).getByText(`${fi("calendar.booking.discountPrice")}: 3,75\u00a0€`, {
        exact: true,
      });
      await expect(discountLine).toBeVisible();
      await expect(main(page).getByText(`${fi("calendar.booking.normalPrice")} 5\u00a0€`)).toBeVisible();

      const places = main(page).getByRole("combobox", { name: fi("calendar.form.places.count") });
      await places.selectOption("2");
      await expect(discountLine).toHaveCount(0);
      await expect(codeField(main(page))).toHaveCount(0);
      await places.selectOption("1");
      await expect(codeField(main(page))).toBeVisible();
      // Going back to one place returns the code field but not the dropped discount, so the code
      // has to be chosen again before booking.
      await expect(discountLine).toHaveCount(0);

      await zuvButton(main(page), fi("payment.discount.choose")).click();
      await dialog(page)
        .getByRole("button", { name: /KEVAT25/ })
        .click();
      await expect(discountLine).toBeVisible();
      await zuvButton(page, fi("calendar.form.book")).click();
      // The typing that follows goes to the focused element, so the dialog's field must have the
      // focus by then.
      await expect(dialog(page).getByRole("textbox").first()).toBeFocused();
      await page.keyboard.type("2468");
      await expect(dialog(page)).toContainText(fi("calendar.booking.success"));
      const [sent] = await requestsTo(devServer, "addbooking");
      // The payment is JSON inside one form field, with its amounts as strings. Without a request
      // the fallback is an empty object, and the comparison fails on the absent values.
      expect(JSON.parse(sent?.fields.payment ?? "{}")).toMatchObject({
        basePrice: "500",
        discountedPrice: "375.0",
        discountCode: "KEVAT25",
        discountCodeUsageId: "71",
      });
    });

    test("a typed code keeps the book button waiting, and an expired one is refused", async ({
      page,
      devServer,
    }) => {
      // Not anchored to the start, unlike the club room's pattern, so the button's name may have
      // text before the time.
      await openForm(page, "Vierashuone", / 14\.00 - /);
      const book = zuvButton(page, fi("calendar.form.book"));
      // Enabled before anything is typed, which ties the later disabling to the code.
      await expect(book).toBeEnabled();
      // Typed key by key, so the change to upper case is tested as it happens during typing.
      await codeField(main(page)).pressSequentially("vanha10");
      await expect(codeField(main(page))).toHaveValue("VANHA10");
      await expect(book).toBeDisabled();
      await zuvButton(main(page), fi("calendar.discount.validate")).click();
      await expect(page.getByRole("status")).toHaveText(fi("payment.discount.invalid"));
      // Read once the refusal is shown, so the check of the code is over and no claim has followed
      // it.
      expect(await requestsTo(devServer, "claim_discount")).toEqual([]);
      await expect(book).toBeDisabled();
      await codeField(main(page)).fill("");
      // Emptying the field is not enough to free the button; it takes the clear button below.
      await expect(book).toBeDisabled();
      await main(page)
        .getByRole("button", { name: fi("calendar.discount.clear") })
        .click();
      await expect(book).toBeEnabled();
    });

    test("the codes page claims a typed code once, in upper case, into the available tab", async ({
      page,
      devServer,
    }) => {
      await openBookings(page);
      await main(page)
        .getByRole("button", { name: fi("calendar.mydiscounts"), exact: true })
        .click();
      await expect(
        page.getByRole("heading", { level: 1, name: fi("calendar.discountcodes.title") }),
      ).toBeVisible();
      const panel = main(page).getByRole("tabpanel");
      await expect(panel.getByRole("article", { name: "KEVAT25" })).toBeVisible();
      const usedTab = main(page).getByRole("tab", { name: fi("calendar.discountcodes.used") });
      await main(page)
        .getByRole("tab", { name: fi("calendar.discountcodes.available") })
        .press("ArrowRight");
      await expect(usedTab).toBeFocused();
      // The arrow key alone both moves the focus and selects the tab; no Enter is pressed.
      await expect(usedTab).toHaveAttribute("aria-selected", "true");
      await expect(panel.getByRole("article", { name: "ILMAINEN" })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Returns to the available codes, where the new one is looked for further down.
      await usedTab.press("ArrowLeft");

      await zuvButton(main(page), fi("calendar.discount.add")).click();
      const form = dialog(page);
      await codeField(form).pressSequentially("viisi");
      await expect(codeField(form)).toHaveValue("VIISI");
      expect(await seriousViolations(page)).toEqual([]);
      // Holds back the reply to the check, so that the second click below lands while the first is
      // still being handled.
      await devServer.failNext({
        mode: "slow",
        path: `moduleaction/${instance}/validate_discount`,
        ms: 1500,
      });
      // Both clicks are made in one go inside the browser, leaving no time for a redraw in
      // between. Two clicks by Playwright would each wait for the button to be ready.
      await zuvButton(form, fi("calendar.discount.validate")).evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
      await expect(dialog(page)).toHaveCount(0);
      await expect(panel.getByRole("article", { name: "VIISI" })).toBeVisible();
      const checks = await requestsTo(devServer, "validate_discount");
      // A single pair proves that the double click led to one check, with the code in upper case
      // and the calendars' ids sent along.
      expect(checks.map(({ fields }) => [fields.code, fields.calendarIds !== undefined])).toEqual([
        ["VIISI", true],
      ]);
      expect(await requestsTo(devServer, "claim_discount")).toHaveLength(1);
    });
  });
}
