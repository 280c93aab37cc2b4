// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { navigator } from "../../navigation/navigator";
import { AccessibilityFeedbackPage } from "./AccessibilityFeedbackPage";
import { buttonName, settle, showScreen } from "./settingsTestSupport";

afterEach(cleanup);

/**
 * Texts are looked up by their translation keys, not by wording in some language.
 */
const messageName = "accessibility.givefeedback.message";
const messageField = () => screen.getByRole("textbox", { name: messageName }) as HTMLTextAreaElement;

async function showFeedback(): Promise<void> {
  showScreen(() => <h1>Accessibility statement</h1>);
  act(() => void navigator.push(() => <AccessibilityFeedbackPage />));
  await screen.findByRole("textbox", { name: messageName });
}

/**
 * Without an argument the field is left untouched, which is how the empty message is tested.
 */
function send(message?: string): void {
  if (message !== undefined) fireEvent.change(messageField(), { target: { value: message } });
  fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
}

function pressOk(): void {
  fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
}

describe("AccessibilityFeedbackPage", () => {
  it("sends nothing while the message is empty", async () => {
    const sendFeedback = vi.spyOn(ZUVApi, "sendAccessibilityFeedback");
    await showFeedback();
    send();
    // The send handler is asynchronous, so the test settles first; checking at once could pass
    // before a call had been made.
    await settle();
    expect(sendFeedback).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
  });

  it("thanks for a sent message and returns to the statement", async () => {
    const sendFeedback = vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("sent");
    await showFeedback();
    send("Kontrasti on heikko.");
    expect(await screen.findByText("accessibility.givefeedback.thanks")).toBeTruthy();
    expect(sendFeedback).toHaveBeenCalledWith("Kontrasti on heikko.");
    // The form closes only after the thanks has been answered, so the entries drop from 2 to 1
    // after this press.
    pressOk();
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByRole("heading", { name: "Accessibility statement" })).toBeTruthy();
  });

  it("after a failed send keeps the page and the text for another try", async () => {
    vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("failed");
    await showFeedback();
    send("Kontrasti on heikko.");
    expect(await screen.findByText("accessibility.givefeedback.error")).toBeTruthy();
    pressOk();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Two entries mean the form was not popped, and the field must still hold the typed text.
    expect(navigator.entries).toHaveLength(2);
    expect(messageField().value).toBe("Kontrasti on heikko.");
  });

  it("shows nothing of its own when the session has run out", async () => {
    const sendFeedback = vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("expired");
    await showFeedback();
    send("Kontrasti on heikko.");
    // Waits for the call and then settles, giving a dialog time to appear before its absence is
    // checked.
    await waitFor(() => expect(sendFeedback).toHaveBeenCalled());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(messageField().value).toBe("Kontrasti on heikko.");
  });
});
