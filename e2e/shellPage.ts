import type { Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { expect } from "./fixtures";

/** The login page alone, without the start screen before it. */
export const loginAddress = "/?dev=shell&screen=login";

export const usernameField = (page: Page) => page.getByLabel("Käyttäjätunnus");
export const passwordField = (page: Page) => page.getByLabel("Salasana", { exact: true });
export const loginButton = (page: Page) => page.getByRole("button", { name: "Painike - Kirjaudu sisään" });
export const services = (page: Page) => page.getByRole("region", { name: "Palvelut" });
export const profile = (page: Page) => page.getByRole("region", { name: "Profiili" });
export const tile = (page: Page, title: string) =>
  services(page).getByRole("button", { name: title, exact: true });

export async function signIn(page: Page, password = sampleResident.password): Promise<void> {
  await usernameField(page).fill(sampleResident.username);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** The sample resident's home page, reached through the login page at the given address. */
export async function openSignedIn(page: Page, address = loginAddress): Promise<void> {
  await page.goto(address);
  await signIn(page);
  await expect(profile(page)).toBeVisible();
}

/** A page of the sample resident's location A, opened from the menu after a sign-in. */
export async function openMenuPage(page: Page, title: string): Promise<void> {
  await openSignedIn(page);
  await page.goto("/?dev=shell&screen=menu");
  await page
    .getByRole("navigation", { name: "Valikko" })
    .getByRole("button", { name: title, exact: true })
    .click();
}
