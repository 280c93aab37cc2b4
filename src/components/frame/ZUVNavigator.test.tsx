// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVNetwork } from "../../backend/ZUVNetwork";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { networkConnected, unreadNotificationCount } from "../../providers/appState";
import { resetFrame } from "./frameTestSupport";
import { ZUVNavigator } from "./ZUVNavigator";

const labels = ["navigator.home", "navigator.profile", "navigator.search", "navigator.notifications"];
const item = (name: string) => screen.getByRole("button", { name });
const strip = () => screen.queryByRole("status");
const shownLabel = (button: HTMLElement) => button.querySelector(".zuv-navigator-label")?.textContent;

beforeEach(resetFrame);
afterEach(cleanup);

describe("ZUVNavigator", () => {
  it("lists its four items in their fixed order", () => {
    render(<ZUVNavigator selectedIndex={0} />);
    expect(screen.getAllByRole("button").map(shownLabel)).toEqual(labels);
  });

  it.each([
    [-1, null],
    [0, "navigator.home"],
    [1, "navigator.profile"],
    [3, "navigator.notifications"],
  ])("with selectedIndex %i marks %j as the current item", (selectedIndex, current) => {
    render(<ZUVNavigator selectedIndex={selectedIndex} />);
    const marked = screen.queryAllByRole("button", { current: "page" });
    expect(marked.map((button) => button.getAttribute("aria-label"))).toEqual(
      current === null ? [] : [current],
    );
  });

  it.each([
    ["navigator.home", "goHome"],
    ["navigator.profile", "openSettingsPage"],
    ["navigator.search", "openSearch"],
    ["navigator.notifications", "openNotifications"],
  ] as const)(
    "%s opens its screen with the standard transition, also when it is selected",
    (name, operation) => {
      const open = vi.spyOn(ZUVPageManager, operation).mockImplementation(() => {});
      render(<ZUVNavigator selectedIndex={labels.indexOf(name)} />);
      fireEvent.click(item(name));
      fireEvent.click(item(name));
      expect(open).toHaveBeenCalledTimes(2);
      expect(open).toHaveBeenCalledWith({ transition: "standard" });
    },
  );

  it("acts on taps when nothing is selected", () => {
    const openSearch = vi.spyOn(ZUVPageManager, "openSearch").mockImplementation(() => {});
    render(<ZUVNavigator selectedIndex={-1} />);
    fireEvent.click(item("navigator.search"));
    expect(openSearch).toHaveBeenCalledOnce();
  });

  it.each([
    [0, null],
    [1, "sidebar.unreaditems 1"],
    [150, "sidebar.unreaditems 150"],
  ])("with %i unread notifications the bell tells %j", (count, description) => {
    unreadNotificationCount.value = count;
    render(<ZUVNavigator selectedIndex={-1} />);
    const bell = item("navigator.notifications");
    const describedBy = bell.getAttribute("aria-describedby");
    expect(describedBy === null ? null : document.getElementById(describedBy)?.textContent).toBe(description);
    expect(bell.querySelector(".zuv-badge") !== null).toBe(count > 0);
  });

  describe("connection strip", () => {
    it("is absent while a working connection is known", async () => {
      render(<ZUVNavigator selectedIndex={0} />);
      await waitFor(() => expect(ZUVNetwork.isConnected).toHaveBeenCalled());
      await act(async () => {});
      expect(strip()).toBeNull();
    });

    it("stands under the bar with the no-internet text when the test finds no connection", async () => {
      vi.mocked(ZUVNetwork.isConnected).mockResolvedValue(false);
      render(<ZUVNavigator selectedIndex={0} />);
      await waitFor(() => expect(strip()?.textContent).toBe("global.nointernet"));
      expect(networkConnected.value).toBe(false);
    });

    it("leaves when a new test finds the connection again", async () => {
      networkConnected.value = false;
      render(<ZUVNavigator selectedIndex={0} />);
      expect(strip()).not.toBeNull();
      await waitFor(() => expect(strip()).toBeNull());
    });

    it("tests the connection once per navigator", async () => {
      const { rerender } = render(<ZUVNavigator selectedIndex={0} />);
      rerender(<ZUVNavigator selectedIndex={1} />);
      await waitFor(() => expect(ZUVNetwork.isConnected).toHaveBeenCalled());
      await act(async () => {});
      expect(ZUVNetwork.isConnected).toHaveBeenCalledOnce();
    });
  });
});
