/** Window widths in CSS pixels at which the layout changes. */
export const breakpoints = {
  /** Content is at most this wide; dialogs take half the window above it. */
  content: 600,
  /** Above it the side bar replaces the bottom navigator and pages open without a transition. */
  wide: 800,
  /** Above it the side bar stays expanded. */
  sidebarExpanded: 1100,
} as const;

export const layout = {
  contentMaxWidth: breakpoints.content,
  sidebarExpandedWidth: 250,
  sidebarCollapsedWidth: 50,
  sidebarWidthChangeMs: 200,
  dialogMaxWidth: 500,
} as const;

export function isWide(width: number): boolean {
  return width > breakpoints.wide;
}
