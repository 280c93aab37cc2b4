import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp, startApplication } from "./App";
import { ZUVStorage } from "./backend/ZUVStorage";
import { ZuvConfig } from "./backend/ZuvConfig";
import { calendarBookingReads } from "./managers/calendarBookingReads";
import { installDocumentLanguage } from "./managers/documentLanguage";
import { setBookingReads } from "./objects/calendar/BookingReads";
import { setImageAddress } from "./objects/core/imageAddress";
import { launch } from "./platform/launch";
import { connectShell } from "./shell";
import { installTheme } from "./style/theme";
import "./style/base.css";

/** Resolves once the browser has drawn the next frame. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function main(): Promise<void> {
  ZuvConfig.environment = "prod";
  await ZUVStorage.init();
  installTheme();
  installDocumentLanguage();
  connectShell();
  setBookingReads(calendarBookingReads);
  setImageAddress(ZuvConfig.getImageUrl);
  startApplication();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The launch screen stays until the start screen's first frame can take its place.
  await nextFrame();
  await launch().releaseLaunchScreen();
}

main().catch((error: unknown) => console.error("The client could not start:", error));
