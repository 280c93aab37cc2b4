/*
 * Builds the notice of changed group memberships and shows it in a dialog. The changes pass
 * unaltered from the caller through the dialog's content to the rows, which keep the given order.
 * The rows are a component of their own, so they can be drawn without the dialog.
 */
import type { GroupChange } from "../../backend/shell";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVSuccessDialogContent } from "../../dialogs/ZUVSuccessDialogContent";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import "./GroupChangeNotice.css";

const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });
const groupGlyph = solid(0xf0c0);
/**
 * Keyed by the kind of change. A further kind would need an entry here and a label of its own
 * below, where whatever is not "added" reads as removed.
 */
const changeGlyphs = {
  removed: { glyph: solid(0xf056), color: "#c62828" },
  added: { glyph: solid(0xf055), color: "#2e7d32" },
} as const;

export function GroupChangeRows({ changes }: { changes: readonly GroupChange[] }) {
  return (
    <div className="group-change-rows">
      <p className="group-change-heading">{ZUVLang.get("global.groups.updated")}</p>
      <ul className="group-change-list">
        {changes.map(({ kind, group }) => {
          const { glyph, color } = changeGlyphs[kind];
          const label =
            kind === "added" ? ZUVLang.get("global.group.added") : ZUVLang.get("global.group.removed");
          // The key joins kind and id, so a group that is both removed and added, say 11, gets two
          // distinct keys: "removed-11" and "added-11".
          return (
            <li key={`${kind}-${group.id}`} className="group-change-row">
              <Icon glyph={glyph} size={16} color={color} />
              <span>{`${label}: ${group.name}`}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Tells the resident which groups the back end has added them to and removed them from; not waited for. */
export function showGroupChangeNotice(changes: readonly GroupChange[]): void {
  // Title and message stay empty because the heading is part of the rows.
  void showZUVDialog({
    title: "",
    hideCloseButton: true,
    content: (
      <ZUVSuccessDialogContent
        icon={groupGlyph}
        message=""
        content={<GroupChangeRows changes={changes} />}
        onClose={() => {}}
      />
    ),
  });
}
