import type { EntryKind } from "./NavigatorStack";

const focusable = [
  "a[href]",
  "button:not([disabled])",
  'input:not([disabled]):not([type="hidden"])',
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(",");

/** Moves focus into an entry that has come on top: a dialog's first control, a page's main heading. */
export function focusInto(container: HTMLElement, kind: EntryKind): void {
  const target = kind === "dialog" ? container.querySelector<HTMLElement>(focusable) : mainHeading(container);
  (target ?? container).focus({ preventScroll: true });
  if (target === null && kind === "page") focusHeadingOnceDrawn(container);
}

/**
 * A page whose code is still on its way draws its heading later: the focus moves on to it then,
 * unless the resident has moved it elsewhere meanwhile.
 */
function focusHeadingOnceDrawn(container: HTMLElement): void {
  const observer = new MutationObserver(() => {
    if (document.activeElement !== container) {
      observer.disconnect();
      return;
    }
    const heading = mainHeading(container);
    if (heading === null) return;
    observer.disconnect();
    heading.focus({ preventScroll: true });
  });
  observer.observe(container, { childList: true, subtree: true });
}

function mainHeading(container: HTMLElement): HTMLElement | null {
  const heading = container.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  return heading;
}

/** The element to give focus back to when the entry about to open closes again. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
