// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import { PaymentHighwayAccount } from "../../objects/payment/PaymentHighwayAccount";
import { pushSubscriptionStatus } from "../../providers/appState";
import { FakePushSwitch, setPushSwitchPort } from "./pushSwitch";
import { SettingsPage } from "./SettingsPage";
import { settle, showScreen } from "./settingsTestSupport";

/**
 * Kept outside the tests so that they can change the fake's state and read its counters.
 */
let push = new FakePushSwitch();

beforeEach(() => {
  // A new fake for each test starts its counts of opt-ins and opt-outs at zero.
  push = new FakePushSwitch(true, false);
  setPushSwitchPort(push);
  vi.spyOn(ZuvConfig, "getVersion").mockResolvedValue("0.4.2");
});
// The subscription status is shared by the whole module graph, so a value left at true would reach
// the next test. It is reset after the cleanup, when no page listens any more.
afterEach(() => {
  cleanup();
  setPushSwitchPort(null);
  pushSubscriptionStatus.value = false;
});

/**
 * Sets what the back end will answer, and so has to run before the page is shown, which starts
 * reading as it mounts. Without arguments there are no accounts and no page order of the
 * resident's own.
 */
function given({ accounts = 0, order = [] as number[] } = {}) {
  const map = new Map<number, PaymentHighwayAccount>();
  // Ids start at 1: `accounts: 2` would give the keys 1 and 2, and 0 leaves the map empty.
  for (let id = 1; id <= accounts; id++) {
    map.set(id, PaymentHighwayAccount.fromJson({ phAccount: id, phAccountName: `Tili ${id}` }));
  }
  vi.spyOn(ZUVPlaylistManager, "getPaymentHighwayAccounts").mockResolvedValue(map);
  vi.spyOn(ZUVApi, "getPageOrder").mockResolvedValue(order);
}

/**
 * Gives null for a missing row instead of throwing, since some tests expect a row to be absent.
 */
const row = (key: string) => screen.queryByRole("button", { name: key });
const pushRow = () => screen.getByRole("switch", { name: "settings.enablepushnotifications" });
/** The version comes with the rest of the page's data: once it shows, every row is in place. */
const loaded = () => screen.findByText("v.0.4.2", { exact: false });

describe("SettingsPage", () => {
  it("before its data is read shows the version line empty, then the version", async () => {
    given();
    showScreen(() => <SettingsPage />);
    // The version line is there from the first render, with an empty text in place of the version.
    expect(screen.getByText("v.", { exact: false }).textContent).toBe(" v. ");
    expect((await loaded()).textContent).toBe(" v.0.4.2 ");
  });

  // Each entry gives the facts, then whether the payment row and the reset row are expected. An
  // order of [3, 1, 2] is not empty, so it brings the reset row and leaves the payment row out.
  it.each([
    [{ accounts: 0, order: [] }, false, false],
    [{ accounts: 1, order: [] }, true, false],
    [{ accounts: 0, order: [3, 1, 2] }, false, true],
  ])("with %j shows the payment row %s and the reset row %s", async (facts, payment, reset) => {
    given(facts);
    showScreen(() => <SettingsPage />);
    // Both optional rows are hidden until the data is in. Checked too early, the expected absences
    // would hold for the wrong reason.
    await loaded();
    expect(row("settings.paymentsettings") !== null).toBe(payment);
    expect(row("settings.resetmenusorting") !== null).toBe(reset);
    expect(row("menu.logout")).toBeTruthy();
  });

  it("opens each settings screen on a standard page route", async () => {
    given({ accounts: 1 });
    showScreen(() => <SettingsPage />);
    await loaded();
    fireEvent.click(row("settings.changepass") as HTMLElement);
    expect(await screen.findByRole("heading", { name: "settings.changepasstitle" })).toBeTruthy();
    // The top entry of the navigator is the screen just opened, so its transition is the one that
    // the row asked for.
    expect(navigator.top?.transition).toBe("standard");
  });

  it("logs out with the logout dialog", async () => {
    given();
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    showScreen(() => <SettingsPage />);
    await loaded();
    fireEvent.click(row("menu.logout") as HTMLElement);
    // No waiting is needed, as the click handler calls the logout directly.
    expect(logout).toHaveBeenCalledWith({ manual: true });
  });

  // Answers the question twice on one page, first with cancel and then with OK, to show that
  // cancelling sends nothing and does not stand in the way of a later reset.
  it("resets the order after the question and closes the question when done", async () => {
    given({ order: [2, 1] });
    const reset = vi.spyOn(ZUVApi, "resetPageOrder").mockResolvedValue();
    showScreen(() => <SettingsPage />);
    await loaded();
    fireEvent.click(row("settings.resetmenusorting") as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "global.cancel" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(reset).not.toHaveBeenCalled();

    fireEvent.click(row("settings.resetmenusorting") as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "global.ok" }));
    // The dialog closes after the call has resolved, so one remaining entry also means that the
    // reset is done.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(reset).toHaveBeenCalledOnce();
  });

  it("turns push notifications on and off through the switch", async () => {
    given();
    // Replaces the removal of the push ID, which belongs to turning the switch off. The single
    // call expected at the end covers both presses, so turning it on must not remove anything.
    const removals = vi.spyOn(await import("../../backend/push"), "deletePushID").mockResolvedValue();
    showScreen(() => <SettingsPage />);
    await loaded();
    expect(pushRow().getAttribute("aria-checked")).toBe("false");

    fireEvent.click(pushRow());
    // The press alone does not move the switch. The page first turns the push service and then
    // reads its state back, hence the wait.
    await waitFor(() => expect(pushRow().getAttribute("aria-checked")).toBe("true"));
    expect(push.optIns).toBe(1);

    fireEvent.click(pushRow());
    await waitFor(() => expect(pushRow().getAttribute("aria-checked")).toBe("false"));
    expect(push.optOuts).toBe(1);
    // Counted after both presses: one removal for on and off together.
    expect(removals).toHaveBeenCalledOnce();
  });

  it("follows a change that the push service reports, and lets go of it when the page is left", async () => {
    given();
    const { unmount } = showScreen(() => <SettingsPage />);
    await loaded();
    // The fake's state changes before the status is announced. The page takes the announcement as
    // a signal to ask the push service again and does not use the announced value.
    push.subscribed = true;
    act(() => {
      pushSubscriptionStatus.value = true;
    });
    await waitFor(() => expect(pushRow().getAttribute("aria-checked")).toBe("true"));

    unmount();
    // A listener left behind would go on asking the push service for a page that is no longer
    // there.
    expect(pushSubscriptionStatus.listenerCount).toBe(0);
  });

  it("shows the switch off while notifications are refused at system level", async () => {
    given();
    // Both are set before the page is shown, for its first read. A subscription alone would turn
    // the switch on, so it is the refusal that keeps it off here.
    push.granted = false;
    push.subscribed = true;
    showScreen(() => <SettingsPage />);
    await loaded();
    // The switch starts off: let the push service's answer come in before checking that it stays so.
    await settle();
    expect(pushRow().getAttribute("aria-checked")).toBe("false");
  });
});
