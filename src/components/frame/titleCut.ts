const maxTitleLength = 25;

/**
 * The narrow header's title: more than 25 characters become the first 24 and "…". Characters are
 * counted as code points, so a cut never splits an emoji or another character beyond the basic plane.
 */
export function cutTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxTitleLength) return title;
  return `${characters.slice(0, maxTitleLength - 1).join("")}…`;
}
