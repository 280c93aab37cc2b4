import { type ReactNode, useCallback, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import "./cards.css";

/** How long a snack bar stays, as the toolkit's default has it. */
export const snackBarDurationMs = 4000;

/** A short note at the bottom of the window; the latest note replaces the one before. */
export function useSnackBar(): { snackBar: ReactNode; showSnackBar: (text: string) => void } {
  const [note, setNote] = useState<{ text: string; id: number } | null>(null);

  useEffect(() => {
    if (note === null) return;
    const timer = setTimeout(() => setNote(null), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [note]);

  const showSnackBar = useCallback(
    (text: string) => setNote((current) => ({ text, id: (current?.id ?? 0) + 1 })),
    [],
  );

  const snackBar =
    note === null
      ? null
      : createPortal(
          <div className="zuv-snack-bar" role="status">
            {note.text}
          </div>,
          document.body,
        );
  return { snackBar, showSnackBar };
}
