const allowedSchemes = new Set(["https:", "http:", "tel:", "mailto:"]);

/** The address as a URL when it is absolute and of a scheme the client may open; else null. */
export function openableUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return allowedSchemes.has(url.protocol) ? url : null;
}

/**
 * Opens a web, phone or e-mail address in a new browsing context that cannot reach back into the
 * client. Any other address is refused (false). With noopener the browser tells nothing about a
 * blocked window, so true means that the opening was started.
 */
export function openLink(address: string, target: Pick<Window, "open"> = window): boolean {
  const url = openableUrl(address);
  if (url === null) return false;
  target.open(url.href, "_blank", "noopener,noreferrer");
  return true;
}
