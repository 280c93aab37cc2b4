import type { Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");

/** The login page's controls, in Finnish, the language a first start shows. */
export const loginPage = {
  username: (page: Page) => page.getByLabel(fi("login.username")),
  password: (page: Page) => page.getByLabel(fi("login.password"), { exact: true }),
  button: (page: Page) => page.getByRole("button", { name: `${fi("button")} - ${fi("login.login")}` }),
};

/** Types the sample resident's credentials into the login page shown and presses the login button. */
export async function submitLogin(page: Page, password = sampleResident.password): Promise<void> {
  await loginPage.username(page).fill(sampleResident.username);
  await loginPage.password(page).fill(password);
  await loginPage.button(page).click();
}
