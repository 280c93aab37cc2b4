import { createElement, lazy, Suspense } from "react";
import { loadAllTranslations } from "../helpers/loadTranslations";
import type { Screen } from "../navigation/navigator";

/**
 * A settings-area screen as the first screen for "?dev=settings&screen=<name>", signed in first when
 * the address names a user. Production builds compile this to `return null`, so it never ships.
 */
export function settingsDemoScreen(search: string = window.location.search): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  const params = new URLSearchParams(search);
  if (params.get("dev") !== "settings") return null;
  const Demo = lazy(async () => {
    const [{ prepareSettingsDemo }] = await Promise.all([import("./SettingsDemo"), loadAllTranslations()]);
    return { default: await prepareSettingsDemo(params) };
  });
  return () => createElement(Suspense, null, createElement(Demo));
}
