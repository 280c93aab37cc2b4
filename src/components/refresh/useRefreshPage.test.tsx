// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { refreshPage } from "../../providers/appState";
import { useRefreshPage } from "./useRefreshPage";

afterEach(() => {
  cleanup();
  // The list is shared module state, so an id left in it would refresh a page of the next test.
  // The page is unmounted first and does not react to the reset.
  refreshPage.value = [];
});

function Page({ id, refresh }: { id: number; refresh: () => void }) {
  useRefreshPage(id, refresh);
  return null;
}

describe("useRefreshPage", () => {
  it("refreshes once for its id and takes only its own id out of the list", () => {
    refreshPage.value = [4, 7, 4];
    const refresh = vi.fn();
    render(<Page id={4} refresh={refresh} />);
    // Both 4s are filtered out in one go. The shorter list runs the effect again, which finds no 4
    // and stops.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshPage.value).toEqual([7]);
  });

  it("refreshes again when its id comes back while it is shown, and not for other ids", () => {
    const refresh = vi.fn();
    render(<Page id={4} refresh={refresh} />);
    act(() => {
      refreshPage.value = [9];
    });
    expect(refresh).not.toHaveBeenCalled();
    // act lets the redraw and its effect finish before the checks.
    act(() => {
      refreshPage.value = [9, 4];
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshPage.value).toEqual([9]);
  });
});
