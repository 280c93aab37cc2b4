/*
 * Draws one document row with its open button and, where the rules allow it, a delete button.
 * Opening resolves the document's address and hands it to openDocument, with a busy ring in place
 * of the icon meanwhile. Deleting goes through a confirmation dialog, then the request, then a
 * snack bar and the parent's reload. Both actions outlast a render, so they check that the row is
 * still mounted before they touch the screen.
 */
import { DocumentsApi, documentAddress, openDocument } from "../../backend/api/DocumentsApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { useSnackBar } from "../../components/cards/SnackBar";
import { BusyRing } from "../../components/placeholders/BusyRing";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useCloseEntry } from "../../navigation/entryContext";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { File } from "../../objects/documents/File";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { documentsGlyphs } from "./documentsGlyphs";
import { mayDelete } from "./documentsRules";
import { RowButton } from "./RowButton";

export interface DocumentsFileProps {
  /** The document a tapped notification named. */
  highlighted: boolean;
  file: File;
  moduleInstance: number;
  /** Reloads the archive after a deletion. */
  onDeleted: () => unknown;
}

function FileDeleteConfirmation({ onDelete }: { onDelete: () => unknown }) {
  const close = useCloseEntry();
  return (
    <div className="documents-dialog-buttons">
      <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.cancel")} onPressed={() => close()} />
      <ZUVButton
        type={ButtonType.delete}
        text={ZUVLang.get("global.delete")}
        onPressed={() => {
          // Closes before the request starts, so the outcome is told by a snack bar on the page
          // and the button is gone before it could be pressed again.
          close();
          void onDelete();
        }}
      />
    </div>
  );
}

/** A document row: it opens the document in the system's viewer and, for a resident's upload, deletes it. */
export function DocumentsFile({ highlighted, file, moduleInstance, onDeleted }: DocumentsFileProps) {
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  // Two separate guards, so that a slow opening does not block a deletion of the same row, nor the
  // other way round. Just the opening's flag is drawn.
  const opening = useSendGuard();
  const deletion = useSendGuard();
  const name = file.getName();

  const open = () => {
    const address = documentAddress(file);
    // A document without an address ends here, before the guard, so no ring and no message appear.
    if (address === null) return;
    void opening.guard(async () => {
      try {
        await openDocument(file, address, moduleInstance);
      } catch (error) {
        console.error(`Document ${file.item} could not be opened:`, error);
        // The user may have left the folder while the document was loading; the error is then
        // logged without a message.
        if (mounted.current) showSnackBar(ZUVLang.get("documents.file.open.error"));
      }
    });
  };

  const remove = () =>
    deletion.guard(async () => {
      let reply: JsonMap;
      try {
        reply = await DocumentsApi.deleteFiles(moduleInstance, [file.item]);
      } catch (error) {
        console.error(`Document ${file.item} could not be deleted:`, error);
        // A thrown error stops here with a log entry; the snack bars below are for replies that
        // did arrive.
        return;
      }
      if (!mounted.current) return;
      if (reply.type === "success") {
        showSnackBar(ZUVLang.get("documents.file.delete.success"));
        void onDeleted();
      } else if (Object.keys(reply).length > 0) {
        // The empty map of an expired session comes after its own dialog.
        showSnackBar(ZUVLang.get("documents.file.delete.error"));
      }
    });

  const confirmDelete = () =>
    void showZUVDialog({
      title: ZUVLang.get("documents.file.delete.confirm"),
      hideCloseButton: true,
      content: <FileDeleteConfirmation onDelete={remove} />,
    });

  // A false highlight is turned into undefined so that React leaves both attributes out; a plain
  // false would be written as the text "false", and a style that tests for the attribute would
  // still match.
  return (
    <div
      className="documents-file"
      data-highlighted={highlighted || undefined}
      aria-current={highlighted || undefined}
    >
      {opening.sending ? (
        <BusyRing label={ZUVLang.get("global.loading")} className="documents-row-icon" />
      ) : (
        <Icon glyph={documentsGlyphs.file} size={24} className="documents-row-icon" />
      )}
      <span className="documents-row-name">{name}</span>
      {mayDelete(file) ? (
        <RowButton
          label={ZUVLang.get("documents.file.delete", { data: { name } })}
          glyph={documentsGlyphs.delete}
          deletes
          onClick={confirmDelete}
        />
      ) : null}
      <RowButton
        label={ZUVLang.get("documents.file.open", { data: { name } })}
        glyph={documentsGlyphs.download}
        onClick={open}
      />
    </div>
  );
}
