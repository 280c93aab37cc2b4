/*
 * Asks the development routes in turn and takes the first screen that is not null. Each route
 * answers to a different value of "dev", so at most one gives a screen for an address.
 */
import type { Screen } from "../navigation/navigator";
import { controlsDemoScreen } from "./controlsRoute";
import { devScreen } from "./devRoutes";
import { frameDemoScreen } from "./frameRoute";
import { gridDemoScreen } from "./gridRoute";
import { settingsDemoScreen } from "./settingsRoute";
import { shellDemoScreen } from "./shellRoute";

/** The development page that "?dev=…" asks for; always null in production builds. */
export function firstDevScreen(): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  return (
    devScreen() ??
    frameDemoScreen() ??
    controlsDemoScreen() ??
    gridDemoScreen() ??
    shellDemoScreen() ??
    settingsDemoScreen()
  );
}
