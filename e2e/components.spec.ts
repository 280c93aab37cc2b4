/*
 * Exercises the dialogs, notices and links of the development page for components at five window
 * widths around the points where the dialog's width rule changes. Before each test openPage sets
 * the window size and loads the page afresh, which also starts its event log empty. Most dialog
 * tests then call open, act on the dialog it returns, and compare the whole event log with the
 * callbacks and closing value they expect. The remaining tests measure layout, look for traces of
 * executed markup, and scan for accessibility violations and console errors.
 */
import type { Page } from "@playwright/test";
import { longAddress } from "../src/dev/componentSamples";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { textsOf } from "./texts";

/** The components page speaks English unless told otherwise. */
const text = textsOf("en_EN");
const buttonName = (caption: string) => `${text("button")} - ${caption}`;

/** The flag the hostile notice's payloads would set; it is named in src/dev/componentSamples.ts. */
const xssFlag = "__componentsPageXss";

/** The visible dialog: half the window above 600 (at most 500), nine tenths at 600 and below,
 * and never closer than 24 pixels to the window's sides. */
const dialogWidths = [
  { width: 400, dialog: 352 },
  { width: 600, dialog: 540 },
  { width: 601, dialog: 300.5 },
  { width: 800, dialog: 400 },
  { width: 1200, dialog: 500 },
];

/**
 * The size is set before the page loads, so the first layout is already made for the width under
 * test.
 */
async function openPage(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto("/?dev=components");
  await expect(page.getByRole("heading", { name: "Components", level: 1 })).toBeVisible();
}

const opener = (page: Page, caption: string) =>
  page.getByRole("button", { name: buttonName(caption), exact: true });
/**
 * Comparing this list with an array checks the number of entries and their order too, so an extra
 * callback fails a test just as a missing one does.
 */
const eventLog = (page: Page) => page.getByRole("list", { name: "Event log" }).getByRole("listitem");

/**
 * Returns a locator and not a fixed element, so callers can go on using it to assert that the
 * dialog has gone.
 */
async function open(page: Page, caption: string, dialogName: string) {
  await opener(page, caption).click();
  const dialog = page.getByRole("dialog", { name: dialogName });
  await expect(dialog).toBeVisible();
  return dialog;
}

