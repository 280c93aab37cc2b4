import { act } from "@testing-library/react";
import { vi } from "vitest";
import { Api, ApiStatus } from "../../backend/Api";
import { DeveloperSettings } from "../../backend/DeveloperSettings";
import { ZUVNetwork } from "../../backend/ZUVNetwork";
import { setModuleDocument } from "../../objects/core/currentDocument";
import {
  networkConnected,
  pageOrder,
  pageUnreadCount,
  selectedPageId,
  unreadNotificationCount,
} from "../../providers/appState";

/** Resizes the test window as a browser would, telling every listener. */
export function setWindowWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

/** The shared values the frame reads, back at their start values; the ports it calls, answered locally. */
export function resetFrame(): void {
  unreadNotificationCount.value = 0;
  networkConnected.value = true;
  setModuleDocument(null);
  pageOrder.value = [];
  pageUnreadCount.value = new Map();
  selectedPageId.value = 0;
  Api.instance.status.value = ApiStatus.idle;
  vi.spyOn(ZUVNetwork, "isConnected").mockResolvedValue(true);
  vi.spyOn(DeveloperSettings, "init").mockImplementation(() => new DeveloperSettings());
}
