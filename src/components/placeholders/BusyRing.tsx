/** The small turning ring of a busy control, named for screen readers. */
export function BusyRing({ label, className }: { label: string; className?: string }) {
  return (
    <span
      className={["zuv-small-ring", className].filter(Boolean).join(" ")}
      data-spinning
      role="progressbar"
      aria-label={label}
    />
  );
}
