import type { Playlist } from "../../objects/core/Playlist";

/**
 * Whether the housing company lets residents sort their pages: "allowpagesorting" is there and is
 * neither the number 0 nor the empty text. Any other value allows it, the text "0" and false too.
 */
export function isPageSortingAllowed(document: Playlist | null): boolean {
  const value = document?.getValue("allowpagesorting") ?? null;
  return value !== null && value !== 0 && value !== "";
}
