// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showScreen } from "../settings/settingsTestSupport";
import { ZUVSoftwareUpdatePage } from "./ZUVSoftwareUpdatePage";

afterEach(cleanup);

/**
 * Finds a part of the frame by its shared-element tag, as the navigation bars are looked up
 * without a role or name.
 */
const part = (tag: string) => document.querySelector(`[data-shared-element="${tag}"]`);

describe("ZUVSoftwareUpdatePage", () => {
  // Runs once in a phone-wide window and once in a wide one, since both navigation bars must be
  // missing at either width.
  it.each([400, 1200])("at a width of %i offers no way around the update", (width) => {
    showScreen(() => <ZUVSoftwareUpdatePage installedVersion="1.2.3" requiredVersion="2.0.0" />, { width });
    expect(screen.queryByRole("button", { name: "global.back" })).toBeNull();
    expect(screen.queryByRole("button", { name: "navigator.menu" })).toBeNull();
    expect(screen.queryByRole("button", { name: "navigator.home" })).toBeNull();
    expect(part("zuvBottomNavigator")).toBeNull();
    expect(part("zuvSideBar")).toBeNull();
    // Without this check the null checks above would also pass on an empty screen.
    expect(screen.getByRole("button", { name: "button - softwareupdate.update" })).toBeTruthy();
  });
});
