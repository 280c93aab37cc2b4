// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { navigator } from "../navigation/navigator";
import { user } from "../objects/core/currentUser";
import type { JsonMap } from "../objects/core/jsonValues";
import { ZUVUser } from "../objects/core/ZUVUser";
import {
  locationEntries,
  locationUid,
  SwitchLocationDialog,
  type SwitchLocationServices,
  switchLocation,
} from "./SwitchLocationDialog";

/**
 * One entry of the stored token list, in the shape switchLocation reads. The uid is unknown so
 * that a test can also write it as text.
 */
const entry = (uid: unknown, token: string): JsonMap => ({ token, data: { uid } });

interface Fake extends SwitchLocationServices {
  store: Map<string, unknown>;
  deleted: string[];
}

/**
 * Services backed by a map that starts with just the "tokens" entry. The overrides are spread
 * last, so a test can replace any single service and keep the rest.
 */
function fakeServices(tokens: unknown, overrides: Partial<SwitchLocationServices> = {}): Fake {
  const store = new Map<string, unknown>([["tokens", tokens]]);
  const deleted: string[] = [];
  return {
    store,
    deleted,
    isConnected: async () => true,
    showNoNetwork: vi.fn(async () => {}),
    refreshTokens: vi.fn(async () => {}),
    // A missing key reads as null, so a deleted or never written entry looks the same to the
    // caller.
    getObject: async (key) => store.get(key) ?? null,
    setObject: async (key, value) => {
      store.set(key, value);
    },
    deleteObject: async (key) => {
      deleted.push(key);
      store.delete(key);
    },
    // Read at the time of the call, so the switch updates whichever resident the test has set by
    // then.
    currentUser: () => user.value,
    ...overrides,
  };
}

/**
 * A default location of 0 matches none of the locations used here, so no row is then marked as
 * current.
 */
function resident(defaultLocation: number, locations: JsonMap[]): ZUVUser {
  const current = ZUVUser.fromJson({ name: "Aino Asukas", uid: 501 });
  current.locations = locations;
  current.defaultLocation = defaultLocation;
  return current;
}

const twoLocations = [
  { uid: 501, name: "A-talo" },
  { uid: 502, name: "B-talo" },
];

// A new resident for each test, because switchLocation writes defaultLocation into the user object
// itself.
beforeEach(() => {
  user.value = resident(501, twoLocations);
});
afterEach(cleanup);

describe("switchLocation", () => {
  it("stores the chosen location's token and default, and updates the user", async () => {
    const services = fakeServices([entry(501, "token-a"), entry(1234, "token-b")]);
    // 1234 is not among the resident's locations: switchLocation goes by the token entries alone
    // and never looks at that list.
    expect(await switchLocation(1234, services)).toBe(true);
    expect(services.deleted).toEqual(["mobileSkinUpdated-1234"]);
    expect(services.refreshTokens).toHaveBeenCalledOnce();
    expect(services.store.get("token")).toBe("token-b");
    // The store gets the id as text, while the user object below keeps it as a number.
    expect(services.store.get("defaultLocation")).toBe("1234");
    expect(user.value?.defaultLocation).toBe(1234);
  });

  // The loop writes every match over the one before, so "first" is stored and then replaced by
  // "last". In the final row "odd" is no map and the second entry has no data, so both are
  // skipped.
  it.each([
    ["the last of several matching entries wins", [entry(502, "first"), entry(502, "last")], "last"],
    ["a uid written as text matches", [entry("502", "texted")], "texted"],
    ["no matching entry stores nothing", [entry(501, "token-a")], undefined],
    ["an empty list stores nothing", [], undefined],
    ["no stored list stores nothing", null, undefined],
    ["entries of another kind are passed over", ["odd", { token: "x" }, entry(502, "ok")], "ok"],
  ])("%s", async (_, tokens, token) => {
    const services = fakeServices(tokens);
    // One column serves both checks: an undefined token means that no entry matched, so the result
    // must be false and nothing stored.
    expect(await switchLocation(502, services)).toBe(token !== undefined);
    expect(services.store.get("token")).toBe(token);
  });

  it("ends at a failed token refresh, storing nothing", async () => {
    const services = fakeServices([entry(502, "token-b")], {
      refreshTokens: () => Promise.reject(new Error("no session")),
    });
    // The refresh is awaited before the first write, so its rejection leaves the function with
    // only the skin's mark deleted.
    await expect(switchLocation(502, services)).rejects.toThrow("no session");
    expect(services.store.has("token")).toBe(false);
  });
});

describe("location ids and entries", () => {
  // 5.5 fails the whole-number test and "B" the digits-only pattern, while the text "502" is
  // parsed to the number 502.
  it.each([
    [502, 502],
    ["502", 502],
    [5.5, null],
    ["B", null],
    [null, null],
  ])("%j reads as %j", (value, uid) => {
    expect(locationUid(value)).toBe(uid);
  });

  it("leaves out entries without an id and names unnamed ones with the empty text", () => {
    expect(locationEntries(resident(0, [{ uid: 1, name: "A" }, { name: "no id" }, { uid: 2 }]))).toEqual([
      { uid: 1, name: "A" },
      { uid: 2, name: "" },
    ]);
  });
});

/**
 * Puts a plain screen and the dialog on the shared navigator before the host is rendered. The
 * reset comes first so that a dialog left by an earlier test is not underneath, and without
 * transitions there is no animation to wait for.
 */
