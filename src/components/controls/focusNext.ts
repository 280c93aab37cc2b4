const focusable =
  'input:not([type="hidden"]), select, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

/** Moves focus to the next control of the document after `from`, as a keyboard's "next" key does. */
export function focusNextControl(from: Element): boolean {
  const controls = [...document.querySelectorAll<HTMLElement>(focusable)].filter(
    (control) =>
      !control.matches(":disabled") && !control.closest("[inert]") && control.getClientRects().length > 0,
  );
  const next = controls[controls.indexOf(from as HTMLElement) + 1];
  next?.focus();
  return next !== undefined;
}
