import { useCallback, useEffect, useState } from "react";
import { ZUVLoadingPage } from "../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { NoResults } from "../../components/placeholders/NoResults";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { decimalInteger } from "../../helpers/decimalInteger";
import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { documentsState } from "../../managers/DocumentsModuleProvider";
import type { Page } from "../../objects/core/Page";
import { useValue } from "../../providers/useValue";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { DocumentsFileListPage } from "./DocumentsFileListPage";
import "./documents.css";

export interface DocumentsPageProps {
  page: Page;
}

/** The document a tapped notification names: an integer, or the decimal text of one. */
function itemOf(page: Page): number | null {
  const item = page.getData();
  if (typeof item === "number") return Number.isInteger(item) ? item : null;
  return typeof item === "string" ? decimalInteger(item) : null;
}

/**
 * The documents archive of a page. It shows the loading view until its own first load is over, so
 * that the archive of a page seen before never stands in for the fresh one.
 */
export function DocumentsPage({ page }: DocumentsPageProps) {
  useRebuild();
  const state = useValue(documentsState);
  useValue(state.changes);
  const mounted = useMounted();
  const [firstLoadOver, setFirstLoadOver] = useState(false);
  const refresh = useCallback(() => state.refresh(), [state]);

  useEffect(() => {
    void state.loadModule(page).finally(() => {
      if (mounted.current) setFirstLoadOver(true);
    });
  }, [state, page, mounted]);
  useRefreshPage(page.id, refresh);

  const title = page.getTitle();
  if (!firstLoadOver || !state.loaded || state.page?.id !== page.id) return <ZUVLoadingPage title={title} />;
  const module = state.module;
  if (module === null)
    return <DocumentsUnavailable title={title} loading={state.loading} onRefresh={refresh} />;
  return (
    <DocumentsFileListPage
      access={module.access}
      showEmptyAdminCollections={module.showEmptyAdminCollections}
      item={itemOf(page)}
      title={title}
      onRefresh={refresh}
      moduleInstance={module.instance}
    />
  );
}

/** A page whose archive could not be read: said so, with the ways to try again. */
function DocumentsUnavailable({
  title,
  loading,
  onRefresh,
}: {
  title: string;
  loading: boolean;
  onRefresh: () => Promise<void>;
}) {
  const body = (
    <PullToRefresh className="documents-scroll" onRefresh={onRefresh}>
      <NoResults
        title={ZUVLang.get("documents.load.error")}
        iconWidget={<img src={ZUVAssets.url(assetImages.noticeBoard)} alt="" />}
      />
    </PullToRefresh>
  );
  return <ZUVPage title={title} body={body} loading={loading} onRefresh={onRefresh} selectedIndex={-1} />;
}
