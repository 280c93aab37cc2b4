/*
 * Drives the noticeboard in a browser against the dev server: listing, reading, posting, editing
 * and deleting notices, then the same controls by keyboard. The tests start with openBoard, which
 * goes through the menu and waits for the title, and openNotice leads on from a row. What the page
 * shows is compared with boardRows, and what it sends is read back from the requests the dev
 * server recorded. Two boards are used: one with the full form, and a flea market whose form
 * offers fewer fields.
 */
import type { Locator, Page } from "@playwright/test";
import { moduleInstances } from "../devserver/fixtures/company";
import { samplePng } from "../devserver/fixtures/sampleFiles";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { openMenuPage } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const picture = { name: "pyora.png", mimeType: "image/png", buffer: samplePng(64, 48, [30, 90, 160]) };
/**
 * The ids of the two boards; they appear in the request paths, so a check can tell which board a
 * notice was sent to.
 */
const board = moduleInstances.noticeboardA;
const fleaMarket = moduleInstances.fleaMarketA;
/**
 * Written as the browser reports a computed colour, which is the form toHaveCSS compares with.
 */
const white = "rgb(255, 255, 255)";
const tinted = "rgb(219, 251, 254)";

/** The notices of the board in the document's order: the expired and the coming one as well. */
const boardRows: [string, string][] = [
  ["Naapuri", "Myydään lastenrattaat."],
  [fi("global.me"), "Kadonnut: sininen pipo pihalta."],
  [`(${fi("noticeboard.preview.namehidden")})`, "Lainaan mielelläni porakonetta naapureille."],
  ["Matti Meikäläinen", "Autotallipaikka vapaana heinäkuusta."],
  ["Liisa Laine", "Löytynyt polkupyörä pyöräkellarista."],
  ["Naapuri", "Kirpputori pidettiin lauantaina."],
  ["Naapuri", "Tulossa: pihakirppis."],
];

const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const rows = (page: Page) => page.getByRole("main").getByRole("listitem");
/**
 * Rows are found by message because titles repeat: "Naapuri" heads three of the seven. A part of
 * the text is enough, so the full stop matters: "Myydään polkupyörä." no longer finds the row once
 * the message goes on with ", hinta 50 €."
 */
const row = (page: Page, message: string) => rows(page).filter({ hasText: message });
const rowBox = (page: Page, message: string) => row(page, message).locator(".page-preview");
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Takes the key of a text, not the text itself, unlike zuvButton.
 */
const toggle = (page: Page, key: string) => page.getByRole("button", { name: fi(key), exact: true });
const messageField = (page: Page) => page.getByRole("textbox", { name: fi("noticeboard.add.message") });

/**
 * Waits for the heading only, not for the notices. A test that needs the rows relies on checks
 * that retry, such as toHaveCount.
 */
async function openBoard(page: Page, title = "Ilmoitustaulu"): Promise<void> {
  await openMenuPage(page, title);
  await expect(heading(page, title)).toBeVisible();
}

/**
 * A row may hold more than one button, and a click needs a single match; the first is the one that
 * carries the title and opens the notice.
 */
async function openNotice(page: Page, message: string): Promise<void> {
  await row(page, message).getByRole("button").first().click();
  await expect(page.getByRole("main").getByText(message)).toBeVisible();
}

/**
 * Gives the fields of each recorded request for one action, oldest first as recorded. It looks at
 * the main board alone and doesn't wait, so call it once the page has shown the outcome.
 */
async function fieldsOf(devServer: DevServerControl, action: string): Promise<Record<string, string>[]> {
  return (await devServer.requests())
    .filter((request) => request.path.endsWith(`moduleaction/${board}/${action}`))
    .map((request) => request.fields);
}

