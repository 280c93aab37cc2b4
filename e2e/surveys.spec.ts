/*
 * Drives the survey pages as a signed-in resident, by pointer at a narrow and a wide viewport and
 * by keyboard at the narrow one. Every test starts from openSurveys, which signs in and waits for
 * the list; the answering tests go on to a survey's form, the send button and the dialog that
 * reports the result. The dev server serves both ends of this: its log shows the fields that were
 * sent, and failNext makes it refuse an answer.
 */
import type { Locator, Page } from "@playwright/test";
import { moduleInstances } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { openMenuPage } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const surveys = moduleInstances.surveyA;

/**
 * The accessible name is the word for a button, a dash and the label. The scope can be the dialog
 * alone, which keeps a button of the page behind it from matching.
 */
const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const section = (page: Page, key: string) => page.getByRole("region", { name: fi(key) });
/**
 * The name must equal the title exactly, so the availability text has to be the card's description
 * and not part of its name.
 */
const card = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");

async function openSurveys(page: Page): Promise<void> {
  await openMenuPage(page, "Kyselyt");
  await expect(section(page, "survey.unanswered")).toBeVisible();
}

async function openForm(page: Page, title: string): Promise<void> {
  await card(page, title).click();
  // On the list the level 2 headings are the section names, so one that bears the survey's title
  // shows that the form has opened.
  await expect(page.getByRole("heading", { level: 2, name: title })).toBeVisible();
}

