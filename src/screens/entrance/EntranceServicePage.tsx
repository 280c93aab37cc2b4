/*
 * Shows the entrance codes of a page and keeps them current: a load reads the module document,
 * takes the module instance from it, asks for that instance's access list and stores document and
 * list as one state. Reloads go through refresh, which reads both by force and ends in load; the
 * header, a pull, the reload list, a saved code and a withdrawal lead there. The stored pair
 * decides between progress ring, list and empty view. The editor is pushed on the navigator and,
 * like the cards, reports back through a callback.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { ZUVCard } from "../../components/cards/ZUVCard";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVNoItems } from "../../components/placeholders/ZUVNoItems";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { LoadSequence } from "../../helpers/LoadSequence";
import { assetImages } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { userTimeZone } from "../../objects/core/userTimeZone";
import { readAccessCodes } from "../../objects/entrance/AccessCode";
import { useValue } from "../../providers/useValue";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { moduleInstanceOf } from "./accessCodeRules";
import { EntranceServiceEditorPage } from "./EntranceServiceEditorPage";
import { EntranceServicePreview } from "./EntranceServicePreview";
import { showEntranceSuccess } from "./entranceDialogs";
import "./entrance.css";

export interface EntranceServicePageProps {
  page: Page;
}

/**
 * Document and list are kept together so that the instance used by the cards and the editor
 * belongs to the same load as the codes shown.
 */
interface LoadedAccess {
  /** The module document of the page's first module. */
  document: Playlist;
  /** The access list reply: its "items" are the codes, an error reply has none. */
  list: JsonMap;
}

const noCodes: JsonMap = { items: [] };

/**
 * With no document in the reply an empty playlist stands in, from which no instance can be read;
 * the page then shows its empty view with the add button disabled.
 */
function firstDocument(documents: readonly Playlist[]): Playlist {
  return documents[0] ?? new Playlist();
}

/**
 * The entrance service's door codes in the back end's order, past ones too, each on a card that
 * copies and withdraws it, and the way to issue a new one. A refresh that fails keeps the codes known.
 */
export function EntranceServicePage({ page }: EntranceServicePageProps) {
  useRebuild();
  const zone = userTimeZone(useValue(user));
  const mounted = useMounted();
  // Null until a first load succeeds, which is what separates "not known yet" from "no codes".
  const [access, setAccess] = useState<LoadedAccess | null>(null);
  // Drives the header's busy mark and is separate from access, so codes already known can stay
  // visible during a reload.
  const [loaded, setLoaded] = useState(false);
  // Held in a ref so that overlapping loads of this component are numbered by one and the same
  // sequence across renders.
  const loads = useRef(new LoadSequence());
  const listLabel = useId();

  const load = useCallback(async () => {
    // Taken before the first await: a load started later makes this one outdated, and its replies
    // are then dropped instead of overwriting newer ones.
    const isLatest = loads.current.begin();
    try {
      const document = firstDocument(
        await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds()),
      );
      const instance = moduleInstanceOf(document);
      // Without an instance there is no list to ask for.
      const list = instance === null ? noCodes : await ZUVApi.getEntranceServiceAccessList(instance);
      if (mounted.current && isLatest()) setAccess({ document, list });
    } catch (error) {
      // The state is left alone here, so codes from an earlier load remain.
      console.error(`The access codes of page ${page.id} could not be read:`, error);
    } finally {
      // Runs after a failure too, so the header does not stay busy. An outdated load leaves the
      // mark to the one that replaced it.
      if (mounted.current && isLatest()) setLoaded(true);
    }
  }, [page, mounted]);

  // The replies of the forced reads are not stored here; load reads again plainly and does the
  // storing, so ordering and unmounting are handled in one place. A failed forced read is logged
  // and load still runs.
  const refresh = useCallback(async () => {
    try {
      const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances(page.getModuleIds(), {
        forceRefresh: true,
      });
      const instance = moduleInstanceOf(firstDocument(documents));
      if (instance !== null) await ZUVApi.getEntranceServiceAccessList(instance, { forceRefresh: true });
    } catch (error) {
      console.error(`The access codes of page ${page.id} could not be refreshed:`, error);
    }
    await load();
  }, [page, load]);

  // Runs on mount and again when the page changes, because load is rebuilt for a new page.
  useEffect(() => {
    void load();
  }, [load]);
  useRefreshPage(page.id, refresh);

  const document = access?.document ?? new Playlist();
  const instance = moduleInstanceOf(document);

  const openEditor = () => {
    void navigator.push(
      () => (
        <EntranceServiceEditorPage
          playlist={document}
          onSaved={() => {
            // The editor is popped first, so the success dialog opens over this page. The refresh
            // is not awaited, and the dialog can appear before the new list does.
            navigator.pop();
            void refresh();
            void showEntranceSuccess(ZUVLang.get("entranceservice.success.message"));
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  // Handed to the cards, which call it after the back end has confirmed; the card disappears when
  // the reloaded list no longer has it.
  const withdrawn = () => {
    void refresh();
    void showEntranceSuccess(ZUVLang.get("entranceservice.delete.success"));
  };

  const addButton = (
    <ZUVButton
      type={ButtonType.save}
      fullWidth
      text={`+ ${ZUVLang.get("entranceservice.add.title")}`}
      disabled={instance === null}
      onPressed={openEditor}
    />
  );

  // Reading the codes from an error reply, which has no items, gives an empty array and so the
  // empty view.
  const codes = access === null ? [] : readAccessCodes(access.list);
  // Without an instance the stored list is noCodes, so no card is drawn with the fallback instance
  // 0.
  const listView = (
    <div className="entrance-list">
      {addButton}
      <div id={listLabel}>
        <ZUVLabel text={ZUVLang.get("entranceservice.accesscodes.title")} />
      </div>
      <ul className="entrance-codes" aria-labelledby={listLabel}>
        {codes.map((code) => (
          <li key={code.id}>
            <ZUVCard title="" hideTitle foldable={false}>
              <EntranceServicePreview
                id={code.id}
                moduleInstance={instance ?? 0}
                title={code.title}
                message={code.message}
                start={code.getStart(zone)}
                duration={code.duration}
                code={code.pin}
                onWithdrawn={withdrawn}
              />
            </ZUVCard>
          </li>
        ))}
      </ul>
    </div>
  );
  const emptyView = (
    <div className="entrance-empty">
      <ZUVNoItems text={ZUVLang.get("entranceservice.noitems.message")} picture={assetImages.access} />
      {addButton}
    </div>
  );

  // The pull wraps all three views, so an empty page can be refreshed as well.
  const body = (
    <PullToRefresh className="entrance-scroll" onRefresh={refresh}>
      {access === null ? (
        <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      ) : codes.length > 0 ? (
        listView
      ) : (
        emptyView
      )}
    </PullToRefresh>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      loading={!loaded}
      onRefresh={() => {
        // Marks the header busy at once; the load at the end of refresh clears it. A pull calls
        // refresh directly and leaves this mark untouched.
        setLoaded(false);
        void refresh();
      }}
      selectedIndex={-1}
      body={body}
    />
  );
}
