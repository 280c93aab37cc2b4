import { breakpoints, isWide, layout } from "../../style/breakpoints";

/** The header and the home page's top bar take their wide form from 800 on, one pixel before the frame. */
export function hasWideHeader(windowWidth: number): boolean {
  return windowWidth >= breakpoints.wide;
}

export function showsSidebar(windowWidth: number, hideSidebar: boolean): boolean {
  return isWide(windowWidth) && !hideSidebar;
}

/** Above 800 there is never a bottom navigator, with or without the side bar. */
export function showsBottomNavigator(windowWidth: number, hideNavigation: boolean): boolean {
  return !isWide(windowWidth) && !hideNavigation;
}

/** Wide side bars stay expanded and show the home entry's label too. */
export function hasWideSidebar(windowWidth: number): boolean {
  return windowWidth > breakpoints.sidebarExpanded;
}

export function sidebarWidth(wide: boolean, hovered: boolean): number {
  return wide || hovered ? layout.sidebarExpandedWidth : layout.sidebarCollapsedWidth;
}
