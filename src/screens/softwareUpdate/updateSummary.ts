function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

/** The summary text with every "[currentVersion]" and "[requiredVersion]" put in bold. */
export function updateSummaryHtml(template: string, installed: string, required: string): string {
  return template
    .replaceAll("[currentVersion]", `<b>${escapeHtml(installed)}</b>`)
    .replaceAll("[requiredVersion]", `<b>${escapeHtml(required)}</b>`);
}
