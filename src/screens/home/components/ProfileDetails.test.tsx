// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "../../../navigation/NavigatorHost";
import { navigator } from "../../../navigation/navigator";
import { setModuleDocument } from "../../../objects/core/currentDocument";
import { Playlist } from "../../../objects/core/Playlist";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import { ProfileDetails } from "./ProfileDetails";

/**
 * The PIN cases turn on this page: a list holding only `newsPage` gives no PIN row, even for a
 * resident whose PIN is 1234.
 */
const calendarPage = {
  id: 1,
  type: "module",
  mtype: "Calendar",
  icon: "fa-calendar",
  title: { fi_FI: "Varaukset" },
};
const newsPage = { id: 2, type: "module", mtype: "News", icon: "fa-bell", title: { fi_FI: "Tiedotteet" } };

/**
 * Builds a resident who by default has one location, the one `defaultLocation` points at.
 * `locations` cuts the fixed list from its start, so 1 keeps only uid 501 and 2 adds uid 502. A
 * `defaultLocation` of 999 matches neither, which makes the card fall back to the address given
 * here.
 */
function resident({ pincode = "1234", locations = 1, defaultLocation = 501 } = {}): ZUVUser {
  const current = ZUVUser.fromJson({ name: "Aino Asukas", pincode, address: "Rantakatu 5 A 12", uid: 501 });
  current.locations = [
    { uid: 501, name: "As Oy Velmoranranta, A-talo" },
    { uid: 502, name: "As Oy Velmoranranta, B-talo" },
  ].slice(0, locations);
  current.defaultLocation = defaultLocation;
  return current;
}

/**
 * Makes the card the navigator's root route before the host mounts, so the host's first render
 * already has it to draw. The reset's promise is not awaited; `act` flushes the updates it causes.
 */
function renderCard(current: ZUVUser | null, onLocationChanged = vi.fn()) {
  act(() => {
    void navigator.resetTo(() => <ProfileDetails user={current} onLocationChanged={onLocationChanged} />, {
      transition: "none",
    });
  });
  render(<NavigatorHost />);
}

afterEach(cleanup);

describe("ProfileDetails door PIN", () => {
  // A `shown` of null means that the label must be absent; otherwise the text is the PIN with "#"
  // added, so "1234" reads "1234#". Of the `hidepin` values, the number 1 and `true` hide the row,
  // while the string "1" does not.
  it.each([
    ["a calendar page and a PIN", [calendarPage, newsPage], "1234", 0, "1234#"],
    ["no calendar page", [newsPage], "1234", 0, null],
    ["an empty PIN", [calendarPage], "", 0, null],
    ["hidepin 1", [calendarPage], "1234", 1, null],
    ["hidepin true", [calendarPage], "1234", true, null],
    ["hidepin of another kind", [calendarPage], "1234", "1", "1234#"],
  ])("with %s shows the PIN %s", (_, pages, pincode, hidepin, shown) => {
    // Set before rendering, so that the card's first render reads this document and no later
    // update has to be waited for.
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages, hidepin } }));
    renderCard(resident({ pincode }));
    expect(screen.queryByText("profile.pincode") !== null).toBe(shown !== null);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("ProfileDetails address and locations", () => {
  it.each([
    ["the default location's name", 501, "As Oy Velmoranranta, A-talo"],
    ["the user's address when the default location matches none", 999, "Rantakatu 5 A 12"],
  ])("shows %s", (_, defaultLocation, address) => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [] } }));
    renderCard(resident({ defaultLocation, locations: 2 }));
    expect(screen.getByRole("button", { name: `profile.address: ${address}` })).toBeTruthy();
  });

  it("opens the whole address in a dialog that its Close button closes", async () => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [] } }));
    renderCard(resident());
    fireEvent.click(screen.getByRole("button", { name: /^profile\.address/ }));
    // The dialog arrives asynchronously, hence the waiting `findByRole`; its removal is waited for
    // in the same way below.
    const dialog = await screen.findByRole("dialog", { name: "profile.address" });
    expect(dialog.textContent).toContain("As Oy Velmoranranta, A-talo");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each([
    [1, false],
    [2, true],
  ])("with %i locations offers the switch: %s", (locations, offered) => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [] } }));
    renderCard(resident({ locations }));
    // The expected name is the text key itself in lower case, although the card asks for
    // `userProfile.switchLocation`.
    expect(screen.queryByRole("button", { name: "userprofile.switchlocation" }) !== null).toBe(offered);
  });
});
