import { createElement, lazy, Suspense } from "react";
import { loadAllTranslations } from "../helpers/loadTranslations";
import type { Screen } from "../navigation/navigator";
import { loadShellScreen } from "../screens/shellScreens";

/**
 * The frame demo as the first screen when the address holds "?dev=frame", loaded with the
 * translations and the stand-in screens its navigators open, also when the connection goes later.
 * Production builds compile this to `return null`, so the demo never ships.
 */
export function frameDemoScreen(search: string = window.location.search): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  if (new URLSearchParams(search).get("dev") !== "frame") return null;
  const FrameDemo = lazy(async () => {
    const [{ FrameDemo }] = await Promise.all([
      import("./FrameDemo"),
      loadAllTranslations(),
      loadShellScreen("standIn"),
    ]);
    return { default: FrameDemo };
  });
  return () => createElement(Suspense, null, createElement(FrameDemo));
}
