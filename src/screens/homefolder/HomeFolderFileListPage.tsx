import { ZUVPage } from "../../components/frame/ZUVPage";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { navigator } from "../../navigation/navigator";
import { HomeFolderFile } from "./HomeFolderFile";
import { HomeFolderFolder } from "./HomeFolderFolder";
import { type FolderContent, folderRows } from "./homeFolderRows";
import "./homefolder.css";

export interface HomeFolderFileListPageProps {
  content: FolderContent;
  /** The folder's name; empty for the top folder. */
  heading: string;
  frameTitle: string;
  /** Only the top folder has one, and with it the pull; sub-folders have neither. */
  onRefresh?: () => Promise<unknown>;
  hideBackButton?: boolean;
}

/** One folder of the home folder: its sub-folders and files, sorted together by name. */
export function HomeFolderFileListPage({
  content,
  heading,
  frameTitle,
  onRefresh,
  hideBackButton,
}: HomeFolderFileListPageProps) {
  const rows = (
    <ul className="homefolder-rows">
      {folderRows(content, heading, frameTitle).map((row, index) =>
        row.kind === "folder" ? (
          <HomeFolderFolder
            key={`folder-${row.name}`}
            name={row.name}
            onPressed={() =>
              void navigator.push(
                () => (
                  <HomeFolderFileListPage
                    content={row.content}
                    heading={row.name}
                    frameTitle={row.frameTitle}
                  />
                ),
                { transition: "standard" },
              )
            }
          />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: two files may share a name and a link
          <HomeFolderFile key={`file-${index}`} file={row.file} />
        ),
      )}
    </ul>
  );
  const body =
    onRefresh === undefined ? (
      <div className="homefolder-scroll">
        <h2 className="homefolder-heading">{heading}</h2>
        {rows}
      </div>
    ) : (
      <PullToRefresh className="homefolder-pull" onRefresh={onRefresh}>
        {rows}
      </PullToRefresh>
    );
  return <ZUVPage title={frameTitle} hideBackButton={hideBackButton} selectedIndex={-1} body={body} />;
}
