/*
 * Draws a sub-folder as a button with its title and named groups. A press adds the folder's id to
 * the path in the shared documents state; the list page follows that state and redraws with the
 * folder open, so no callback is needed here.
 */
import { documentsState } from "../../managers/DocumentsModuleProvider";
import type { Collection } from "../../objects/documents/Collection";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { documentsGlyphs } from "./documentsGlyphs";
import { GroupLine } from "./GroupLine";

export interface DocumentsFolderProps {
  folder: Collection;
  title: string;
  /** How many folders are open above the row; each indents it further. */
  depth: number;
}

/** A folder row; a tap opens the folder. */
export function DocumentsFolder({ folder, title, depth }: DocumentsFolderProps) {
  const state = useValue(documentsState);
  // The indent is in pixels: 24 at the top level, and 24 + 16 * 2 = 56 with two folders open
  // above.
  return (
    <button
      type="button"
      className="documents-folder"
      style={{ paddingInlineStart: 24 + 16 * depth }}
      onClick={() => state.addFolderToPath(folder.id ?? 0)}
    >
      <Icon glyph={documentsGlyphs.folder} size={24} className="documents-row-icon" />
      <span className="documents-row-text">
        <span className="documents-row-name">{title}</span>
        <GroupLine names={folder.namedGroups()} />
      </span>
      <Icon glyph={documentsGlyphs.forward} size={16} className="documents-forward" />
    </button>
  );
}
