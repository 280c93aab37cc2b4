// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { navigator } from "../../navigation/navigator";
import { AccessibilityFeedbackPage } from "./AccessibilityFeedbackPage";
import { buttonName, settle, showScreen } from "./settingsTestSupport";

afterEach(cleanup);

async function showFeedback(): Promise<void> {
  showScreen(() => <h1>Accessibility statement</h1>);
  act(() => void navigator.push(() => <AccessibilityFeedbackPage />));
  await settle();
}

const messageField = () =>
  screen.getByRole("textbox", { name: "accessibility.givefeedback.message" }) as HTMLTextAreaElement;

async function send(message?: string): Promise<void> {
  if (message !== undefined) fireEvent.change(messageField(), { target: { value: message } });
  fireEvent.click(screen.getByRole("button", { name: buttonName("global.send") }));
  await settle();
}

async function pressOk(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
  await settle();
}

describe("AccessibilityFeedbackPage", () => {
  it("sends nothing while the message is empty", async () => {
    const sendFeedback = vi.spyOn(ZUVApi, "sendAccessibilityFeedback");
    await showFeedback();
    await send();
    expect(sendFeedback).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
  });

  it("thanks for a sent message and returns to the statement", async () => {
    const sendFeedback = vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("sent");
    await showFeedback();
    await send("Kontrasti on heikko.");
    expect(sendFeedback).toHaveBeenCalledWith("Kontrasti on heikko.");
    expect(screen.getByText("accessibility.givefeedback.thanks")).toBeTruthy();
    await pressOk();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Accessibility statement" })).toBeTruthy();
  });

  it("after a failed send keeps the page and the text for another try", async () => {
    vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("failed");
    await showFeedback();
    await send("Kontrasti on heikko.");
    expect(screen.getByText("accessibility.givefeedback.error")).toBeTruthy();
    await pressOk();
    expect(navigator.entries).toHaveLength(2);
    expect(messageField().value).toBe("Kontrasti on heikko.");
  });

  it("shows nothing of its own when the session has run out", async () => {
    vi.spyOn(ZUVApi, "sendAccessibilityFeedback").mockResolvedValue("expired");
    await showFeedback();
    await send("Kontrasti on heikko.");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(messageField().value).toBe("Kontrasti on heikko.");
  });
});
