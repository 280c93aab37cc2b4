import { createElement, lazy, Suspense } from "react";
import { loadAllTranslations } from "../helpers/loadTranslations";
import type { Screen } from "../navigation/navigator";

/**
 * The controls demo as the first screen when the address holds "?dev=controls", loaded with the
 * translations. Production builds compile this to `return null`, so the demo never ships.
 */
export function controlsDemoScreen(search: string = window.location.search): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  if (new URLSearchParams(search).get("dev") !== "controls") return null;
  const ControlsDemo = lazy(async () => {
    const [{ ControlsDemo }] = await Promise.all([import("./ControlsDemo"), loadAllTranslations()]);
    return { default: ControlsDemo };
  });
  return () => createElement(Suspense, null, createElement(ControlsDemo));
}
