import { Icon } from "../../style/Icon";
import { documentsGlyphs } from "./documentsGlyphs";

/** The named groups a folder is limited to; groups known only by their id are left out. */
export function GroupLine({ names }: { names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <span className="documents-groups">
      {/* Read out after the folder's name, which it would otherwise run into. */}
      <span className="zuv-visually-hidden">, </span>
      <Icon glyph={documentsGlyphs.groups} size={14} />
      <span>{names.join(", ")}</span>
    </span>
  );
}
