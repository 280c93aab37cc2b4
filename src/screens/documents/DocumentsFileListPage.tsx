/*
 * Shows the level of the document archive that the shared documents state has open, and starts the
 * actions allowed there. Folder rows, the back button and a notification's item change the path in
 * that state; its change counter then makes this page take a new snapshot and redraw. Creating,
 * uploading and deleting go to the backend and afterwards run the same refresh, which reloads
 * through the parent's onRefresh. What is listed and which buttons appear is decided by the
 * functions of documentsRules.
 */
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { DocumentsApi } from "../../backend/api/DocumentsApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { useSnackBar } from "../../components/cards/SnackBar";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { NoResults } from "../../components/placeholders/NoResults";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { textKey } from "../../helpers/textKey";
import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { type DocumentsModuleProvider, documentsState } from "../../managers/DocumentsModuleProvider";
import type { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { VisibilityList } from "../../objects/core/VisibilityList";
import type { Collection } from "../../objects/documents/Collection";
import { useValue } from "../../providers/useValue";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { CurrentFolder } from "./CurrentFolder";
import { DocumentsFile } from "./DocumentsFile";
import { DocumentsFolder } from "./DocumentsFolder";
import { documentsGlyphs } from "./documentsGlyphs";
import {
  folderDeleteErrorText,
  isEmptyLevel,
  newFolderRecord,
  shownFolders,
  showsAddFolder,
  showsUpload,
} from "./documentsRules";
import { FileUploadDialog } from "./FileUploadDialog";
import { FolderDialog } from "./FolderDialog";
import "./documents.css";

export interface DocumentsFileListPageProps {
  access: AccessPrivileges;
  showEmptyAdminCollections: boolean;
  /** The document to open the folder of and to mark: a tapped notification's item. */
  item: number | null;
  title: string;
  /** The documents page's refresh; settles when the load is over. */
  onRefresh: () => Promise<void>;
  moduleInstance: number;
}

/** What one level shows, as the state last told; a refresh empties the state until its load is over. */
interface OpenLevel {
  /**
   * Null at the top level, where no folder bar is drawn and nothing can be uploaded.
   */
  openFolder: Collection | null;
  folders: Collection[] | null;
  path: readonly number[];
  visibility: VisibilityList | null;
}

/**
 * The path is copied, so a snapshot keeps its value even if the state's own array is changed
 * later.
 */
function openLevelOf(state: DocumentsModuleProvider): OpenLevel {
  return {
    openFolder: state.getParentCollection(),
    folders: state.getFolderPath(),
    path: [...(state.folderPath ?? [])],
    visibility: state.module?.visibility ?? null,
  };
}

/**
 * React compares snapshots by identity, and openLevelOf builds a new object on each call. The last
 * one is therefore kept with the version it was made for and returned until the counter moves;
 * without this the component would render without end.
 */
function useOpenLevel(state: DocumentsModuleProvider): OpenLevel {
  const seen = useRef<{ version: number; level: OpenLevel } | null>(null);
  // Kept stable because React subscribes anew whenever it is given another subscribe function.
  const subscribe = useCallback((onChange: () => void) => state.changes.subscribe(onChange), [state]);
  return useSyncExternalStore(subscribe, () => {
    const version = state.changes.value;
    if (seen.current?.version !== version) seen.current = { version, level: openLevelOf(state) };
    return seen.current.level;
  });
}

/**
 * The title is empty, so the message also serves as the dialog's label.
 */
function showError(message: string): void {
  void showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { barrierDismissible: false, dismissOnBack: true, label: message },
  );
}

