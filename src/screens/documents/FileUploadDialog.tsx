/*
 * Renders a form that sends picked files to one folder in two stages. Pressing the upload button
 * sends the files one by one and gathers the ids of those accepted; a single request then puts the
 * gathered ids into the folder. A refused file costs only itself, while a thrown error ends the
 * whole run. The work can outlive the dialog, so every alert and the closing note first check that
 * the dialog's entry is still open.
 */
import { useEffect, useState } from "react";
import { DocumentsApi } from "../../backend/api/DocumentsApi";
import { FileApi } from "../../backend/FileApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { useSnackBar } from "../../components/cards/SnackBar";
import { FilePickerWidget } from "../../components/media/FilePickerWidget";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useCloseEntry, useIsEntryOpen } from "../../navigation/entryContext";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FileType, type PickedFile } from "../../platform/filePicker";
import { uploadButtonText, uploadRefusalText } from "./documentsRules";

export interface FileUploadDialogProps {
  moduleInstance: number;
  /** The folder the files go into. */
  folderId: number;
  /** Runs once uploaded files are in the folder, with their ids. */
  onUploaded: (fileUuids: string[]) => void;
}

/**
 * Does not wait for the alert to be closed, so a refused file does not hold up the next upload.
 */
function showAlert(title: string, message: string): void {
  void showZUVDialog(
    { title, hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { barrierDismissible: false, dismissOnBack: true },
  );
}

/** The type of a picked file by its name; one the table does not know goes as a PDF. */
async function typeOf(file: PickedFile): Promise<string> {
  // Loaded when a file is sent and not together with the dialog; later calls reuse the loaded
  // module. The lookup goes by the extension and gives null for an unknown one, hence the
  // fallback.
  const { default: mime } = await import("mime");
  return mime.getType(file.path) ?? "application/pdf";
}

/** Something stopped the uploads; the resident has been told why, or needs no telling (an expired session). */
class UploadStopped extends Error {}

/**
 * Uploads picked files, one after another, into a folder and then puts them in it. A refused file
 * is reported and skipped. Closed during the uploads, the dialog lets them go on and shows nothing more.
 */
export function FileUploadDialog({ moduleInstance, folderId, onUploaded }: FileUploadDialogProps) {
  // A function, not a value: called after an await, it tells whether the dialog is open at that
  // moment and not at the render that started the upload.
  const isOpen = useIsEntryOpen();
  const close = useCloseEntry();
  const showSnackBar = useSnackBar();
  const { sending: uploading, guard } = useSendGuard();
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [progress, setProgress] = useState(0);

  // What `subscribe` returns becomes the effect's cleanup, so a removed dialog no longer gets
  // progress updates.
  useEffect(() => FileApi.uploadProgress.subscribe(() => setProgress(FileApi.uploadProgress.value)), []);

  // Gives the new file's id, or null for a refused file. Errors of the request pass through to
  // `uploadFiles`, which ends the run.
  const uploadOne = async (file: PickedFile): Promise<string | null> => {
    const bytes = new Uint8Array(await file.file.arrayBuffer());
    const reply = await FileApi.uploadFile(bytes, await typeOf(file), moduleInstance, {
      fileName: file.name,
    });
    // A success without a text id is handled as a refusal, since there would be nothing to put in
    // the folder.
    if (reply.type === "success" && typeof reply.fileuuid === "string") return reply.fileuuid;
    // Has to come before the refusal handling, or the empty reply would raise an alert.
    if (Object.keys(reply).length === 0) throw new UploadStopped();
    console.warn(`file upload failed: ${String(reply.message)}`);
    if (isOpen()) showAlert(ZUVLang.get("documents.file.upload.error"), uploadRefusalText(reply));
    return null;
  };

  // Expects at least one id; `uploadFiles` skips the call when every file was refused.
  const link = async (received: string[]): Promise<void> => {
    const reply: JsonMap = await DocumentsApi.addFiles(moduleInstance, folderId, received);
    if (reply.type !== "success") {
      if (Object.keys(reply).length > 0 && isOpen()) {
        showAlert("", ZUVLang.get("documents.files.add.error"));
      }
      throw new UploadStopped();
    }
    // Read before the callback, so that nothing the callback does can change the decision below.
    const shown = isOpen();
    // Runs for a closed dialog too, because the files are in the folder by now and the caller has
    // to know.
    onUploaded(received);
    if (!shown) return;
    close();
    // One id takes the singular text, two or more the plural.
    const key = received.length >= 2 ? "documents.files.upload.success" : "documents.file.upload.success";
    showSnackBar(ZUVLang.get(key, { data: { count: String(received.length) } }));
  };

  const uploadFiles = () =>
    guard(async () => {
      if (files.length === 0) return;
      const received: string[] = [];
      try {
        // Waiting inside the loop keeps one upload at a time. The list is the one from the render
        // in which the button was pressed, so a later choice does not join a running upload.
        for (const file of [...files]) {
          const id = await uploadOne(file);
          if (id !== null) received.push(id);
        }
        if (received.length > 0) await link(received);
      } catch (error) {
        // Whatever had to be shown was shown where this was thrown; a second alert would only
        // repeat it.
        if (error instanceof UploadStopped) return;
        console.error("Files could not be uploaded:", error);
        if (isOpen())
          showAlert(ZUVLang.get("documents.file.upload.error"), ZUVLang.get("documents.file.upload.failed"));
      }
    });

  return (
    <div className="documents-dialog">
      <FilePickerWidget
        buttonText={ZUVLang.get("documents.file.choose")}
        fileTypes={[FileType.any]}
        onChanged={(picked) => {
          // Null leaves the earlier choice as it was; a list replaces it whole.
          if (picked !== null) setFiles([...picked]);
        }}
      />
      <div className="documents-dialog-buttons">
        <ZUVButton
          type={ButtonType.save}
          text={uploadButtonText(uploading, progress, files.length)}
          disabled={uploading || files.length === 0}
          onPressed={uploadFiles}
        />
        <ZUVButton type={ButtonType.delete} text={ZUVLang.get("global.cancel")} onPressed={() => close()} />
      </div>
    </div>
  );
}