for (const width of [400, 1200]) {
  test.describe(`noticeboard at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("lists every notice in order and the toggle shows the resident's own", async ({ page }) => {
      await openBoard(page);
      // The full count comes first, so the checks by position below run on a complete list.
      await expect(rows(page)).toHaveCount(boardRows.length);
      for (const [index, [title, message]] of boardRows.entries()) {
        // The title must be the button's whole text, while the message only has to occur somewhere
        // in the row, next to whatever else it shows.
        await expect(rows(page).nth(index).getByRole("button").first()).toHaveText(title);
        await expect(rows(page).nth(index)).toContainText(message);
      }
      await expect(toggle(page, "noticeboard.toggle.general")).toHaveAttribute("aria-pressed", "true");
      await toggle(page, "noticeboard.toggle.personal").click();
      // Only one notice in boardRows is titled with the text for "me", so the personal view has a
      // single row.
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page)).toContainText("Kadonnut: sininen pipo pihalta.");
      await toggle(page, "noticeboard.toggle.general").click();
      await expect(rows(page)).toHaveCount(boardRows.length);
    });

    test("a tap marks a notice read and its row turns white", async ({ page, devServer }) => {
      const message = "Lainaan mielelläni porakonetta naapureille.";
      await openBoard(page);
      await expect(rowBox(page, message)).toHaveCSS("background-color", tinted);
      await expect(rowBox(page, "Myydään lastenrattaat.")).toHaveCSS("background-color", white);
      // The resident's own notice is white before any tap, just like one already read.
      await expect(rowBox(page, "Kadonnut: sininen pipo pihalta.")).toHaveCSS("background-color", white);
      await openNotice(page, message);
      // The poster hid the name: the page has no title.
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("");
      // Polled because the request may come after the page has opened. The pair ties the item to
      // its board, whose number is turned into a string to match the recorded field, and the outer
      // array allows one such request.
      await expect
        .poll(async () =>
          (await devServer.requests())
            .filter((request) => request.path.endsWith("user/set/moduleitemstate"))
            .map(({ fields }) => [fields.instance, fields.item]),
        )
        .toEqual([[String(board), "43"]]);
      await page.goBack();
      await expect(rowBox(page, message)).toHaveCSS("background-color", white);
    });

    test("a board with every option off asks only for the message, the dates and the visibility", async ({
      page,
      devServer,
    }) => {
      await openBoard(page, "Kirpputori");
      await zuvButton(page, `+ ${fi("noticeboard.add.title")}`).click();
      await expect(heading(page, fi("noticeboard.add.title"))).toBeVisible();
      const main = page.getByRole("main");
      // Three text boxes are the message and the two dates, which leaves no room for a contact
      // field.
      await expect(main.getByRole("textbox")).toHaveCount(3);
      await expect(main.getByRole("textbox", { name: fi("noticeboard.add.begins") })).toBeVisible();
      await expect(main.getByRole("textbox", { name: fi("noticeboard.add.ends") })).toBeVisible();
      await expect(main.getByRole("combobox", { name: fi("noticeboard.add.visibility") })).toBeVisible();
      // These zero counts mean something only because the form's other fields were seen just
      // above; on a page still loading they would pass at once.
      await expect(main.getByRole("button", { name: fi("imagepicker.gallery") })).toHaveCount(0);
      await expect(main.getByRole("checkbox")).toHaveCount(0);
      await messageField(page).fill("Myydään nojatuoli.");
      await zuvButton(page, fi("global.send")).click();
      await expect(heading(page, "Kirpputori")).toBeVisible();
      await expect(row(page, "Myydään nojatuoli.")).toBeVisible();
      // fieldsOf is bound to the main board, so the flea market's request is picked out here by
      // its own id.
      const [added] = (await devServer.requests()).filter((request) =>
        request.path.endsWith(`moduleaction/${fleaMarket}/additem`),
      );
      // The request carries contact, hideName and image even though this form has no control for
      // them. Values are strings, so the unticked state is "0" and not false.
      expect(added?.fields).toMatchObject({ contact: "", hideName: "0", image: "", visibility: "" });
    });

    test("a notice posted with a picture is listed, and an edit that leaves the picture sends it again", async ({
      page,
      devServer,
    }) => {
      await openBoard(page);
      await zuvButton(page, `+ ${fi("noticeboard.add.title")}`).click();
      await page.getByRole("textbox", { name: fi("noticeboard.add.contactinfo") }).fill("040 765 4321");
      await messageField(page).fill("Myydään polkupyörä.");
      // The wait for the file chooser starts before the click that opens it, or the event could be
      // missed.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: fi("imagepicker.gallery") }).click();
      await (await chooser).setFiles(picture);
      await expect(page.getByRole("img", { name: fi("imagepicker.picture") })).toBeVisible();
      await page.getByRole("combobox", { name: fi("noticeboard.add.visibility") }).selectOption("staircase");
      await zuvButton(page, fi("global.send")).click();

      await expect(heading(page, "Ilmoitustaulu")).toBeVisible();
      // Posting leads straight back to the list without a dialog, whereas an edit reports its
      // success in one.
      await expect(dialog(page)).toHaveCount(0);
      await expect(row(page, "Myydään polkupyörä.")).toContainText(fi("global.me"));
      const [added] = await fieldsOf(devServer, "additem");
      expect(added).toMatchObject({ contact: "040 765 4321", visibility: "staircase", hideName: "0" });
      // The picture travels as bare base64: at least 100 characters and up to two "=" at the end.
      // A "data:image/png;base64," prefix would fail, since colon, semicolon and comma are outside
      // the pattern.
      expect(added?.image).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);

      await openNotice(page, "Myydään polkupyörä.");
      await expect(page.getByRole("main").getByRole("button", { name: /Avaa kuva 1/ })).toBeVisible();
      await page.getByRole("button", { name: fi("global.edit") }).click();
      // The editor has to show the kept picture before the form is sent, as the edit must carry it
      // along.
      await expect(page.getByRole("img", { name: fi("imagepicker.picture") })).toBeVisible();
      await messageField(page).fill("Myydään polkupyörä, hinta 50 €.");
      await zuvButton(page, fi("global.send")).click();

      await expect(dialog(page)).toContainText(fi("noticeboard.edit.success"));
      const [edited] = await fieldsOf(devServer, "edititem");
      // An edit sends the whole picture again, character for character, instead of leaving it out
      // when it is unchanged.
      expect(edited?.image).toBe(added?.image);
      expect(edited?.message).toBe("Myydään polkupyörä, hinta 50 €.");
      await zuvButton(dialog(page), fi("global.ok")).click();
      await expect(heading(page, "Ilmoitustaulu")).toBeVisible();
      await expect(row(page, "Myydään polkupyörä, hinta 50 €.")).toBeVisible();
    });

    test("a deletion tells of its success, a refused one the error's text", async ({ page, devServer }) => {
      const message = "Kadonnut: sininen pipo pihalta.";
      await openBoard(page);
      await openNotice(page, message);
      // Prepared once, for the first delete request; the second round of the loop then gets the
      // server's ordinary answer.
      await devServer.failNext({
        mode: "status",
        path: `moduleaction/${board}/delitem`,
        status: 403,
        body: { type: "error", msg: "NOT_FOUND" },
      });
      // The same steps run twice on one open notice. The first round is refused and must leave the
      // notice in place, or there would be nothing to delete in the second.
      for (const outcome of ["refused", "deleted"]) {
        await zuvButton(page, fi("global.delete")).click();
        await expect(dialog(page)).toContainText(fi("noticeboard.delete.confirm"));
        await zuvButton(dialog(page), fi("global.yes")).click();
        if (outcome === "refused") {
          await expect(page.getByRole("alert")).toHaveText(fi("noticeboard.error.NOT_FOUND"));
          await zuvButton(dialog(page), fi("global.ok")).click();
          await expect(page.getByRole("main").getByText(message)).toBeVisible();
        }
      }
      // Belongs to the second round, whose dialog the loop leaves open.
      await expect(dialog(page)).toContainText(fi("noticeboard.delete.success"));
      await zuvButton(dialog(page), fi("global.ok")).click();
      // Seven notices less the deleted one leave six.
      await expect(rows(page)).toHaveCount(boardRows.length - 1);
      await expect(row(page, message)).toHaveCount(0);
    });

    test("the board, a notice and the editor have no serious accessibility violations", async ({ page }) => {
      await openBoard(page);
      expect(await seriousViolations(page)).toEqual([]);
      await openNotice(page, "Kadonnut: sininen pipo pihalta.");
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: fi("global.edit") }).click();
      // Waits for the editor, so that the scan is not run on the notice's page again.
      await expect(messageField(page)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("noticeboard by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test("reaches the toggle, a notice and every control of the editor, and posts", async ({ page }) => {
    await openBoard(page);
    await tabTo(page, toggle(page, "noticeboard.toggle.personal"));
    await page.keyboard.press("Enter");
    await expect(rows(page)).toHaveCount(1);
    await tabTo(page, toggle(page, "noticeboard.toggle.general"));
    await page.keyboard.press("Enter");
    await expect(rows(page)).toHaveCount(boardRows.length);

    await tabTo(page, zuvButton(page, `+ ${fi("noticeboard.add.title")}`));
    await page.keyboard.press("Enter");
    await expect(heading(page, fi("noticeboard.add.title"))).toBeVisible();
    // The checkbox for hiding the name stands last on purpose: the loop leaves the focus there,
    // and the Space after it ticks that box. A control added behind it would receive the key
    // instead.
    for (const control of [
      page.getByRole("textbox", { name: fi("noticeboard.add.contactinfo") }),
      messageField(page),
      page.getByRole("button", { name: fi("imagepicker.camera") }),
      page.getByRole("button", { name: fi("imagepicker.gallery") }),
      page.getByRole("textbox", { name: fi("noticeboard.add.begins") }),
      page.getByRole("textbox", { name: fi("noticeboard.add.ends") }),
      page.getByRole("combobox", { name: fi("noticeboard.add.visibility") }),
      page.getByRole("checkbox", { name: fi("noticeboard.add.hidename") }),
    ]) {
      await tabTo(page, control);
    }
    await page.keyboard.press("Space");
    await expect(page.getByRole("checkbox", { name: fi("noticeboard.add.hidename") })).toBeChecked();
    const ends = page.getByRole("textbox", { name: fi("noticeboard.add.ends") });
    // Focused directly, because the loop has already shown that tabbing reaches this field; here
    // only Enter and Escape on the calendar are tried.
    await ends.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: fi("datepicker.calendar") })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);

    // Filling puts the focus in the message field, from where the tabbing to the send button
    // starts.
    await messageField(page).fill("Näppäimistöllä kirjoitettu.");
    await tabTo(page, zuvButton(page, fi("global.send")));
    await page.keyboard.press("Enter");
    await expect(heading(page, "Ilmoitustaulu")).toBeVisible();
    // Looked up by message, since the name was hidden with the checkbox and the row's title no
    // longer identifies the resident.
    await tabTo(page, row(page, "Näppäimistöllä kirjoitettu.").getByRole("button").first());
    await page.keyboard.press("Enter");
    await expect(page.getByRole("main").getByText("Näppäimistöllä kirjoitettu.")).toBeVisible();
    await tabTo(page, page.getByRole("button", { name: fi("global.edit") }));
    await tabTo(page, zuvButton(page, fi("global.delete")));
  });
});
