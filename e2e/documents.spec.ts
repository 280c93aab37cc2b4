/*
 * Tests the document pages of two modules: walking through folders, opening, uploading and
 * deleting files, and adding folders. Tests start at openArchive, go down with openFolders and
 * read the level 2 heading to know which folder is open; at the top level there is none. Replies
 * are altered or delayed through the devServer fixture, mostly before the page is opened. What was
 * sent is read from the request log, after a visible result or by polling. Most tests run at two
 * widths, the keyboard ones at 400 only.
 */
import type { Locator, Page } from "@playwright/test";
import { samplePdf } from "../devserver/fixtures/sampleFiles";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { openSignedIn } from "./shellPage";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");
const archive = "Asiakirjat";
const manuals = "Käyttöohjeet";
const archivePlaylist = "playlist/module/1104";
const manualsPlaylist = "playlist/module/1150";

const zuvButton = (scope: Page | Locator, text: string) =>
  scope.getByRole("button", { name: `${fi("button")} - ${text}`, exact: true });
const main = (page: Page) => page.getByRole("main");
/**
 * Matches the start of the row's name, so the row may say more after the folder's name. The name
 * is used as a pattern as it stands, so characters such as ( or . would need escaping.
 */
const folderRow = (page: Page, name: string) =>
  main(page).getByRole("button", { name: new RegExp(`^${name}`) });
const fileRow = (page: Page, name: string) => main(page).getByRole("listitem").filter({ hasText: name });
const openFolder = (page: Page) => main(page).getByRole("heading", { level: 2 });
/**
 * Without a name this fits whatever dialogs are open; the name is needed where one has to be told
 * from another.
 */
const dialog = (page: Page, name?: string) =>
  name === undefined ? page.getByRole("dialog") : page.getByRole("dialog", { name });
const addFolderButton = (page: Page) => zuvButton(main(page), fi("documents.collection.add"));
const uploadButton = (page: Page) => zuvButton(main(page), fi("documents.file.upload"));
/**
 * Built in memory from the name, so no file on disk is needed.
 */
const pdf = (name: string) => ({ name, mimeType: "application/pdf", buffer: samplePdf(name) });

async function openArchive(page: Page, title = archive): Promise<void> {
  await openSignedIn(page);
  // This loads the page anew, so the sign-in just made has to outlast a reload.
  await page.goto("/?dev=shell&screen=menu");
  await page.getByRole("navigation", { name: "Valikko" }).getByRole("button", { name: title }).click();
  await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
  // Waits for a first row, so that a later check for something absent is made on a loaded list.
  await expect(main(page).getByRole("listitem").first()).toBeVisible();
}

/**
 * The names form a path from the folder now open: each is looked for inside the one before.
 * Waiting for the heading keeps the next click from landing in the old listing.
 */
async function openFolders(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await folderRow(page, name).click();
    await expect(openFolder(page)).toHaveText(name);
  }
}

/** The upload dialog of the residents' folder, the files picked one by one. */
async function uploadDialogWith(page: Page, names: readonly string[]): Promise<Locator> {
  await openArchive(page);
  await openFolders(page, "Asukkaiden kansio");
  await uploadButton(page).click();
  const upload = dialog(page, fi("documents.file.add"));
  for (const name of names) {
    // The promise is made before the click and awaited after it. Listening only after the click
    // could miss the event, and awaiting it here would block, since nothing has opened the chooser
    // yet.
    const chooser = page.waitForEvent("filechooser");
    await zuvButton(upload, fi("documents.file.choose")).click();
    await (await chooser).setFiles(pdf(name));
  }
  // Nothing has been sent yet: the files are picked, and the caller presses the upload button,
  // whose label carries their number.
  return upload;
}

/**
 * A snapshot of the log that waits for nothing; the ending must match in full, so "upload/" finds
 * only paths that end in that slash.
 */