// The rule traced through the table: at 400, nine tenths would be 360, but 24 pixels on either
// side leave 352; at 600 it gives 540; at 601 half the window is 300.5; at 1200 half would be 600
// and is capped at 500.
for (const { width, dialog: dialogWidth } of dialogWidths) {
  test.describe(`components page at a width of ${width}`, () => {
    test.beforeEach(async ({ page }) => openPage(page, width));

    test(`shows dialogs ${dialogWidth} wide`, async ({ page }) => {
      const dialog = await open(page, "Open dialog with a result", "Dialog with a result");
      // A precision of one digit accepts a difference below 0.05, fine enough to tell 300.5 from
      // 300. A missing box yields undefined, which fails the assertion.
      expect((await dialog.boundingBox())?.width).toBeCloseTo(dialogWidth, 1);
    });

    test("wraps a title with a long address and keeps the close button inside the window", async ({
      page,
    }) => {
      const dialog = await open(page, "Open dialog titled with a long address", longAddress);
      const title = dialog.getByRole("heading", { name: longAddress });
      const close = await dialog.getByRole("button", { name: text("global.close") }).boundingBox();
      const titleBox = await title.boundingBox();
      const box = await dialog.boundingBox();
      // Right edges are compared as x plus width: the button must end within the dialog, and in
      // the next check the title must end before the button begins.
      expect((close?.x ?? 0) + (close?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
      expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThanOrEqual(close?.x ?? 0);
      // A scroll width above the client width would mean that the unbroken address spills out of
      // the title instead of wrapping.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    });

    test("the close button runs the close action and closes with the result", async ({ page }) => {
      const dialog = await open(page, "Open dialog with a result", "Dialog with a result");
      await dialog.getByRole("button", { name: text("global.close") }).click();
      await expect(dialog).toBeHidden();
      await expect(eventLog(page)).toHaveText([
        "result dialog: close action ran",
        "result dialog: closed with true",
      ]);
      // Focus has to return to the button that opened the dialog, so that a keyboard user goes on
      // from the same place.
      await expect(opener(page, "Open dialog with a result")).toBeFocused();
    });

    test("a tap outside closes without a result and runs nothing", async ({ page }) => {
      const dialog = await open(page, "Open dialog with a result", "Dialog with a result");
      // A dialog keeps at least 24 pixels from the window's sides, so a point 5 pixels from the
      // left edge is outside it at every tested width.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeHidden();
      await expect(eventLog(page)).toHaveText(["result dialog: closed without a value"]);
    });

    // In each row the last event is the close without a value. The rows differ in what runs before
    // it: confirming and acknowledging run their callback first, while a no runs nothing.
    for (const { name, caption, dialogName, button, events } of [
      {
        name: "confirm",
        caption: "Open confirm dialog",
        dialogName: "Delete the draft?",
        button: text("global.yes"),
        events: ["confirm: onConfirm ran", "confirm: closed without a value"],
      },
      {
        name: "confirm",
        caption: "Open confirm dialog",
        dialogName: "Delete the draft?",
        button: text("global.no"),
        events: ["confirm: closed without a value"],
      },
      {
        name: "error",
        caption: "Open error dialog",
        dialogName: "The booking could not be saved.",
        button: text("global.ok"),
        events: ["error: onClose ran", "error: closed without a value"],
      },
      {
        name: "success",
        caption: "Open success dialog",
        dialogName: "Your booking is saved.",
        button: text("global.ok"),
        events: ["success: onClose ran", "success: closed without a value"],
      },
    ]) {
      // The button is part of the title because the two confirm rows share a name, and Playwright
      // does not accept two tests with the same title.
      test(`the ${name} dialog's "${button}" runs what it should and closes without a value`, async ({
        page,
      }) => {
        const dialog = await open(page, caption, dialogName);
        await dialog.getByRole("button", { name: buttonName(button) }).click();
        await expect(dialog).toBeHidden();
        await expect(eventLog(page)).toHaveText(events);
      });
    }

    test("Escape closes the confirm dialog without confirming", async ({ page }) => {
      const dialog = await open(page, "Open confirm dialog", "Delete the draft?");
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(eventLog(page)).toHaveText(["confirm: closed without a value"]);
    });

    test("the logout notice ignores a tap outside and Escape and closes by the program", async ({ page }) => {
      const dialog = await open(page, "Open logout dialog", "Logging out");
      await page.mouse.click(5, 5);
      await page.keyboard.press("Escape");
      // Seeing the progress bar after the tap and the Escape shows that the dialog withstood both.
      // The next line then waits for it to close without any input.
      await expect(dialog.getByRole("progressbar", { name: text("logout.loggingout") })).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(eventLog(page)).toHaveText(["logout: closed without a value"]);
    });

    test("an HTML notice with an image handler and a script runs neither", async ({ page }) => {
      const popups: string[] = [];
      // The listener is attached before the first click, so a window opened by either link would
      // be recorded.
      page.on("popup", (popup) => popups.push(popup.url()));
      // The same kind of markup is tried in two places, first in the page itself and then inside a
      // notice's dialog, since each has to keep it from running.
      const html = page.getByRole("region", { name: "HTML from the back end" });
      await expect(html.getByText("The water is cut on")).toBeVisible();
      await html.getByText("A javascript: link").click();

      await page
        .getByRole("region", { name: "Service notices" })
        .getByRole("button", { name: text("global.readmore") })
        .first()
        .click();
      const notice = page.getByRole("dialog", { name: "Water cut on Tuesday" });
      await expect(notice.getByText("The water is cut on")).toBeVisible();
      await notice.getByText("A javascript: link").click();

      // The flag's name is passed as an argument because the function runs in the browser and
      // cannot see constants of the test. An undefined value means that no payload has set it.
      expect(
        await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], xssFlag),
      ).toBeUndefined();
      // Scripts with a source are left out of the count, as the page loads its own code that way;
      // an inline script would have come from the markup.
      expect(await page.locator("img[src='x'], script:not([src])").count()).toBe(0);
      expect(popups).toEqual([]);
    });

    test("a notice cuts a long title on one line, keeps its link and scrolls a long text", async ({
      page,
    }) => {
      const notices = page.getByRole("region", { name: "Service notices" });
      const title = notices.getByText("A long notice whose title does not fit");
      // All three measures are taken in one call, so they describe the same layout.
      const cut = await title.evaluate((element) => ({
        overflows: element.scrollWidth > element.clientWidth,
        lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
        height: element.getBoundingClientRect().height,
      }));
      expect(cut.overflows).toBe(true);
      // A height within one line height rules out a second line. The style has to resolve to
      // pixels: "normal" would parse to NaN and fail the comparison.
      expect(cut.height).toBeLessThanOrEqual(cut.lineHeight);
      await notices
        .getByRole("button", { name: text("global.readmore") })
        .nth(1)
        .click();

      const dialog = page.getByRole("dialog", { name: /^A long notice whose title does not fit/ });
      const area = dialog.getByRole("region");
      const size = await area.evaluate((element) => ({
        height: element.clientHeight,
        content: element.scrollHeight,
      }));
      // The text area is held at 300 pixels while its content is taller, so the rest can only be
      // reached by scrolling inside it.
      expect(size.height).toBe(300);
      expect(size.content).toBeGreaterThan(300);
    });

    test("a long link caption shrinks instead of wrapping", async ({ page }) => {
      const box = await page.getByTestId("narrow-link").getByRole("button").boundingBox();
      expect(box?.width).toBeLessThanOrEqual(140.5);
      // The width limit alone would also be met by a caption broken over several lines; the height
      // limit is there to catch that.
      expect(box?.height).toBeLessThanOrEqual(50);
    });

    test("has no serious accessibility violations, also with a dialog open", async ({ page }) => {
      // Tall enough for the whole page: axe leaves out what its scrolling container hides.
      await page.setViewportSize({ width, height: 6000 });
      expect(await seriousViolations(page)).toEqual([]);
      await open(page, "Open confirm dialog", "Delete the draft?");
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("loads without console errors", async ({ page, consoleErrors }) => {
      // Waiting until the network has gone quiet gives late requests the chance to log their
      // errors before the list is compared.
      await page.waitForLoadState("networkidle");
      expect(consoleErrors).toEqual([]);
    });
  });
}
