import { escapeHtml } from "../../helpers/escapeHtml";

/** The summary text with every "[currentVersion]" and "[requiredVersion]" put in bold. */
export function updateSummaryHtml(template: string, installed: string, required: string): string {
  return template
    .replaceAll("[currentVersion]", `<b>${escapeHtml(installed)}</b>`)
    .replaceAll("[requiredVersion]", `<b>${escapeHtml(required)}</b>`);
}