// The tests are declared once for each width, and the width in the group's title keeps their full
// titles apart.
for (const width of [400, 1200]) {
  test.describe(`surveys at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists the first module's surveys in their sections, the long description cut", async ({ page }) => {
      await openSurveys(page);
      // Given an array, toHaveText checks the number and order of the elements too, so a fourth
      // section or a changed order fails.
      await expect(page.getByRole("main").getByRole("heading", { level: 2 })).toHaveText([
        fi("survey.unanswered"),
        fi("survey.open"),
        fi("survey.answered"),
      ]);
      await expect(section(page, "survey.unanswered").getByRole("listitem")).toHaveText([/Pihan kunnostus/]);
      await expect(section(page, "survey.open").getByRole("listitem")).toHaveText([
        /Pyöräkellari/,
        /Kerhohuone/,
      ]);
      await expect(section(page, "survey.answered").getByRole("listitem")).toHaveText([/Saunavuorot/]);
      await expect(page.getByText("Asukasilta")).toHaveCount(0);
      // The expected text breaks off inside a word and ends in an ellipsis, while the shorter
      // description below is expected with its full ending.
      await expect(section(page, "survey.unanswered")).toContainText("yhtiön hallituksen kokouksess…");
      await expect(section(page, "survey.open")).toContainText("jos mielesi muuttuu.");
      // The pattern fixes the wording and the form of the date but not the day, so it does not
      // depend on which date the fixture gives.
      await expect(card(page, "Pihan kunnostus")).toHaveAccessibleDescription(
        /^Vastattavissa \d+\.\d+\.\d{4} asti$/,
      );
      await expect(card(page, "Pyöräkellari")).toHaveAccessibleDescription(
        fi("survey.availability.continuous"),
      );
      expect(await page.evaluate(() => (window as { __unsafe?: string }).__unsafe)).toBeUndefined();
    });

    test("an answered survey that takes no more answers says so", async ({ page }) => {
      await openSurveys(page);
      for (const title of ["Kerhohuone", "Saunavuorot"]) {
        await card(page, title).click();
        await expect(page.getByRole("alert")).toHaveText(fi("survey.error.alreadyanswered"));
        await zuvButton(dialog(page), fi("global.ok")).click();
        // The dialog must be gone before the next round, or its alert could be taken for the next
        // survey's and the click on the next card could be blocked.
        await expect(dialog(page)).toHaveCount(0);
      }
      // This survey is in the same section as "Kerhohuone" yet opens its form, so being in the
      // open section does not by itself decide whether answers are taken.
      await openForm(page, "Pyöräkellari");
    });

    test("a survey answered with all three question types is thanked for and moves to the answered", async ({
      page,
      devServer,
    }) => {
      await openSurveys(page);
      await openForm(page, "Pihan kunnostus");
      await expect(page.getByRole("main").locator(".survey-option-picture")).toHaveCount(3);
      await page.getByRole("radio", { name: "Istutukset" }).check();
      // The second radio replaces the first, so question 511 is expected with one answer, 5111,
      // and not two.
      await page.getByRole("radio", { name: "Leikkipaikka" }).check();
      // The boxes are ticked in the reverse of the order the keyboard test tabs through them, and
      // the expected fields keep the order of ticking: 5123 comes before 5121.
      await page.getByRole("checkbox", { name: "Grillipaikan" }).check();
      await page.getByRole("checkbox", { name: "Penkkejä" }).check();
      await page.getByRole("textbox", { name: "Muuta kerrottavaa?" }).fill("Lisää valoja, kiitos.");
      await zuvButton(page, fi("global.send")).click();

      await expect(dialog(page)).toContainText(fi("survey.answer.success"));
      const [answered] = (await devServer.requests()).filter((request) =>
        request.path.endsWith(`moduleaction/${surveys}/answer`),
      );
      // The index counts answers, not questions: question 512 has two ticked options and takes
      // indexes 1 and 2, which moves the text for 513 to index 3. toMatchObject lets the request
      // carry further fields.
      expect(answered?.fields).toMatchObject({
        "answers[0][questionid]": "511",
        "answers[0][answer]": "5111",
        "answers[1][questionid]": "512",
        "answers[1][answer]": "5123",
        "answers[2][questionid]": "512",
        "answers[2][answer]": "5121",
        "answers[3][questionid]": "513",
        "answers[3][answer]": "Lisää valoja, kiitos.",
      });
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The section held this one survey, so it disappears as a whole instead of staying empty.
      await expect(section(page, "survey.unanswered")).toHaveCount(0);
      // The survey just answered is expected ahead of the older one.
      await expect(section(page, "survey.answered").getByRole("listitem")).toHaveText([
        /Pihan kunnostus/,
        /Saunavuorot/,
      ]);
    });

    test("a refused answer shows its code's text and keeps the answers", async ({ page, devServer }) => {
      await openSurveys(page);
      await openForm(page, "Pihan kunnostus");
      await page.getByRole("radio", { name: "Istutukset" }).check();
      // Set up after the form has opened and before the send, and tied to the answer path, so the
      // reads that built the page are not affected.
      await devServer.failNext({
        mode: "status",
        path: `moduleaction/${surveys}/answer`,
        status: 403,
        body: { type: "error", msg: "ALREADY_ANSWERED_ONCE", code: "ALREADY_ANSWERED", subCode: "ONCE" },
      });
      await zuvButton(page, fi("global.send")).click();
      // The text is chosen by the reply's "code"; its "msg" and "subCode" have other values. The
      // key differs by its underscore from the one used for a card that takes no more answers.
      await expect(page.getByRole("alert")).toHaveText(fi("survey.error.ALREADY_ANSWERED"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(page.getByRole("radio", { name: "Istutukset" })).toBeChecked();
    });

    test("the survey list and the answer form have no serious accessibility violations", async ({ page }) => {
      await openSurveys(page);
      expect(await seriousViolations(page)).toEqual([]);
      await openForm(page, "Pihan kunnostus");
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("surveys by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test("opens a survey, chooses with the arrow keys, checks with space and sends", async ({ page }) => {
    await openSurveys(page);
    await tabTo(page, card(page, "Pihan kunnostus"));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { level: 2, name: "Pihan kunnostus" })).toBeVisible();

    await tabTo(page, page.getByRole("radio", { name: "Leikkipaikka" }));
    // Tabbing moves the focus without choosing, so Space is needed to check the first radio.
    await page.keyboard.press("Space");
    await expect(page.getByRole("radio", { name: "Leikkipaikka" })).toBeChecked();
    // Within a radio group an arrow key moves the focus and the choice together, which is why both
    // are checked afterwards.
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("radio", { name: "Istutukset" })).toBeChecked();
    await expect(page.getByRole("radio", { name: "Istutukset" })).toBeFocused();
    // Each checkbox is a tab stop of its own. The loop only moves the focus and ends on
    // "Grillipaikan", so the Space after it ticks that box and leaves the other two alone.
    for (const option of ["Penkkejä", "Valoja", "Grillipaikan"]) {
      await tabTo(page, page.getByRole("checkbox", { name: option }));
    }
    await page.keyboard.press("Space");
    await expect(page.getByRole("checkbox", { name: "Grillipaikan" })).toBeChecked();
    await tabTo(page, page.getByRole("textbox", { name: "Muuta kerrottavaa?" }));
    // Typed keys go to whatever has the focus, so the text reaches the field only because tabTo
    // has just moved there.
    await page.keyboard.type("Näppäimistöltä.");
    await tabTo(page, zuvButton(page, fi("global.send")));
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toContainText(fi("survey.answer.success"));
  });
});
