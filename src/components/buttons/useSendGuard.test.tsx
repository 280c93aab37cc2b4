// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSendGuard } from "./useSendGuard";

afterEach(cleanup);

/**
 * The first button shows the sending flag as its disabled state. The second is never disabled, so
 * its presses reach guard even while a send runs.
 */
function SendButton({ send }: { send: () => Promise<unknown> }) {
  const { sending, guard } = useSendGuard();
  return (
    <>
      <button type="button" disabled={sending} onClick={() => void guard(send)}>
        Send
      </button>
      {/* Two presses before the button could be drawn disabled. */}
      <button type="button" onClick={() => [guard(send), guard(send)]}>
        Double
      </button>
    </>
  );
}

describe("useSendGuard", () => {
  it("sends once while the request runs, with the button disabled, and again after it", async () => {
    let answer = () => {};
    // The promise stays pending until the test calls answer, which holds the request open for as
    // long as needed.
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<SendButton send={send} />);
    const button = screen.getByRole("button", { name: "Send" });
    // Both guard calls happen in one click, before any redraw, so only the ref inside the hook can
    // stop the second.
    fireEvent.click(screen.getByRole("button", { name: "Double" }));
    expect(button).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "Double" }));
    expect(send).toHaveBeenCalledTimes(1);
    answer();
    // The flag is cleared after the awaited send settles, not within answer(), so the test has to
    // wait for it.
    await vi.waitFor(() => expect(button).toHaveProperty("disabled", false));
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("lets the next press send after a send that failed", async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(undefined);
    // guard has no catch of its own and the button discards its promise, so the rejection is
    // absorbed here, as a caller would do it. The first send rejects, later ones resolve.
    render(<SendButton send={() => send().catch(() => {})} />);
    const button = screen.getByRole("button", { name: "Send" });
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toHaveProperty("disabled", false));
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
