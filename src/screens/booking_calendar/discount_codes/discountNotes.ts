/** A failure: white on red. */
export const redNote = { background: "#ef4444", color: "#ffffff" };
/** Something found or already there: a check mark on light grey. */
export const greyNote = { background: "#f5f5f5", color: "#0f172a", check: true };
/** A code found or claimed on the codes page: the built-in primary colour, whatever the skin. */
export const primaryNote = { background: "#008299", color: "#ffffff", check: true };
