import type { ReactNode } from "react";
import { NavigatorStack } from "./NavigatorStack";

/** Builds the element of a page or dialog; called by the host, which keeps the element mounted. */
export type Screen = () => ReactNode;

/** The application's navigator: every operation without a screen of its own reaches it here. */
export const navigator = new NavigatorStack<Screen>();