/** One level of the archive: the open folder, its sub-folders and its documents, with what the rights allow. */
export function DocumentsFileListPage({
  access,
  showEmptyAdminCollections,
  item,
  title,
  onRefresh,
  moduleInstance,
}: DocumentsFileListPageProps) {
  useRebuild();
  const state = useValue(documentsState);
  const { openFolder, folders, path, visibility } = useOpenLevel(state);
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const [refreshing, setRefreshing] = useState(false);
  // Refreshes can overlap, for instance a pull during the reload after an upload. With two
  // running, the first to end takes the count from 2 to 1 and the loading sign stays; the second
  // takes it to 0 and clears it.
  const refreshesRunning = useRef(0);

  // Before the first paint, so that a tapped notification's folder shows at once.
  useLayoutEffect(() => {
    // Runs again only for another item or state, so someone who has backed out of the folder is
    // not sent into it again by a later render.
    if (item !== null) state.navigateToItem(item);
  }, [state, item]);

  const refresh = useCallback(async () => {
    refreshesRunning.current += 1;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Counted down in the finally block because a rejected load would otherwise leave the count
      // above zero and the loading sign on for good.
      refreshesRunning.current -= 1;
      if (mounted.current && refreshesRunning.current === 0) setRefreshing(false);
    }
  }, [onRefresh, mounted]);

  // Called from the confirmation in CurrentFolder, whose button stays disabled until this promise
  // settles. The confirmation is closed on success alone; a refusal or a failed request leaves it
  // open.
  const deleteFolder = async (folderId: number, closeConfirmation: () => void) => {
    let reply: JsonMap;
    try {
      reply = await DocumentsApi.deleteFolder(moduleInstance, folderId);
    } catch (error) {
      // The request layer has shown what it knows; the confirmation stays for another try.
      console.error(`Folder ${folderId} could not be deleted:`, error);
      return;
    }
    if (!mounted.current) return;
    if (reply.type === "success") {
      // The path leaves the folder before the reload, as the new archive no longer holds it. The
      // reload is not awaited, so the dialog closes and the message appears without waiting for
      // it.
      state.removeFolderFromPath();
      void refresh();
      closeConfirmation();
      showSnackBar(ZUVLang.get("documents.collection.delete.success"));
      return;
    }
    // A null text means there is nothing to tell. Otherwise the error opens on top of the
    // confirmation, which is still there when the error is closed.
    const text = folderDeleteErrorText(reply);
    if (text !== null) showError(text);
  };

  // Neither a tap beside this dialog nor back closes it, while the upload dialog does give way to
  // back.
  const openFolderDialog = () => {
    const label = ZUVLang.get("documents.collection.add");
    void showZUVDialog(
      {
        title: label,
        hideCloseButton: true,
        content: (
          <FolderDialog
            parent={openFolder}
            moduleInstance={moduleInstance}
            folder={newFolderRecord(folders, access)}
            visibility={visibility}
            onSaved={() => void refresh()}
          />
        ),
      },
      { barrierDismissible: false, dismissOnBack: false },
    );
  };

  const openUploadDialog = () => {
    // An upload needs a folder to go into; the top level has none.
    if (openFolder === null) return;
    void showZUVDialog(
      {
        title: ZUVLang.get("documents.file.add"),
        hideCloseButton: true,
        content: (
          <FileUploadDialog
            moduleInstance={moduleInstance}
            folderId={openFolder.id ?? 0}
            onUploaded={() => void refresh()}
          />
        ),
      },
      { barrierDismissible: false, dismissOnBack: true },
    );
  };

  // The texts are kept as keys and translated when drawn, so the same key can also identify the
  // button in the list.
  const buttons = [
    {
      shown: showsAddFolder(access, path),
      text: textKey("documents.collection.add"),
      icon: documentsGlyphs.newFolder,
      onPressed: openFolderDialog,
    },
    {
      shown: showsUpload(access, openFolder),
      text: textKey("documents.file.upload"),
      icon: documentsGlyphs.upload,
      onPressed: openUploadDialog,
    },
  ].filter(({ shown }) => shown);
  // Hidden folders are filtered out here, but isEmptyLevel further down gets the unfiltered list.
  // A level whose folders are all hidden therefore shows neither rows nor the placeholder.
  const listed = shownFolders(folders, showEmptyAdminCollections);
  const files = openFolder?.files ?? [];

  // The item prop is compared with a file's id, not with the file's own field called item, which
  // keys the row and goes into the deletion request.
  const body = (
    <PullToRefresh className="documents-scroll" onRefresh={refresh}>
      {buttons.length > 0 ? (
        <div className="documents-buttons">
          {buttons.map(({ text, icon, onPressed }) => (
            <ZUVButton
              key={text}
              type={ButtonType.save}
              icon={icon}
              text={ZUVLang.get(text)}
              onPressed={onPressed}
            />
          ))}
        </div>
      ) : null}
      {openFolder === null ? null : <CurrentFolder folder={openFolder} onDelete={deleteFolder} />}
      {listed.length > 0 || files.length > 0 ? (
        <ul className="documents-rows">
          {listed.map((folder, index) => (
            <li key={`folder-${folder.id ?? `at-${index}`}`}>
              <DocumentsFolder folder={folder} title={folder.name.getValue()} depth={path.length} />
            </li>
          ))}
          {files.map((file) => (
            <li key={`file-${file.item}`}>
              <DocumentsFile
                highlighted={item !== null && file.id === item}
                file={file}
                moduleInstance={moduleInstance}
                onDeleted={refresh}
              />
            </li>
          ))}
        </ul>
      ) : null}
      {isEmptyLevel(folders, files) ? (
        <NoResults
          title={ZUVLang.get("documents.collection.empty")}
          iconWidget={<img src={ZUVAssets.url(assetImages.noticeBoard)} alt="" />}
        />
      ) : null}
    </PullToRefresh>
  );

  // Inside a folder, back goes up one level; at the top level no handler is given, so back leaves
  // the page.
  return (
    <ZUVPage
      title={title}
      body={body}
      loading={refreshing || state.loading}
      onRefresh={() => void refresh()}
      selectedIndex={-1}
      onBack={path.length > 0 ? () => state.removeFolderFromPath() : undefined}
    />
  );
}
