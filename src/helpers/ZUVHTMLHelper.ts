// Only entity-shaped runs count as entities, so that text between a bare "&" and a later ";" survives.
const markup = /<[^>]*>|&(?:#\d+|#x[\da-f]+|[a-z][\da-z]*);/gi;

/** HTML reduced to one line of text for previews. */
export const ZUVHTMLHelper = {
  stripHtmlIfNeeded(text: string): string {
    return text.replace(markup, "").replaceAll("\n", " ");
  },
};
