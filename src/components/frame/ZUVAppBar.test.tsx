// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { resetFrame, setWindowWidth } from "./frameTestSupport";
import { ZUVAppBar } from "./ZUVAppBar";

const buttonNames = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));

beforeEach(resetFrame);
afterEach(cleanup);

describe("ZUVAppBar", () => {
  it.each([
    [799, ["global.refresh", "navigator.menu"]],
    [
      800,
      [
        "navigator.home",
        "navigator.profile",
        "navigator.search",
        "navigator.notifications",
        "global.refresh",
      ],
    ],
  ])("at %i holds %j", (width, names) => {
    setWindowWidth(width);
    render(<ZUVAppBar onRefresh={() => {}} />);
    expect(buttonNames()).toEqual(names);
  });

  it.each([
    ["navigator.menu", 400, "openMenu"],
    ["navigator.home", 1200, "goHome"],
  ] as const)("%s at %i calls %s", (name, width, operation) => {
    setWindowWidth(width);
    const open = vi.spyOn(ZUVPageManager, operation).mockImplementation(() => {});
    render(<ZUVAppBar onRefresh={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name }));
    expect(open).toHaveBeenCalledOnce();
  });

  it.each([400, 1200])("at %i refreshes on a tap unless loading", (width) => {
    setWindowWidth(width);
    const onRefresh = vi.fn();
    const { rerender } = render(<ZUVAppBar onRefresh={onRefresh} loading />);
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(<ZUVAppBar onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
