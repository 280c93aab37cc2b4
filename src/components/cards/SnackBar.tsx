import { useCallback, useEffect } from "react";
import { useValue } from "../../providers/useValue";
import { ValueNotifier } from "../../providers/ValueNotifier";
import { Icon } from "../../style/Icon";
import { componentGlyphs } from "../glyphs";
import "./cards.css";

/** How long a snack bar stays, as the toolkit's default has it. */
export const snackBarDurationMs = 4000;

/** How a note looks where the default dark bar does not say enough: its colours and a check mark. */
export interface SnackBarLook {
  background?: string;
  color?: string;
  /** A check mark before the text, for a note that something went right. */
  check?: boolean;
}

interface SnackBarNote {
  text: string;
  durationMs: number;
  look: SnackBarLook;
  /** A new id for every note, so that the same text shown twice stays its full time again. */
  id: number;
}

const shownNote = new ValueNotifier<SnackBarNote | null>(null);
let lastId = 0;

/**
 * Shows a short note at the bottom of the window; the latest note replaces the one before. The note
 * belongs to the application, not to a screen, so it stays when the screen that showed it closes.
 */
export function showSnackBar(
  text: string,
  durationMs: number = snackBarDurationMs,
  look: SnackBarLook = {},
): void {
  lastId += 1;
  shownNote.value = { text, durationMs, look, id: lastId };
}

/** Takes the note away before its time. */
export function hideSnackBar(): void {
  shownNote.value = null;
}

/** The caller's way of showing notes that stay `durationMs`: the default, or the 2 or 3 seconds a screen names. */
export function useSnackBar(
  durationMs: number = snackBarDurationMs,
): (text: string, look?: SnackBarLook) => void {
  return useCallback(
    (text: string, look?: SnackBarLook) => showSnackBar(text, durationMs, look),
    [durationMs],
  );
}

/** Where the notes appear; the application root holds the one host. */
export function SnackBarHost() {
  const note = useValue(shownNote);

  useEffect(() => {
    if (note === null) return;
    const timer = setTimeout(() => {
      if (shownNote.value === note) shownNote.value = null;
    }, note.durationMs);
    return () => clearTimeout(timer);
  }, [note]);

  if (note === null) return null;
  return (
    <div
      key={note.id}
      className="zuv-snack-bar"
      role="status"
      style={{ background: note.look.background, color: note.look.color }}
    >
      {note.look.check ? (
        <Icon glyph={componentGlyphs.check} size={14} className="zuv-snack-bar-check" />
      ) : null}
      {note.text}
    </div>
  );
}
