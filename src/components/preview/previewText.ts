import { ZUVHTMLHelper } from "../../helpers/ZUVHTMLHelper";

const previewLength = 70;

/**
 * The start of an entry's message for its list row: HTML removed, at most 70 characters (a longer
 * text keeps 69 and "…"), trimmed. Characters are code points, so an emoji is never cut in half.
 */
export function previewText(message: string): string {
  const characters = Array.from(ZUVHTMLHelper.stripHtmlIfNeeded(message));
  const cut =
    characters.length > previewLength
      ? `${characters.slice(0, previewLength - 1).join("")}…`
      : characters.join("");
  return cut.trim();
}
