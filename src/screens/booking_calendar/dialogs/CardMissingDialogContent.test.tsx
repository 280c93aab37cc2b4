// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../../helpers/Translations";
import { NavigatorHost } from "../../../navigation/NavigatorHost";
import { navigator } from "../../../navigation/navigator";
import { showCardMissingDialog } from "./CardMissingDialogContent";

// Real texts are loaded because the tests look for what a resident reads. The word under "button"
// is part of a button's accessible name, as in "Painike - OK".
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      button: "Painike",
      global: { ok: "OK", close: "Sulje" },
      "calendar.cardmissing.title": "Kortti puuttuu",
      "calendar.cardmissing.description": "Lisää kortti",
      "payment.addcard": "Lisää maksukortti",
    },
  }),
);
// The navigator is shared by the tests, so each starts from a single page; the host has to be
// rendered for dialogs and pages to appear.
beforeEach(() => {
  void navigator.resetTo(() => <p>Kalenteri</p>, { transition: "none" });
  render(<NavigatorHost />);
});
afterEach(cleanup);

/**
 * A query gives null for a missing dialog instead of throwing, which the check after closing
 * relies on.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Kortti puuttuu" });

describe("card-missing dialog", () => {
  it.each([
    ["the account's name", "Taloyhtiö Oy", ["Kortti puuttuu", "Taloyhtiö Oy", "Lisää kortti"]],
    ["no name for an unknown account", "", ["Kortti puuttuu", "Lisää kortti"]],
  ])("shows the title, %s and the description", async (_, accountName, texts) => {
    showCardMissingDialog({ accountName, onAddCard: () => {} });

    const shown = await screen.findByRole("alert");
    // Compares all paragraphs in order, so an empty account name must leave out its line and not
    // show a blank one.
    expect([...shown.querySelectorAll("p")].map((line) => line.textContent)).toEqual(texts);
  });

  it("leads to adding a card with the dialog left open, and closes with OK", async () => {
    const onAddCard = vi.fn();
    // The call returns a handle at once, with isOpen, close and closed, while the dialog itself
    // appears a little later; hence the awaited find below.
    const open = showCardMissingDialog({ accountName: "", onAddCard });

    fireEvent.click(await screen.findByRole("button", { name: "Painike - Lisää maksukortti" }));
    expect(onAddCard).toHaveBeenCalledOnce();
    // Adding a card does not close the dialog; that is left to OK or to the opener.
    expect(open.isOpen()).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "Painike - OK" }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(open.isOpen()).toBe(false);
  });

  it("is closed by its opener also under a page pushed over it, which stays", async () => {
    const open = showCardMissingDialog({ accountName: "", onAddCard: () => {} });
    // Now the dialog is no longer on top, so a close that simply popped the top entry would take
    // this page away instead.
    void navigator.push(() => <p>Korttisivu</p>);

    open.close();

    // The promise resolves without a value when the opener closes the dialog.
    await expect(open.closed).resolves.toBeUndefined();
    expect(open.isOpen()).toBe(false);
    expect(await screen.findByText("Korttisivu")).toBeTruthy();
    // The calendar page and the card page remain, so closing the dialog removed neither of them.
    expect(navigator.entries).toHaveLength(2);
  });
});
