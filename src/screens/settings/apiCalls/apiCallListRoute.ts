import { createElement, lazy, Suspense } from "react";
import type { Screen } from "../../../navigation/navigator";

/** The named route of the developer call log. */
export const apiCallListRouteName = "/apiCallListView";

/**
 * The call-log screen for its route name; null for any other name. Production builds compile this to
 * `return null`, so the view never ships.
 */
export function apiCallListScreen(routeName: string): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  if (routeName !== apiCallListRouteName) return null;
  const ApiCallListView = lazy(async () => ({
    default: (await import("./ApiCallListView")).ApiCallListView,
  }));
  return () => createElement(Suspense, null, createElement(ApiCallListView));
}
