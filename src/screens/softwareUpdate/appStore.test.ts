/*
 * Checks which store entry belongs to each platform, with "web" falling back to the Android one,
 * and that opening it launches the address in the browser port, here replaced by a fake.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowser, setBrowserPort } from "../../platform/browser";
import { settings } from "../../settings";
import { appStoreAddress, openAppStore } from "./appStore";

// Takes the fake away again, so that no test inherits another's launches.
afterEach(() => setBrowserPort(null));

describe("the app store", () => {
  it.each([
    ["ios", settings.appStore.ios],
    ["android", settings.appStore.android],
    ["web", settings.appStore.android],
  ])("on %s is the entry %s", (platform, address) => {
    expect(appStoreAddress(platform)).toBe(address);
  });

  it("opens again at every press", async () => {
    const browser = new FakeBrowser();
    setBrowserPort(browser);
    await openAppStore();
    await openAppStore();
    expect(browser.launched).toEqual([appStoreAddress(), appStoreAddress()]);
  });
});
