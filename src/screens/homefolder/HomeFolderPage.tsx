/*
 * Loads the module documents of a page and shows the file tree of the first one as the top folder.
 * A loading page stands in until the first load is in. The same refresh serves the pull on the
 * list and useRefreshPage.
 */
import { useState } from "react";
import { ZUVLoadingPage } from "../../components/frame/ZUVLoadingPage";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import { useModuleDocuments } from "../moduleDocuments";
import { HomeFolderFileListPage } from "./HomeFolderFileListPage";
import { folderContent } from "./homeFolderRows";

export interface HomeFolderPageProps {
  page: Page;
}

interface Loaded {
  json: JsonMap | null;
  /** A new one after each load, so that the rows start idle. */
  version: number;
}

/** The home folder's top folder; a refresh reads the tree anew and clears every row's busy mark. */
export function HomeFolderPage({ page }: HomeFolderPageProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const { refresh } = useModuleDocuments(page, (documents) => {
    const first = documents[0];
    if (first === undefined) console.error(`Home folder page ${page.id} has no module document.`);
    // A load without a document or without json keeps the previous tree on screen. The version
    // rises even then, and as the list's key it makes React mount the rows anew.
    setLoaded((previous) => ({
      json: first?.json ?? previous?.json ?? null,
      version: (previous?.version ?? 0) + 1,
    }));
  });
  useRefreshPage(page.id, refresh);

  if (loaded === null) return <ZUVLoadingPage title={page.getTitle()} />;
  const files = loaded.json?.files;
  // folderContent returns a list or a map as the same object, so another reference means that the
  // value was neither and an empty folder is shown.
  if (files !== undefined && folderContent(files) !== files) {
    console.error(`The home folder of page ${page.id} holds no folder.`);
  }
  return (
    <HomeFolderFileListPage
      key={loaded.version}
      content={folderContent(files)}
      heading=""
      frameTitle={page.getTitle()}
      onRefresh={refresh}
      hideBackButton
    />
  );
}
