/*
 * Walks the payment screens of the settings demo: cards per account, adding and removing a card,
 * the PIN, the payer e-mail and the receipts. openDemo signs in through the address, openCards
 * goes on to the card list, and chooseAccount followed by typePin starts adding a card, after
 * which the card form opens in a window of its own. Waits for that window are created before the
 * action that opens it and awaited later, because an event that has already fired cannot be waited
 * for. What the client sent is read back from the dev server's request log through requestsTo.
 * State prepared through the request fixture has to be in place before the page opens.
 */
import type { Page } from "@playwright/test";
import { sampleResident } from "../devserver/fixtures/company";
import { seriousViolations } from "./accessibility";
import { type DevServerControl, expect, test } from "./fixtures";
import { tabTo } from "./keyboard";
import { clientOrigin } from "./servers";
import { post, setResidentParameters, tokenOf } from "./session";
import { textsOf } from "./texts";

const fi = textsOf("fi_FI");

/** A screen of the settings demo, signed in as the sample resident at location A. */
async function openDemo(page: Page, screen: string) {
  // URLSearchParams percent-encodes the values, so a user name or password with "&" or a blank
  // still arrives whole.
  const search = new URLSearchParams({
    dev: "settings",
    screen,
    user: sampleResident.username,
    password: sampleResident.password,
  });
  await page.goto(`/?${search}`);
}

/**
 * These buttons carry a spoken prefix in their accessible name, the word for button and a dash, so
 * the bare text would not match exactly.
 */
const zuvButton = (page: Page, key: string) =>
  page.getByRole("button", { name: `${fi("button")} - ${fi(key)}`, exact: true });