async function requestsTo(devServer: DevServerControl, path: string) {
  return (await devServer.requests()).filter((request) => request.path.endsWith(path));
}

/** Opens a document's row and waits for its tab, which shows the PDF. */
async function openDocument(page: Page, name: string): Promise<void> {
  // Listened for before the click, for the same reason as the file chooser.
  const tab = page.waitForEvent("popup");
  await fileRow(page, name)
    .getByRole("button", { name: fi("documents.file.open", { name }) })
    .click();
  // Closing the tab leaves the page under test as the one to go on with, and lets a test open the
  // same document again.
  await (await tab).close();
}

for (const width of [400, 1200]) {
  test.describe(`documents at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    /** Up one level: the header's back on a phone, the browser's back where the header has none. */
    async function goUp(page: Page): Promise<void> {
      // Of the two widths run here, 400 takes this branch and 1200 the other.
      if (width < 800) await page.getByRole("button", { name: fi("global.back") }).click();
      else await page.goBack();
    }

    test("offers a new folder at the top level, both in a folder and only uploads in a sub-folder", async ({
      page,
    }) => {
      await openArchive(page);
      await expect(addFolderButton(page)).toBeVisible();
      await expect(uploadButton(page)).toHaveCount(0);
      await openFolders(page, "Asukkaiden kansio");
      // The groups stand beside the heading, not in it, so the text is read from the heading's
      // parent element.
      await expect(openFolder(page).locator("xpath=..")).toContainText("Hallitus, A-talon asukkaat");
      await expect(addFolderButton(page)).toBeVisible();
      await expect(uploadButton(page)).toBeVisible();
      await openFolders(page, "Kevättalkoot");
      await expect(addFolderButton(page)).toHaveCount(0);
      await expect(uploadButton(page)).toBeVisible();
      await goUp(page);
      await expect(openFolder(page)).toHaveText("Asukkaiden kansio");
      await goUp(page);
      await expect(openFolder(page)).toHaveCount(0);
      await expect(folderRow(page, "Hallituksen pöytäkirjat")).toBeVisible();
    });

    // Each module hides its empty folder by a setting of its own, so each case brings the reply to
    // alter and the value to put in it.
    for (const [title, playlist, empty, hiding] of [
      [archive, archivePlaylist, "Tyhjä kansio", { InhabitantAllowEdit: 0 }],
      [manuals, manualsPlaylist, "Tulossa", { showemptyadmincollections: 0 }],
    ] as const) {
      test(`${title} lists its empty folder, and hides it from residents who may not add`, async ({
        page,
        devServer,
      }) => {
        await openArchive(page, title);
        await expect(folderRow(page, empty)).toBeVisible();
        // Set only after the empty folder has been seen, so the refresh below has to take away a
        // row already on the page.
        await devServer.failNext({ mode: "rewrite", path: playlist, body: hiding, count: 10 });
        await page
          .getByRole("button", { name: fi("global.refresh") })
          .first()
          .click();
        // Waits for the refreshed list, 2 rows left in the archive and 1 in the manuals, so the
        // checks for absence that follow are not made on the old one.
        await expect(main(page).getByRole("listitem")).toHaveCount(title === archive ? 2 : 1);
        await expect(folderRow(page, empty)).toHaveCount(0);
        await expect(addFolderButton(page)).toHaveCount(0);
      });
    }

    test("downloads a document once and records every opening; a same-named one opens its own bytes", async ({
      page,
      devServer,
    }) => {
      await openArchive(page);
      await openFolders(page, "Hallituksen pöytäkirjat");
      await openDocument(page, "Pöytäkirja 1-2025.pdf");
      await expect.poll(async () => (await requestsTo(devServer, "moduleaction/1104/dnld")).length).toBe(1);
      await openDocument(page, "Pöytäkirja 1-2025.pdf");
      await expect.poll(async () => (await requestsTo(devServer, "moduleaction/1104/dnld")).length).toBe(2);
      // Two openings, two records but one fetch: the second opening used the bytes already held.
      expect(await requestsTo(devServer, "file/get/doc-minutes-2025")).toHaveLength(1);
      expect(
        (await requestsTo(devServer, "moduleaction/1104/dnld")).map(({ fields }) => fields.item),
      ).toEqual(["9004301", "9004301"]);

      await openDocument(page, "Järjestyssäännöt.pdf");
      await goUp(page);
      await openFolders(page, "Asukkaiden kansio");
      await openDocument(page, "Järjestyssäännöt.pdf");
      // Two folders hold a document of the same name, so only the last part of the path tells them
      // apart: ".../doc-rules-board" gives "doc-rules-board". Both must be fetched, which fails if
      // held bytes were looked up by name.
      await expect
        .poll(async () =>
          (await devServer.requests())
            .filter(({ path }) => path.includes("file/get/doc-rules"))
            .map(({ path }) => path.split("/").at(-1)),
        )
        .toEqual(["doc-rules-board", "doc-rules-residents"]);
    });

    test("deleting a resident's folder with content warns of it, goes up a level and tells", async ({
      page,
    }) => {
      await openArchive(page);
      await openFolders(page, "Asukkaiden kansio");
      await main(page)
        .getByRole("button", { name: fi("documents.collection.delete") })
        .click();
      // The dialog has the same name as the button that opened it, so the confirming button is
      // searched for inside the dialog.
      const confirmation = dialog(page, fi("documents.collection.delete"));
      await expect(confirmation.getByText(fi("documents.collection.notempty"))).toBeVisible();
      await expect(
        confirmation.getByText(fi("documents.collection.delete.confirm", { name: "Asukkaiden kansio" })),
      ).toBeVisible();
      await zuvButton(confirmation, fi("documents.collection.delete")).click();
      await expect(page.getByRole("status")).toHaveText(fi("documents.collection.delete.success"));
      await expect(dialog(page)).toHaveCount(0);
      // No level 2 heading means that the page is back at the top level.
      await expect(openFolder(page)).toHaveCount(0);
      await expect(folderRow(page, "Asukkaiden kansio")).toHaveCount(0);
      // The other folder is still listed, so the deleted one is missing from a loaded list.
      await expect(folderRow(page, "Hallituksen pöytäkirjat")).toBeVisible();
    });

    test("a refused folder deletion shows its code and message over the confirmation", async ({
      page,
      devServer,
    }) => {
      // The page takes the company's folder for a resident's; the back end knows better.
      await devServer.failNext({
        mode: "rewrite",
        path: archivePlaylist,
        body: { collections: { 1: { creator: "inhabitant" } } },
        count: 10,
      });
      // The altered reply has to be in place before this first load, or the folder would be shown
      // as the company's own.
      await openArchive(page);
      await openFolders(page, "Hallituksen pöytäkirjat");
      await main(page)
        .getByRole("button", { name: fi("documents.collection.delete") })
        .click();
      await expect(dialog(page).getByText(fi("documents.collection.notempty"))).toBeVisible();
      await zuvButton(dialog(page), fi("documents.collection.delete")).click();
      // The code comes first, then the message. toHaveText treats the line break like other white
      // space, so it does not prove that there are two lines.
      await expect(page.getByRole("alert")).toHaveText(
        "not_allowed:\nVain asukkaiden kansioita voi poistaa.",
      );
      // More than one dialog may match here, but the OK button is found in just one of them.
      await zuvButton(dialog(page), fi("global.ok")).click();
      // OK closes the error alone; the question is still open beneath it and has to be cancelled
      // separately.
      await expect(dialog(page, fi("documents.collection.delete"))).toBeVisible();
      await zuvButton(dialog(page), fi("global.cancel")).click();
      await expect(openFolder(page)).toHaveText("Hallituksen pöytäkirjat");
    });

    test("uploads three files one by one, reports the refused one and puts the others in the folder", async ({
      page,
      devServer,
    }) => {
      const upload = await uploadDialogWith(page, ["Kokous.pdf", "too-big-skannaus.pdf", "Liite.pdf"]);
      // With several files the label uses another message than with one, followed by the number in
      // brackets.
      await zuvButton(upload, `${fi("documents.files.upload")} (3)`).click();

      const alert = dialog(page, fi("documents.file.upload.error"));
      await expect(alert.getByRole("alert")).toHaveText(fi("documents.error.file.too.big"));
      await expect(page.getByRole("status")).toHaveText(fi("documents.files.upload.success", { count: "2" }));
      // The two accepted files are linked to the folder by one request, not one each; a second
      // request would end up in "more".
      const [linked, ...more] = await requestsTo(devServer, "moduleaction/1104/addfiles");
      expect(more).toEqual([]);
      expect(linked?.fields.folder_id).toBe("41");
      expect(JSON.parse(linked?.fields.files ?? "[]")).toHaveLength(2);
      // All three were sent, so the refusal of the second did not stop the third.
      expect(await requestsTo(devServer, "upload/")).toHaveLength(3);
      await zuvButton(alert, fi("global.ok")).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(fileRow(page, "Kokous.pdf")).toBeVisible();
      await expect(fileRow(page, "Liite.pdf")).toBeVisible();
      // Checked after the two accepted files are visible, so the list is the refreshed one.
      await expect(fileRow(page, "too-big")).toHaveCount(0);
    });

    test("the upload button shows the upload's progress while the reply is awaited", async ({
      page,
      devServer,
    }) => {
      // The delay keeps the finished upload waiting for its reply long enough for the button's
      // state to be seen.
      await devServer.failNext({ mode: "slow", path: "upload", ms: 4000 });
      const upload = await uploadDialogWith(page, ["Kokous.pdf"]);
      await zuvButton(upload, `${fi("documents.file.upload")} (1)`).click();

      // At 100% the file has been sent but not answered, so the button must still refuse a second
      // press.
      await expect(zuvButton(upload, "100%")).toBeDisabled();
      await expect(page.getByRole("status")).toHaveText(fi("documents.file.upload.success"));
      await expect(fileRow(page, "Kokous.pdf")).toBeVisible();
    });

    test("a refused link of the uploads shows an error and no note", async ({ page, devServer }) => {
      // Only the linking is refused here; the upload before it goes through, so the error must
      // come from the second step.
      await devServer.failNext({
        mode: "status",
        path: "moduleaction/1104/addfiles",
        status: 403,
        body: { type: "error", msg: "FOLDER_NOT_FOUND" },
      });
      const upload = await uploadDialogWith(page, ["Kokous.pdf"]);
      await zuvButton(upload, `${fi("documents.file.upload")} (1)`).click();
      await expect(page.getByRole("alert")).toHaveText(fi("documents.files.add.error"));
      await expect(page.getByRole("status")).toHaveCount(0);
      await zuvButton(dialog(page), fi("global.ok")).click();
      // The dialog and the picked file outlive the error, as the 1 in the label shows, so the
      // resident can try again.
      await expect(zuvButton(upload, `${fi("documents.file.upload")} (1)`)).toBeEnabled();
    });

    test("a new folder needs a name and is listed after the refresh", async ({ page, devServer }) => {
      await openArchive(page);
      await addFolderButton(page).click();
      const form = dialog(page, fi("documents.collection.add"));
      await zuvButton(form, fi("documents.collection.add")).click();
      await expect(form.getByText(fi("documents.collection.name.required"))).toBeVisible();
      // Read after the message is visible, so the press has been handled and nothing was sent.
      expect(await requestsTo(devServer, "moduleaction/1104/addfolder")).toEqual([]);
      await form.getByRole("textbox", { name: fi("documents.collection.name") }).fill("Pyöräkellari");
      await form.getByRole("switch", { name: "Hallitus" }).check();
      await zuvButton(form, fi("documents.collection.add")).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(folderRow(page, "Pyöräkellari")).toBeVisible();
      const [added] = await requestsTo(devServer, "moduleaction/1104/addfolder");
      // The visibility is never touched in this test, so "building" is what the form starts with.
      // The groups go as a JSON list in a string: one switch gives "[11]", and the keyboard test's
      // two give "[11,12]".
      expect(added?.fields).toMatchObject({
        name: "Pyöräkellari",
        parent: "",
        visibility: "building",
        groups: "[11]",
      });
    });

    test("the page and both dialogs have no serious accessibility violations", async ({ page }) => {
      await openArchive(page);
      expect(await seriousViolations(page)).toEqual([]);
      await addFolderButton(page).click();
      // Waits for the switches, so that axe judges the form with its groups in it.
      await expect(dialog(page, fi("documents.collection.add")).getByRole("switch").first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await zuvButton(dialog(page), fi("global.cancel")).click();
      await openFolders(page, "Asukkaiden kansio");
      expect(await seriousViolations(page)).toEqual([]);
      await uploadButton(page).click();
      await expect(dialog(page, fi("documents.file.add"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe("documents by keyboard", () => {
  test.use({ viewport: { width: 400, height: 900 } });

  test("opens folders, reaches a document's buttons and the confirmation's", async ({ page }) => {
    await openArchive(page);
    await tabTo(page, folderRow(page, "Asukkaiden kansio"));
    await page.keyboard.press("Enter");
    await expect(openFolder(page)).toHaveText("Asukkaiden kansio");
    const row = fileRow(page, "Pihasuunnitelma.pdf");
    await tabTo(
      page,
      row.getByRole("button", { name: fi("documents.file.delete", { name: "Pihasuunnitelma.pdf" }) }),
    );
    await tabTo(
      page,
      row.getByRole("button", { name: fi("documents.file.open", { name: "Pihasuunnitelma.pdf" }) }),
    );
    // The two calls above pass the delete button and stop at the open button. One step back is
    // therefore the delete button, and Enter there asks for confirmation.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    const confirmation = dialog(page, fi("documents.file.delete.confirm"));
    await tabTo(page, zuvButton(confirmation, fi("global.delete")));
    // Cancel comes just before delete in the tab order. Enter on it closes the question, so the
    // document is not deleted.
    await page.keyboard.press("Shift+Tab");
    await expect(zuvButton(confirmation, fi("global.cancel"))).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
  });

  test("fills in a new folder with its switches and the visibility, and sends it", async ({
    page,
    devServer,
  }) => {
    await openArchive(page);
    await tabTo(page, addFolderButton(page));
    await page.keyboard.press("Enter");
    const form = dialog(page, fi("documents.collection.add"));
    await tabTo(page, form.getByRole("textbox", { name: fi("documents.collection.name") }));
    await page.keyboard.type("Vinttikomero");
    for (const group of ["Hallitus", "A-talon asukkaat"]) {
      // The switch's name may go on after the group's, so only its start is matched.
      await tabTo(page, form.getByRole("switch", { name: new RegExp(`^${group}`) }));
      await page.keyboard.press("Space");
    }
    // Exactly two are on, so no other group was switched on by default or by the way.
    await expect(form.getByRole("switch", { checked: true })).toHaveCount(2);
    // Only reached, not changed: the test wants the visibility to be within the keyboard's reach.
    await tabTo(page, form.getByRole("combobox", { name: fi("noticeboard.add.visibility") }));
    await tabTo(page, zuvButton(form, fi("global.cancel")));
    // The sending button comes just before cancel, so one step back from cancel lands on it and
    // Enter submits the form.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    // Read after the dialog has closed, by which time the request is in the log.
    const [added] = await requestsTo(devServer, "moduleaction/1104/addfolder");
    expect(added?.fields).toMatchObject({ name: "Vinttikomero", groups: "[11,12]" });
  });
});
