// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type Refreshing, useRefreshing } from "./useRefreshing";

afterEach(cleanup);

/**
 * Page stores the hook's latest result here, so the test can call refresh from outside the
 * component.
 */
let shown: Refreshing | null = null;
/** How each reload started ends: resolves or rejects as the test says. */
let ends: { resolve: () => void; reject: (error: Error) => void }[] = [];

function Page() {
  // Each reload stays pending until the test settles it through ends, in the order the reloads
  // were started.
  shown = useRefreshing(() => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })));
  return <p>{shown.refreshing ? "busy" : "idle"}</p>;
}

describe("useRefreshing", () => {
  it("stays busy while any of overlapping refreshes runs, and ends also after a failure", async () => {
    ends = [];
    render(<Page />);
    expect(screen.getByText("idle")).toBeTruthy();
    const failures: unknown[] = [];
    act(() => {
      // refresh passes a failure on to its caller, so without this catch the rejection would go
      // unhandled.
      void shown?.refresh().catch((error: unknown) => failures.push(error));
      void shown?.refresh();
    });
    expect(screen.getByText("busy")).toBeTruthy();
    // The count of running reloads falls from 2 to 1 here, so the page stays busy until the second
    // one ends.
    await act(async () => ends[0]?.reject(new Error("offline")));
    expect(screen.getByText("busy")).toBeTruthy();
    await act(async () => ends[1]?.resolve());
    expect(screen.getByText("idle")).toBeTruthy();
    expect(failures.map(String)).toEqual(["Error: offline"]);
  });
});