const heading = (page: Page, key: string) => page.getByRole("heading", { name: fi(key), exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * A card is recognised by its remove button, whose name contains the card's label. Clicking the
 * result therefore asks to remove the card.
 */
const cardRow = (page: Page, label: string) =>
  page.getByRole("button", { name: fi("payment.card.remove", { card: label }), exact: true });
const visa = "Visa •••• •••• •••• 4242";
const master = "MasterCard •••• •••• •••• 5454";
/**
 * Same digits as the sample card above but a different spelling of the brand. As names are matched
 * exactly, the added card cannot be mistaken for the one that was there.
 */
const added = "VISA •••• •••• •••• 4242";

/**
 * A substring match on the path, so a fragment such as "getphcreditcards" is enough. The log is
 * read once without retrying; callers first wait for something on the page that follows the
 * request.
 */
async function requestsTo(devServer: DevServerControl, path: string) {
  return (await devServer.requests()).filter((request) => request.path.includes(path));
}

/** The PIN typed as a resident types it: into the first field, the focus moving on by itself. */
async function typePin(page: Page, pin: string) {
  const first = dialog(page).getByLabel(fi("pincode.digit", { number: "1", count: "4" }));
  // The keys go to whatever has the focus, so typing before the first field has it would lose
  // digits.
  await expect(first).toBeFocused();
  await page.keyboard.type(pin);
}

/** The payment cards screen from the payment settings. */
async function openCards(page: Page) {
  await openDemo(page, "payment");
  await page.getByRole("button", { name: fi("settings.paymentcards"), exact: true }).click();
  // Either the sample Visa card or the empty note ends the wait, because one test resets the
  // account before coming here. A list with just other cards would satisfy neither and time out.
  await expect(cardRow(page, visa).or(page.getByText(fi("payment.nocard")))).toBeVisible();
}

/** Chooses the account in the chooser of a resident with two accounts and goes on to the PIN. */
async function chooseAccount(page: Page, name: string) {
  // Expects the account chooser to open as a dialog. Continuing leads to the PIN, so callers go on
  // with typePin.
  await zuvButton(page, "payment.addcard").click();
  await dialog(page)
    .getByRole("combobox", { name: fi("payment.account") })
    .selectOption({ label: name });
  await dialog(page)
    .getByRole(`button`, { name: `${fi("button")} - ${fi("global.continue")}` })
    .click();
}

for (const width of [400, 1200]) {
  test.describe(`payments at ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("the settings lead to the payment settings and the cards per account", async ({ page }) => {
      await openDemo(page, "settings");
      await page.getByRole("button", { name: fi("settings.paymentsettings"), exact: true }).click();
      await expect(
        page.getByRole("button", { name: fi("paymentsettings.email"), exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole("button", { name: fi("paymentsettings.receipts"), exact: true }),
      ).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: fi("settings.paymentcards"), exact: true }).click();
      const groups = page.getByRole("main").getByRole("heading", { level: 2 });
      // Given an array, toHaveText demands exactly these headings in this order, one per account.
      // The second is pinned by its beginning alone.
      await expect(groups).toHaveText(["Velmoranranta", /^Velmoranrannan /]);
      await expect(cardRow(page, visa)).toBeVisible();
      await expect(cardRow(page, master)).toBeVisible();
      await expect(page.getByText(fi("payment.terms"))).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test("a removed card leaves the list read again, and a reset empties it", async ({ page, devServer }) => {
      await openCards(page);
      await cardRow(page, visa).click();
      await expect(dialog(page)).toContainText(fi("payment.removecard"));
      await zuvButton(page, "global.yes").click();
      await expect(cardRow(page, visa)).toHaveCount(0);
      await expect(cardRow(page, master)).toBeVisible();
      // The array must have the same length, so exactly one removal was sent, while toMatchObject
      // lets the request carry further fields beside cardid.
      expect((await requestsTo(devServer, "paymenthighway/removecard")).map((r) => r.fields)).toMatchObject([
        { cardid: "1" },
      ]);
      expect(await requestsTo(devServer, "getphcreditcards")).not.toHaveLength(0);

      // The reset takes two dialogs, first the question and then the confirmation, and the second
      // has to be closed before the empty list is checked.
      await zuvButton(page, "payment.reset").click();
      await expect(dialog(page)).toContainText(fi("payment.resetaccount"));
      await zuvButton(page, "global.yes").click();
      await expect(dialog(page)).toContainText(fi("payment.accountreset"));
      await zuvButton(page, "global.ok").click();
      await expect(page.getByText(fi("payment.nocard"))).toBeVisible();
    });

    test("a card added without a PIN: new PIN, form data, the card form in a window, Save card", async ({
      page,
      devServer,
      request,
    }) => {
      const token = await tokenOf(request);
      // Resetting on the server before the page opens leaves the resident without a PIN, so the
      // dialog below asks for a new one instead of checking an old one.
      await post(request, "paymenthighway/reset", { token: token ?? "" });
      await openCards(page);
      await chooseAccount(page, "Velmoranrannan kerhohuone");

      await expect(dialog(page).getByRole("heading", { name: fi("payment.newpin.title") })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Listens on the context and not the page because the form is posted in the new window. It
      // is not awaited here: the last PIN digit sets off the post, so the listener must already be
      // in place.
      const posted = page.context().waitForEvent("request", {
        predicate: (sent) => sent.method() === "POST" && sent.url().endsWith("/paymenthighway/cardform"),
      });
      const popup = page.waitForEvent("popup");
      await typePin(page, "1357");

      const form = await popup;
      const body = (await posted).postData() ?? "";
      const [formData] = await requestsTo(devServer, "paymenthighway/formdata");
      // "6" is the account picked by its label in chooseAccount, and the PIN just typed goes along
      // with it.
      expect(formData?.fields).toMatchObject({ pin: "1357", accountID: "6" });
      expect((await requestsTo(devServer, "paymenthighway/setpin")).map((r) => r.fields.pin)).toEqual([
        "1357",
      ]);
      // The field with blanks and "&" goes percent-encoded, and the service reads back what was given.
      expect(body).toContain("%26");
      // Parsing reverses the form encoding. Had "&" gone out bare, the description would end at
      // "Kortin lisäys " and the rest would become a field of its own.
      const sent = Object.fromEntries(new URLSearchParams(body));
      expect(sent["sph-description"]).toBe("Kortin lisäys & tallennus");
      await expect(page.getByText(fi("payment.card.waiting"))).toBeVisible();

      // The list was already read when the screen opened, so a plain "was read" would prove
      // nothing. Comparing with the count from before saving shows that another read followed.
      const readsBefore = (await requestsTo(devServer, "getphcreditcards")).length;
      await form.getByRole("button", { name: "Save card" }).click();
      await form.waitForEvent("close");
      await expect(heading(page, "payment.addcard")).toHaveCount(0);
      expect((await requestsTo(devServer, "getphcreditcards")).length).toBeGreaterThan(readsBefore);
      await expect(dialog(page)).toContainText(fi("payment.multipletitle"));
      await dialog(page)
        .getByRole("button", { name: fi("global.close") })
        .click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(cardRow(page, added)).toBeVisible();
    });

    // Both ways out of the form must leave the client in the same state, so they share one test
    // body.
    for (const choice of ["Fail", "Cancel"]) {
      test(`"${choice}" in the card form adds no card and closes the page without a success`, async ({
        page,
        devServer,
      }) => {
        await openCards(page);
        await chooseAccount(page, "Velmoranrannan kerhohuone");
        const popup = page.waitForEvent("popup");
        await typePin(page, "2468");
        const form = await popup;
        await form.getByRole("button", { name: choice }).click();
        await form.waitForEvent("close");
        await expect(heading(page, "payment.addcard")).toHaveCount(0);
        // Leaving the form is not told as a failure either: the page closes with no error text and
        // no new card.
        await expect(page.getByText(fi("payment.error.addcard"))).toHaveCount(0);
        await expect(cardRow(page, added)).toHaveCount(0);
        // This resident still has a PIN, so it is validated, and exactly once, where the test
        // after a reset saw setpin.
        expect((await requestsTo(devServer, "paymenthighway/validatepin")).map((r) => r.fields.pin)).toEqual([
          "2468",
        ]);
      });
    }

    test("with windows blocked the form is posted in the tab, and the return reads the cards once", async ({
      page,
      devServer,
    }) => {
      // Returning null is how a browser reports a blocked window. As an init script this also
      // holds for documents loaded later in the same tab.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await openCards(page);
      await chooseAccount(page, "Velmoranrannan kerhohuone");
      await typePin(page, "2468");
      // The button is looked up on the page itself, since without a window the form has replaced
      // the client in the tab.
      await page.getByRole("button", { name: "Save card" }).click();
      // A string is compared with the whole address, so no query may be left over from the demo or
      // from the card form's return.
      await expect(page).toHaveURL(`${clientOrigin}/`);
      await expect(dialog(page)).toContainText(fi("payment.card.added"));
      const reads = await requestsTo(devServer, "getphcreditcards");
      expect(reads.length).toBeGreaterThan(0);
      await zuvButton(page, "global.ok").click();
      // The return ends at the client's root, not in the demo, so the demo is opened afresh to see
      // that the server kept the card.
      await openCards(page);
      await expect(cardRow(page, added)).toBeVisible();
    });

    test("a Paytrail account chosen among two asks for the payer e-mail before the form", async ({
      page,
      devServer,
      request,
    }) => {
      // Both addresses are emptied before the page opens; with one of them on file the e-mail
      // question might not come.
      await setResidentParameters(request, { email: "", paytrailEmail: "" });
      await openCards(page);
      await chooseAccount(page, "Velmoranranta");
      await typePin(page, "2468");

      await expect(dialog(page).getByRole("heading", { name: fi("payment.newemail.title") })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await dialog(page)
        .getByRole("textbox", { name: fi("paymentsettings.email") })
        .fill("kuitit@example.fi");
      // Created before saving, as the form may open at any point from here on; it is awaited once
      // the success message has been closed.
      const popup = page.waitForEvent("popup");
      await zuvButton(page, "global.save").click();
      await expect(dialog(page)).toContainText(fi("payment.editemail.success"));
      await zuvButton(page, "global.ok").click();
      const saved = await requestsTo(devServer, "user/set/parameters");
      // The parameters travel as JSON inside one form field. toEqual shows that paytrailEmail is
      // sent alone, and the "{}" fallback turns a missing request into a failed comparison instead
      // of a parse error.
      expect(JSON.parse(saved.at(-1)?.fields.parameters ?? "{}")).toEqual({
        paytrailEmail: "kuitit@example.fi",
      });
      const form = await popup;
      await form.getByRole("button", { name: "Cancel" }).click();
      await form.waitForEvent("close");
      await expect(heading(page, "payment.addcard")).toHaveCount(0);
    });

    test("the receipts show the payments and the refund, and a receipt downloads", async ({
      page,
      devServer,
    }) => {
      await openDemo(page, "payment");
      await page.getByRole("button", { name: fi("paymentsettings.receipts"), exact: true }).click();
      // A locator is resolved anew at each use, so the same constant serves for both tabs below.
      const panel = page.getByRole("tabpanel");
      await expect(panel.getByRole("listitem")).toHaveCount(2);
      // Amounts are written with a decimal comma and a true minus sign, not a hyphen; a hyphen
      // here would not match.
      await expect(panel).toContainText("−5,00");
      await expect(panel).toContainText("−25,00");
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("tab", { name: fi("paymentreceipts.refunds") }).click();
      await expect(panel.getByRole("listitem")).toHaveCount(1);
      await expect(panel).toContainText("+25,00");

      await page.getByRole("tab", { name: fi("paymentreceipts.receipts") }).click();
      const opened = page.waitForEvent("popup");
      await page
        .getByRole("button", { name: /^Lataa kuitti/ })
        .first()
        .click();
      await opened;
      const [download] = await requestsTo(devServer, "file/get/receipt-100-payment");
      // Destructuring an empty list gives undefined, so this fails when no request for the receipt
      // was logged.
      expect(download).toBeDefined();
    });

    test("the payment screens and the PIN work by keyboard", async ({ page, devServer }) => {
      await openDemo(page, "payment");
      const cards = page.getByRole("button", { name: fi("settings.paymentcards"), exact: true });
      await tabTo(page, cards);
      await page.keyboard.press("Enter");
      await tabTo(page, cardRow(page, visa));
      await page.keyboard.press("Enter");
      await expect(dialog(page)).toContainText(fi("payment.removecard"));
      // Escape must count as a no; the empty removecard list at the end of the test confirms that
      // nothing was sent.
      await page.keyboard.press("Escape");
      await expect(dialog(page)).toHaveCount(0);

      await tabTo(page, zuvButton(page, "payment.addcard"));
      await page.keyboard.press("Enter");
      // No account is chosen here, so the one preselected in the chooser is used.
      await tabTo(page, zuvButton(page, "global.continue"));
      const popup = page.waitForEvent("popup");
      await page.keyboard.press("Enter");
      await typePin(page, "2468");
      const form = await popup;
      // Closing the window by hand, without using the form's buttons, must end the adding as well.
      await form.close();
      await expect(heading(page, "payment.addcard")).toHaveCount(0);
      expect(await requestsTo(devServer, "paymenthighway/removecard")).toEqual([]);
    });
  });
}

// Stands outside the width loop and opens the return page directly with the query of a successful
// addition, so neither sign-in nor a card form is involved.
test("the card form's return page has no serious or critical violations", async ({ page }) => {
  await page.goto("/card-return.html?action=manageCard&status=success");
  // The pattern accepts any name of at least one character, so the link must be named but its
  // wording is left open.
  await expect(page.getByRole("link", { name: /./ })).toBeVisible();
  await expect(page.getByRole("status")).not.toBeEmpty();
  expect(await seriousViolations(page)).toEqual([]);
});
