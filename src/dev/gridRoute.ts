import { createElement, lazy, Suspense } from "react";
import type { Screen } from "../navigation/navigator";

/**
 * The grid demo as the first screen when the address asks for it with ?dev=grid. Production
 * builds drop it, and its code with it.
 */
export function gridDemoScreen(search: string = window.location.search): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  if (new URLSearchParams(search).get("dev") !== "grid") return null;
  const GridDemo = lazy(() => import("./GridDemo").then((module) => ({ default: module.GridDemo })));
  return () => createElement(Suspense, null, createElement(GridDemo));
}
