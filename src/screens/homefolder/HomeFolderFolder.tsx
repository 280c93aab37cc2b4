/*
 * Draws a sub-folder as a button in the same row layout as a file. It holds no state and loads
 * nothing: the list page hands it the handler, which pushes a view of content that is already in
 * memory.
 */
import { componentGlyphs } from "../../components/glyphs";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { Icon } from "../../style/Icon";
import { homeFolderGlyphs } from "./homeFolderGlyphs";

export interface HomeFolderFolderProps {
  name: string;
  /** Opens the folder's view. */
  onPressed: () => void;
}

/** A folder row: the folder's glyph in the primary colour and its name. */
export function HomeFolderFolder({ name, onPressed }: HomeFolderFolderProps) {
  // Tints the badge with the folder glyph, not the name or the arrow.
  const primary = usePrimaryColour();
  return (
    <li>
      <button type="button" className="homefolder-row" onClick={onPressed}>
        <span className="homefolder-badge" style={{ color: primary }}>
          <Icon glyph={homeFolderGlyphs.folder} size={20} />
        </span>
        <span className="homefolder-name homefolder-folder-name">{name}</span>
        <Icon glyph={componentGlyphs.angleRight} size={18} />
      </button>
    </li>
  );
}
