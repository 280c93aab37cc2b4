/** A text with its HTML character entities decoded; tags stay as they are written. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes("&")) return text;
  // Markup inside a text area is read as text, so nothing in it is ever made into an element.
  const area = document.createElement("textarea");
  area.innerHTML = text;
  return area.value;
}
