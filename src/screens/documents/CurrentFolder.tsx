/*
 * Shows the bar of the open folder and asks before the folder is deleted. The delete button opens
 * a dialog, whose confirm button calls the onDelete handed down by the page with the folder's id
 * and a function that closes the dialog. The page thus decides when a confirmed dialog goes away,
 * while cancel closes it directly.
 */
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useCloseEntry } from "../../navigation/entryContext";
import type { Collection } from "../../objects/documents/Collection";
import { Icon } from "../../style/Icon";
import { documentsGlyphs } from "./documentsGlyphs";
import { mayDelete } from "./documentsRules";
import { GroupLine } from "./GroupLine";
import { RowButton } from "./RowButton";

/** Deletes the folder; given a way to close the confirmation, which only a success takes. */
export type FolderDeletion = (folderId: number, closeConfirmation: () => void) => Promise<void>;

export interface CurrentFolderProps {
  folder: Collection;
  onDelete: FolderDeletion;
}

function FolderDeleteConfirmation({ folder, onDelete }: CurrentFolderProps) {
  // Taken inside the dialog's content, so that it closes the dialog's entry and not the page
  // beneath it.
  const close = useCloseEntry();
  // The guard spans the whole deletion: until onDelete settles the button is disabled, and a
  // second press sends no second request.
  const { sending, guard } = useSendGuard();
  const name = folder.name.getValue();
  return (
    <div className="documents-dialog">
      <p className="documents-dialog-text">
        {ZUVLang.get("documents.collection.delete.confirm", { data: { name } })}
      </p>
      {folder.hasFiles() || folder.hasSubFolders() ? (
        <p className="documents-dialog-text">{ZUVLang.get("documents.collection.notempty")}</p>
      ) : null}
      <div className="documents-dialog-buttons">
        <ZUVButton
          type={ButtonType.delete}
          text={ZUVLang.get("documents.collection.delete")}
          disabled={sending}
          onPressed={() => guard(() => onDelete(folder.id ?? 0, () => close()))}
        />
        <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.cancel")} onPressed={() => close()} />
      </div>
    </div>
  );
}

/** The bar of the open folder: its name, its groups and, for a resident's folder, its delete button. */
export function CurrentFolder({ folder, onDelete }: CurrentFolderProps) {
  // The dialog has no close button and ignores a tap beside it, so it is left by cancel, by back
  // or by a deletion that succeeded.
  const confirm = () =>
    void showZUVDialog(
      {
        title: ZUVLang.get("documents.collection.delete"),
        hideCloseButton: true,
        content: <FolderDeleteConfirmation folder={folder} onDelete={onDelete} />,
      },
      { barrierDismissible: false, dismissOnBack: true },
    );

  return (
    <div className="documents-current">
      <Icon glyph={documentsGlyphs.folder} size={24} className="documents-row-icon" />
      <div className="documents-row-text">
        <h2 className="documents-current-name">{folder.name.getValue()}</h2>
        <GroupLine names={folder.namedGroups()} />
      </div>
      {mayDelete(folder) ? (
        <RowButton
          label={ZUVLang.get("documents.collection.delete")}
          glyph={documentsGlyphs.delete}
          deletes
          onClick={confirm}
        />
      ) : null}
    </div>
  );
}
