/** The small turning ring of something under way, named for screen readers. */
export function BusyRing({ label, className }: { label: string; className?: string }) {
  const classes = ["zuv-small-ring", className].filter(Boolean).join(" ");
  return <span className={classes} data-spinning role="progressbar" aria-label={label} />;
}
