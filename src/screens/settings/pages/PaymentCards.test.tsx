// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentApi } from "../../../backend/api/payments";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { user } from "../../../objects/core/currentUser";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import { PaymentHighwayAccount } from "../../../objects/payment/PaymentHighwayAccount";
import { buttonName, settle, showScreen } from "../settingsTestSupport";
import { PaymentCards } from "./PaymentCards";
import { PaymentSettingsPage } from "./PaymentSettingsPage";

// The spies sit on objects that all cases share. Without the restore, one case's accounts, cards
// and call counts would leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The two accounts differ in their e-mail need: in the cases below the Paytrail account brings up
 * the payer e-mail row and the PaymentHighway one does not.
 */
const company = new PaymentHighwayAccount(5, "Yhtiö", "Paytrail");
const club = new PaymentHighwayAccount(6, "Kerho", "PaymentHighway");
/**
 * A card belongs to the account whose id equals its phid, so visa falls under company (5) and
 * master under club (6).
 */
const visa = { id: 1, phid: 5, data: ["Visa", "4242"] };
const master = { id: 2, phid: 6, data: ["MasterCard", "5454"] };

/**
 * Each list in reads answers one card request in turn, and the last one answers every request
 * after that. With two lists, the first fills the page and the second stands for the state after a
 * change; with none, the card list is empty.
 */
function given(accounts: PaymentHighwayAccount[], ...reads: Record<string, unknown>[][]) {
  vi.spyOn(ZUVPlaylistManager, "getPaymentHighwayAccounts").mockResolvedValue(
    new Map(accounts.map((account) => [account.id, account])),
  );
  const cards = vi.spyOn(ZUVApi, "getCreditCards");
  for (const read of reads.slice(0, -1)) cards.mockResolvedValueOnce(read);
  cards.mockResolvedValue(reads.at(-1) ?? []);
  return cards;
}

/**
 * The empty accountId means no account is preselected. The user is set after the screen is up,
 * which the e-mail row can follow because it reads the user through useValue.
 */
function show(json: Record<string, unknown> = { email: "" }) {
  showScreen(() => <PaymentCards accountId="" />);
  user.value = ZUVUser.fromJson(json);
}

/**
 * Labels are read from the DOM by class, because the aria-label of the row's button replaces the
 * visible text as its accessible name.
 */
const rowLabels = () =>
  [...document.querySelectorAll(".payment-card-label")].map((label) => label.textContent);

