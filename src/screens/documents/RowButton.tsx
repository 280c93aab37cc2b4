import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { Icon } from "../../style/Icon";

/** A round icon button of a row, named by its label; a deleting one in the warning colours. */
export function RowButton({
  label,
  glyph,
  deletes = false,
  onClick,
}: {
  label: string;
  glyph: IconGlyph;
  deletes?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={deletes ? "documents-icon-button documents-delete" : "documents-icon-button"}
      aria-label={label}
      onClick={onClick}
    >
      <Icon glyph={glyph} size={18} />
    </button>
  );
}
