/*
 * Checks the date fields, week strip, gallery and pickers of the development page for controls, by
 * mouse and by keyboard. The clock is fixed and the time zone set before the page loads, so every
 * expected date and offset is a constant. Tests work within one named section and read what a
 * control reported to its caller from status elements on the page. The pickers get files built in
 * memory, among them pictures from solidPng, so no sample files are needed.
 */
import { crc32, deflateSync } from "node:zlib";
import type { Locator, Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { textsOf } from "./texts";

/** The controls page speaks the client's default language, Finnish. */
const text = textsOf("fi_FI");
const buttonName = (caption: string) => `${text("button")} - ${caption}`;

// Wednesday 13 May 2026, 09:41 in Helsinki.
const now = new Date("2026-05-13T09:41:00+03:00");

// The expected timestamps end in +03:00, Helsinki's summer offset. On a machine set to another
// zone they would differ without this line.
test.use({ timezoneId: "Europe/Helsinki" });

test.beforeEach(async ({ page }) => {
  // The clock has to be fixed before the page loads, because controls may read the current day
  // while they are being built. Only the date stands still; timers go on running.
  await page.clock.setFixedTime(now);
  await page.goto("/?dev=controls");
  await expect(page.getByRole("heading", { name: "Controls", level: 1 })).toBeVisible();
});

const section = (page: Page, name: string) => page.getByRole("region", { name });
const output = (scope: Locator, name: string) => scope.getByRole("status", { name, exact: true });

/** A PNG of one colour, so that a picture of any size can be handed to the file chooser. */
function solidPng(width: number, height: number): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum. The checksum
  // covers type and data but not the length, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The header holds the width and the height as four-byte big-endian numbers, followed by five
  // single bytes at offset 8, which makes 13 in all.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for no filtering, followed by three bytes a pixel. A
  // picture 2000 wide thus has rows of 6001 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  // The same row buffer is repeated height times and compressed as one stream, so even a large
  // picture stays small to hand over.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

test.describe("date field", () => {
  test.beforeEach(async ({ page }) => {
    await section(page, "Date fields").scrollIntoViewIfNeeded();
  });

  const typedDates: [string, string][] = [
    ["31.02.2026", text("input.validationError.invalidDateFormat")],
    ["11.05.2026", text("input.validationError.dateMustBeAfter", { date: "KE 13.5.2026" })],
  ];
  // The first date does not exist, as February 2026 has 28 days. The second is real but lies two
  // days before the fixed 13 May, so it fails on the range and not on the format.
  for (const [typed, message] of typedDates) {
    test(`shows a message for the typed ${typed} and leaves the caller's date alone`, async ({ page }) => {
      const dates = section(page, "Date fields");
      await dates.getByRole("textbox", { name: "End of the booking" }).fill(typed);
      await expect(dates.getByText(message)).toBeVisible();
      // Text that does not pass must not reach the caller at all: no date is reported and the
      // change counter stays at zero.
      await expect(output(dates, "Reported date")).toHaveText("none");
      await expect(output(dates, "Date changes")).toHaveText("0");
    });
  }

  test("reports a day chosen in the calendar exactly once", async ({ page }) => {
    const dates = section(page, "Date fields");
    const field = dates.getByRole("textbox", { name: "End of the booking" });
    await field.click();
    const calendar = page.getByRole("dialog", { name: text("datepicker.calendar") });
    await calendar.getByRole("button", { name: /20\. toukokuuta 2026/ }).click();
    // Tapping the day only marks it; the choose button is what closes the calendar. The counter
    // below must be 1 after both clicks.
    await calendar.getByRole("button", { name: buttonName(text("global.choose")) }).click();
    await expect(calendar).toBeHidden();
    await expect(dates.getByRole("textbox", { name: "End of the booking" })).toHaveValue("KE 20.5.2026");
    // The chosen day is reported as local midnight and not as the current time of 09:41.
    await expect(output(dates, "Reported date")).toHaveText("2026-05-20T00:00:00+03:00");
    await expect(output(dates, "Date changes")).toHaveText("1");
  });

  test("works by keyboard from the field to the chosen day", async ({ page }) => {
    const dates = section(page, "Date fields");
    await dates.getByRole("textbox", { name: "End of the booking" }).focus();
    await page.keyboard.press("Enter");
    const calendar = page.getByRole("dialog", { name: text("datepicker.calendar") });
    await expect(calendar).toBeVisible();
    const today = calendar.getByRole("button", { name: /13\. toukokuuta 2026/ });
    // The number of stops before the days is left open: Tab is pressed until today has the focus,
    // ten times at most. If it is never reached, the assertion after the loop fails.
    for (
      let presses = 0;
      presses < 10 && !(await today.evaluate((day) => day === document.activeElement));
      presses++
    ) {
      await page.keyboard.press("Tab");
    }
    await expect(today).toBeFocused();
    // Down moves one week and right one day, so the focus goes from 13 to 20 and then to 21 May.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    const chosen = calendar.getByRole("button", { name: /21\. toukokuuta 2026/ });
    await expect(chosen).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(chosen).toHaveAttribute("aria-pressed", "true");
    // A single Tab leads from 21 May to the choose button, so the later days of the month are not
    // tab stops of their own; the arrow keys move among them.
    await page.keyboard.press("Tab");
    await expect(calendar.getByRole("button", { name: buttonName(text("global.choose")) })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(calendar).toBeHidden();
    await expect(output(dates, "Reported date")).toHaveText("2026-05-21T00:00:00+03:00");
    await expect(output(dates, "Date changes")).toHaveText("1");
  });
});

test("the week strip works by keyboard", async ({ page }) => {
  const strip = section(page, "Week strip");
  const back = strip.getByRole("button", { name: text("datestrip.previousWeek") });
  await back.focus();
  await page.keyboard.press("Enter");
  // Going back from the current week selects nothing. That the strip did not move either shows in
  // the next step, where one turn forward lands on 18 May and not on 11 May.
  await expect(output(strip, "Selected day")).toHaveText("–");
  await strip.getByRole("button", { name: text("datestrip.nextWeek") }).focus();
  await page.keyboard.press("Enter");
  await expect(output(strip, "Selected day")).toHaveText("2026-05-18T00:00:00+03:00");
  // The focus is still on the next-week button, and the stop before it is the last day of the
  // shown week, Sunday 24 May.
  await page.keyboard.press("Shift+Tab");
  await expect(strip.getByRole("button", { name: /24\. toukokuuta 2026/ })).toBeFocused();
  await page.keyboard.press("Enter");
  // A day tapped on the strip carries the fixed time of 09:41, whereas the Monday selected by
  // turning the week came as midnight.
  await expect(output(strip, "Selected day")).toHaveText("2026-05-24T09:41:00+03:00");
});

test("the gallery opens on the tapped picture and wraps around", async ({ page }) => {
  const pictures = section(page, "Pictures");
  await pictures.getByRole("button", { name: text("images.open", { number: "3", count: "3" }) }).click();
  // The number is the picture's place counted from 1, so stepping forward from 3 of 3 has to show
  // 1, and stepping back from there 3 again.
  const shown = (number: string) =>
    page.getByRole("img", { name: text("gallery.picture", { number, count: "3" }) });
  await expect(shown("3")).toBeVisible();
  await page.getByRole("button", { name: text("gallery.next") }).click();
  await expect(shown("1")).toBeVisible();
  await page.getByRole("button", { name: text("gallery.previous") }).click();
  await expect(shown("3")).toBeVisible();
  await page.getByRole("button", { name: text("global.close") }).click();
  await expect(page.getByRole("heading", { name: "Controls", level: 1 })).toBeVisible();
});

test("a picture picked from a file arrives as Base64 of at most 800 pixels on its long side", async ({
  page,
}) => {
  const pickers = section(page, "Pickers");
  // The wait is started before the click and awaited after it, since the chooser's event could
  // otherwise pass unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await pickers
    .getByRole("button", { name: text("imagepicker.gallery") })
    .first()
    .click();
  await (await chooser).setFiles({
    name: "parveke.png",
    mimeType: "image/png",
    buffer: solidPng(2000, 1000),
  });
  // The long side goes from 2000 to 800, a factor of 0.4, which takes 1000 to 400. The PNG also
  // arrives as a JPEG, so the picture has been encoded anew.
  await expect(output(pickers, "Picked picture")).toHaveText(/^800x400 JPEG, \d+ Base64 characters$/);
  await expect(pickers.getByRole("img", { name: text("imagepicker.picture") }).first()).toHaveAttribute(
    "src",
    /^blob:/,
  );
});

test.describe("file picker with a limit of one", () => {
  const chooseButton = (pickers: Locator) =>
    pickers.getByRole("button", { name: buttonName("Choose a PDF file") });

  test("hides its button after a pick and shows it again after the removal", async ({ page }) => {
    const pickers = section(page, "Pickers");
    const chooser = page.waitForEvent("filechooser");
    await chooseButton(pickers).click();
    await (await chooser).setFiles({
      name: "tiedote.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4"),
    });
    await expect(pickers.getByText("tiedote.pdf", { exact: true })).toBeVisible();
    // With a limit of one the picked file fills the picker, so the button is removed from the page
    // and not merely disabled.
    await expect(chooseButton(pickers)).toHaveCount(0);
    await expect(output(pickers, "PDF files")).toHaveText('["tiedote.pdf"]');
    await pickers.getByRole("button", { name: text("filepicker.remove", { name: "tiedote.pdf" }) }).click();
    await expect(chooseButton(pickers)).toBeVisible();
    await expect(output(pickers, "PDF files")).toHaveText("[]");
  });

  test("refuses a file of another kind with a message", async ({ page }) => {
    const pickers = section(page, "Pickers");
    const chooser = page.waitForEvent("filechooser");
    await chooseButton(pickers).click();
    // The file is set directly, past any filter the system's file dialog would apply, so the
    // refusal has to come from the picker itself.
    await (await chooser).setFiles({ name: "kuva.png", mimeType: "image/png", buffer: solidPng(4, 4) });
    await expect(pickers.getByRole("alert")).toHaveText(
      text("filepicker.error.wrongKind", { name: "kuva.png", kinds: ".pdf" }),
    );
    // The dash shows that nothing was ever reported. After a pick and a removal the output is an
    // empty list instead, as in the test above.
    await expect(output(pickers, "PDF files")).toHaveText("–");
    await expect(chooseButton(pickers)).toBeVisible();
  });
});

test("the page has no serious or critical accessibility violations", async ({ page }) => {
  expect(await seriousViolations(page)).toEqual([]);
});

test("an open calendar with the time slots has no serious or critical accessibility violations", async ({
  page,
}) => {
  await section(page, "Date fields").getByRole("textbox", { name: "Slot end" }).click();
  // The scan must wait for the calendar, or it would examine the page without it.
  await expect(page.getByRole("dialog", { name: text("datepicker.calendar") })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
