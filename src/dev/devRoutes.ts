import { type ComponentType, createElement, type LazyExoticComponent, lazy, Suspense } from "react";
import { loadAllTranslations } from "../helpers/loadTranslations";
import type { Screen } from "../navigation/navigator";

type DevPage = LazyExoticComponent<ComponentType>;

let componentsPage: DevPage | null = null;

/**
 * The development page that the address asks for with "?dev=components", loaded with the
 * translations on first use; null for any other address. Production builds compile this to
 * `return null`, so the page and its code never ship.
 */
export function devPage(search: string = window.location.search): DevPage | null {
  if (import.meta.env.MODE === "production") return null;
  if (new URLSearchParams(search).get("dev") !== "components") return null;
  componentsPage ??= lazy(async () => {
    const [{ ComponentsPage }] = await Promise.all([import("./ComponentsPage"), loadAllTranslations()]);
    return { default: ComponentsPage };
  });
  return componentsPage;
}

/** The same page as the navigator's first screen, or null. */
export function devScreen(search: string = window.location.search): Screen | null {
  const page = devPage(search);
  return page === null ? null : () => createElement(Suspense, null, createElement(page));
}
