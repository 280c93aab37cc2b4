import { expect, type Locator, type Page } from "@playwright/test";
import { openSignedIn, services } from "./shellPage";
import { textsOf } from "./texts";

export const fi = textsOf("fi_FI");

export const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
export const dialog = (page: Page) => page.getByRole("dialog");
export const main = (page: Page) => page.getByRole("main");

/** What the request routine adds to every request. */
const commonFields = new Set(["token", "platform", "pv", "velmoramobile", "zuvmobile"]);

/** A request's own form fields. */
export function ownFields(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([name]) => !commonFields.has(name)));
}

/** Location A's calendar page, its terms approved for this opening. */
export async function openBookings(page: Page): Promise<void> {
  await openSignedIn(page);
  // The tile's name starts with its badge of unread bookings.
  await services(page)
    .getByRole("button", { name: /Varaukset$/ })
    .click();
  // The module's terms are asked at every opening.
  await zuvButton(dialog(page), fi("calendar.approve.yes")).click();
  await expect(main(page).getByRole("heading", { name: fi("calendar.selector.newtitle") })).toBeVisible();
}

/** The day's button of the week strip, named by its full date as the page writes it. */
export async function stripDay(page: Page, daysFromToday: number): Promise<Locator> {
  const label = await page.evaluate((days) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    const format = { weekday: "long", year: "numeric", month: "long", day: "numeric" } as const;
    return new Intl.DateTimeFormat("fi-FI", format).format(day);
  }, daysFromToday);
  return page.locator(".zuv-strip-days").getByRole("button", { name: new RegExp(`^${label}`) });
}

/** Chooses tomorrow on the week strip, turning to the next week when tomorrow lies in it. */
export async function chooseTomorrow(page: Page): Promise<void> {
  const tomorrow = await stripDay(page, 1);
  if (!(await tomorrow.isVisible()))
    await page.getByRole("button", { name: fi("datestrip.nextWeek") }).click();
  await tomorrow.click();
}