describe("PaymentCards", () => {
  // The last two columns are the expected group headings and the number of rows. One account gets
  // no heading, and an account without cards gets none either. In the third case master is listed
  // before visa, yet "Yhtiö" comes first: groups follow the order of the accounts, not of the
  // cards.
  it.each([
    ["one account with two cards", [company], [visa, { ...visa, id: 3 }], [], 2],
    ["two accounts, one without cards", [company, club], [master], ["Kerho"], 1],
    ["two accounts with a card each", [company, club], [master, visa], ["Yhtiö", "Kerho"], 2],
  ])("with %s", async (_case, accounts, cards, titles, rows) => {
    given(accounts, cards);
    show();
    await screen.findAllByRole("listitem");
    expect(screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(
      titles,
    );
    expect(screen.getAllByRole("listitem")).toHaveLength(rows);
    // The label ends in three masked groups and the last four digits, for example 4242 for visa.
    expect(rowLabels()[0]).toMatch(/ •••• •••• •••• \d{4}$/);
  });

  it("shows the no-card view for an empty list", async () => {
    given([company], []);
    show();
    expect(await screen.findByText("payment.nocard")).toBeTruthy();
    expect(screen.getByText("payment.terms")).toBeTruthy();
  });

  // A null in the last column means that the e-mail row is absent altogether. The expected texts
  // start with a space because the component puts one before the address. With two accounts and
  // none chosen there is no row, even though company needs an e-mail.
  it.each([
    ["a Paytrail account and no payer e-mail", [company], {}, " payment.emailnotset"],
    ["a Paytrail account and a payer e-mail", [company], { paytrailEmail: "k@example.fi" }, " k@example.fi"],
    ["an account without e-mail", [club], {}, null],
    ["two accounts, none chosen yet", [company, club], {}, null],
  ])("with %s", async (_case, accounts, json, shown) => {
    given(accounts, [visa]);
    show(json);
    await screen.findByText("payment.terms");
    const row = screen.queryByRole("button", { name: "payment.editemail" });
    expect(row?.querySelector("#payment-email-value")?.textContent ?? null).toBe(shown);
    if (shown !== null) expect(screen.getByText("payment.currentemail:")).toBeTruthy();
  });

  it("removes a card after yes and shows the list read again", async () => {
    // The first read shows ids 1 and 3; the second, with id 1 alone, answers the read that follows
    // the removal.
    const reads = given([company], [visa, { ...visa, id: 3 }], [visa]);
    const remove = vi.spyOn(PaymentApi, "removePaymentCard").mockResolvedValue(true);
    show();
    fireEvent.click(
      (await screen.findAllByRole("button", { name: "payment.card.remove" }))[1] as HTMLElement,
    );
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.yes") }));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    // The second row's button was pressed, so the one request has to carry id 3.
    expect(remove.mock.calls).toEqual([[3]]);
    expect(reads.mock.calls.at(-1)).toEqual([{ forceRefresh: true }]);
  });

  // The third column names the PaymentApi method to spy on; "as const" keeps those names as
  // literal types, which vi.spyOn needs to accept them as keys.
  it.each([
    ["removal", "payment.card.remove", "removePaymentCard", "payment.error.removecard"],
    ["reset", buttonName("payment.reset"), "reset", "payment.error.reset"],
  ] as const)("keeps the list and shows an error when the %s fails", async (_case, button, call, error) => {
    given([company], [visa]);
    const request = vi.spyOn(PaymentApi, call).mockResolvedValue(false);
    show();
    fireEvent.click((await screen.findAllByRole("button", { name: button }))[0] as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.yes") }));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
    // The error dialog is still open here, so the query includes elements that are hidden from the
    // accessibility tree.
    expect(screen.getAllByRole("listitem", { hidden: true })).toHaveLength(1);
  });

  it("resets after yes, tells of it and reads the cards again, forced", async () => {
    // The second read is empty, so the no-card text can appear only if the page has read the cards
    // again after the reset.
    const reads = given([company], [visa], []);
    const reset = vi.spyOn(PaymentApi, "reset").mockResolvedValue(true);
    show();
    fireEvent.click(await screen.findByRole("button", { name: buttonName("payment.reset") }));
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.yes") }));
    expect(await screen.findByText("payment.accountreset")).toBeTruthy();
    expect(await screen.findByText("payment.nocard")).toBeTruthy();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reads.mock.calls.at(-1)).toEqual([{ forceRefresh: true }]);
  });

  it("sends nothing on no", async () => {
    given([company], [visa]);
    const remove = vi.spyOn(PaymentApi, "removePaymentCard").mockResolvedValue(true);
    show();
    fireEvent.click(await screen.findByRole("button", { name: "payment.card.remove" }));
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.no") }));
    // The negative check waits for settle, since right after the click a request might merely not
    // have started yet.
    await settle();
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ["no account", [], false],
    ["an account", [club], true],
  ])("with %s", async (_case, accounts, offered) => {
    given(accounts, []);
    show();
    // The terms text is missing from the loading page. Waiting for it keeps the "no account" case
    // from passing before the accounts have been read.
    await screen.findByText("payment.terms");
    expect(screen.queryByRole("button", { name: buttonName("payment.addcard") }) !== null).toBe(offered);
  });

  it("asks for the account among several, preselecting the first, and adds with the chosen one", async () => {
    given([company, club], [visa]);
    vi.spyOn(PaymentApi, "hasPin").mockResolvedValue(true);
    show();
    fireEvent.click(await screen.findByRole("button", { name: buttonName("payment.addcard") }));
    const dialog = await screen.findByRole("dialog");
    const choice = within(dialog).getByRole<HTMLSelectElement>("combobox", { name: "payment.account" });
    // The first account in the map is company, so its id 5 is preselected, as text because it is
    // an option's value.
    expect(choice.value).toBe("5");
    fireEvent.change(choice, { target: { value: "6" } });
    fireEvent.click(within(dialog).getByRole("button", { name: buttonName("global.continue") }));
    expect(await screen.findByRole("heading", { name: "payment.addcard" })).toBeTruthy();
  });
});

describe("PaymentSettingsPage", () => {
  // In the second case the account that needs an e-mail comes last, which shows that one such
  // account anywhere in the list is enough for the e-mail row.
  it.each([
    ["no account needs an e-mail", [club], ["settings.paymentcards", "paymentsettings.receipts"]],
    [
      "a Paytrail account",
      [club, company],
      ["settings.paymentcards", "paymentsettings.email", "paymentsettings.receipts"],
    ],
  ])("with %s", async (_case, accounts, rows) => {
    given(accounts, []);
    showScreen(() => <PaymentSettingsPage />);
    const names = () =>
      within(screen.getByRole("navigation", { name: "settings.paymentsettings" }))
        .getAllByRole("button")
        .map((button) => button.querySelector(".zuv-menu-item-title")?.textContent);
    // The menu is queried anew on each try, because the e-mail row depends on accounts that arrive
    // after the first render.
    await waitFor(() => expect(names()).toEqual(rows));
  });
});
