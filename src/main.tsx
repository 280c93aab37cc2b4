// First: it asks for what the start waits for before the rest is evaluated.
import "./startEarly";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp, startApplication } from "./App";
import { ZuvConfig } from "./backend/ZuvConfig";
import { loadTranslations } from "./helpers/loadTranslations";
import { ZUVLang } from "./helpers/ZUVLang";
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
}

/** Without a root to draw in, the reason goes into the page itself, in the language of the start. */
async function showStartFailure(): Promise<void> {
  await loadTranslations();
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.textContent = ZUVLang.get("start.failed");
  document.body.replaceChildren(message);
}

// Whatever fails, the launch screen goes, so that what the page shows can be seen.
main()
  .catch(async (error: unknown) => {
    console.error("The client could not start:", error);
    await showStartFailure().catch((failure: unknown) => console.error("Nor could it say so:", failure));
  })
  .finally(() => launch().releaseLaunchScreen())
  .catch((error: unknown) => console.error("The launch screen could not be released:", error));