function openDialog(services: SwitchLocationServices, onSwitched = vi.fn()) {
  act(() => {
    void navigator.resetTo(() => <main>home</main>, { transition: "none" });
    void navigator.showDialog(() => <SwitchLocationDialog onSwitched={onSwitched} services={services} />, {
      dismissOnTapOutside: false,
      transition: "none",
    });
  });
  render(<NavigatorHost />);
  return onSwitched;
}

const row = (name: string) => screen.getByRole("button", { name });
/**
 * The query form gives null instead of throwing, which lets the tests assert that the button is
 * hidden.
 */
const closeButton = () => screen.queryByRole("button", { name: "global.close" });

describe("SwitchLocationDialog", () => {
  it("marks the current location and does nothing when it is tapped", async () => {
    const services = fakeServices([entry(501, "token-a")]);
    const onSwitched = openDialog(services);
    expect(row("A-talo").getAttribute("aria-current")).toBe("true");
    expect(row("B-talo").getAttribute("aria-current")).toBeNull();
    fireEvent.click(row("A-talo"));
    // A tap awaits the connection check before it decides anything. This lets that promise settle;
    // without it the checks below could pass merely because the handler had not got that far.
    await act(async () => {});
    expect(services.refreshTokens).not.toHaveBeenCalled();
    expect(onSwitched).not.toHaveBeenCalled();
  });

  it("switches on a tap, hides its close button meanwhile and takes no second choice", async () => {
    // Takes the promise's resolve function, so the refresh stays pending until the test ends it.
    let refreshed: () => void = () => {};
    const services = fakeServices([entry(502, "token-b")], {
      refreshTokens: vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve))),
    });
    // With no current location both B and C can be chosen, so only the running switch can stop the
    // second tap.
    user.value = resident(0, [...twoLocations, { uid: 503, name: "C-talo" }]);
    const onSwitched = openDialog(services);
    fireEvent.click(row("B-talo"));
    // The button goes once the switching state is drawn, so the next tap surely falls within the
    // running switch.
    await waitFor(() => expect(closeButton()).toBeNull());
    fireEvent.click(row("C-talo"));
    await act(async () => refreshed());
    await waitFor(() => expect(onSwitched).toHaveBeenCalledOnce());
    expect(services.refreshTokens).toHaveBeenCalledOnce();
    expect(services.store.get("token")).toBe("token-b");
  });

  it("offline shows the no-network dialog and changes nothing", async () => {
    const services = fakeServices([entry(502, "token-b")], { isConnected: async () => false });
    const onSwitched = openDialog(services);
    fireEvent.click(row("B-talo"));
    await waitFor(() => expect(services.showNoNetwork).toHaveBeenCalledOnce());
    expect(services.refreshTokens).not.toHaveBeenCalled();
    expect(onSwitched).not.toHaveBeenCalled();
    expect(closeButton()).not.toBeNull();
  });

  // The two ways a switch can fail: the first throws inside switchLocation and is caught, the
  // second returns false because the empty list holds no match. Each has its own message.
  it.each([
    [
      "a token refresh that does not read",
      { refreshTokens: () => Promise.reject(new TypeError("The reply is not a token list")) },
      "global.error.unknown",
    ],
    [
      "a token list without the location",
      { refreshTokens: vi.fn(async () => {}), getObject: async () => [] },
      // Without translation files a key shows as itself, in lower case.
      "userprofile.switchlocation.unavailable",
    ],
  ])("after %s tells the resident and can be used again", async (_case, overrides, message) => {
    // The dialog logs the caught error; the mock keeps that expected line out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const services = fakeServices([entry(502, "token-b")], overrides);
    const onSwitched = openDialog(services);
    fireEvent.click(row("B-talo"));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", message);
    fireEvent.click(screen.getByRole("button", { name: "button - global.ok" }));

    await waitFor(() => expect(closeButton()).not.toBeNull());
    expect(onSwitched).not.toHaveBeenCalled();
    expect(services.store.has("token")).toBe(false);
    expect(row("B-talo").getAttribute("aria-disabled")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Every attempt begins by deleting the skin's mark, so exactly one more deletion shows that
    // the second tap got past the busy flag and into switchLocation.
    const deletions = services.deleted.length;
    fireEvent.click(row("B-talo"));
    await waitFor(() => expect(services.deleted).toHaveLength(deletions + 1));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", message);
  });

  it("keeps the dialog open on Escape while the switch runs, and lets Escape close it afterwards", async () => {
    let refreshed: () => void = () => {};
    // The empty token list makes the switch fail once the refresh ends, which is the path that
    // releases the hold on the dialog.
    const services = fakeServices([], {
      refreshTokens: () => new Promise<void>((resolve) => (refreshed = resolve)),
    });
    openDialog(services);
    fireEvent.click(row("B-talo"));
    // The hold is taken in the same step that sets the switching state, so once the progress bar
    // shows, Escape and back are already refused.
    await screen.findByRole("progressbar");

    fireEvent.keyDown(document, { key: "Escape" });
    expect(navigator.back()).toBe(false);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);

    await act(async () => refreshed());
    fireEvent.click(await screen.findByRole("button", { name: "button - global.ok" }));
    // Waits until the error dialog has gone and just the location dialog is left, so that the next
    // Escape is aimed at that one.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
