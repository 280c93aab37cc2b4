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
