/*
 * Lists the discussions of one messaging page and leads to reading one or starting a new one. load
 * reads the resident's messaging modules, lets moduleOfPage pick the page's own, and stores it
 * unless the page has gone or a newer load has begun. refresh forces a new read and then runs
 * load; the pull gesture, the reload list, an accepted reply and a saved discussion all use it.
 * Coming back from a discussion runs load alone, once the read marks have settled.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { MessagePreview } from "../../components/preview/MessagePreview";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshing } from "../../components/refresh/useRefreshing";
import { useRefreshPage } from "../../components/refresh/useRefreshPage";
import { LoadSequence } from "../../helpers/LoadSequence";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { Page } from "../../objects/core/Page";
import type { Playlist } from "../../objects/core/Playlist";
import { fuzzyDate } from "../../objects/messages/fuzzyDate";
import type { ZUVMessageDiscussion } from "../../objects/messages/ZUVMessageDiscussion";
import { ZUVMessageModule } from "../../objects/messages/ZUVMessageModule";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { AddMessagePage } from "./AddMessagePage";
import { MessagePage, type MessagePageResult } from "./MessagePage";
import "./messages.css";

export interface MessagesPageProps {
  page: Page;
}

/**
 * Module and groups sit in one state value, so the add page is offered the groups of the very
 * module that is listed.
 */
interface ShownModule {
  module: ZUVMessageModule;
  /** Group id to name, as the new-discussion page offers them. */
  groups: ReadonlyMap<string, string>;
}

/** The page's module among the resident's messaging modules; when several match, the last one. */
function moduleOfPage(page: Page, documents: readonly Playlist[]): ShownModule | null {
  const ids = page.getModuleIds();
  let shown: ShownModule | null = null;
  for (const document of documents) {
    const instance = document.getValue("instance");
    // Documents without a numeric instance, or of another page's module, are passed over.
    if (typeof instance !== "number" || !ids.includes(instance)) continue;
    // Caught inside the loop, so one unreadable document does not hide the others; a match found
    // earlier stays.
    try {
      const module = ZUVMessageModule.fromJson(document.json);
      shown = { module, groups: module.getRecipientGroups() };
    } catch (error) {
      console.error(`The discussions of module ${instance} could not be read:`, error);
    }
  }
  return shown;
}

/**
 * The result is unknown because a page may close without one; then there is nothing to wait for
 * and the reload follows at once.
 */
async function readMarksOf(result: unknown): Promise<void> {
  const marks = (result as Partial<MessagePageResult> | undefined)?.readMarks;
  if (marks !== undefined) await marks;
}

/** The discussions of a messaging page, unread ones tinted, with a button that starts a new one. */
export function MessagesPage({ page }: MessagesPageProps) {
  useRebuild();
  const mounted = useMounted();
  // An empty module stands in until a load finds the page's own, so the drawing code needs no null
  // case.
  const [shown, setShown] = useState<ShownModule>(() => ({
    module: ZUVMessageModule.fromJson({}),
    groups: new Map(),
  }));
  // Stays true once set: later loads keep the old list in view instead of going back to the
  // progress ring.
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref so that all loads of this page count in one sequence.
  const loads = useRef(new LoadSequence());
  const addPageOpen = useRef(false);

  const load = useCallback(async () => {
    const isLatest = loads.current.begin();
    try {
      const found = moduleOfPage(page, await ZUVApi.getUserMessageModules());
      // Asked after the wait, since a refresh may have begun meanwhile and the older answer must
      // not overwrite the newer one. When no module matches, the list shown before stays.
      if (found !== null && mounted.current && isLatest()) setShown(found);
    } catch (error) {
      console.error(`The discussions of page ${page.id} could not be read:`, error);
    } finally {
      // Runs after a failure too, so the ring gives way to an empty list instead of turning for
      // ever.
      if (mounted.current && isLatest()) setLoaded(true);
    }
  }, [page, mounted]);

  const { refreshing, refresh } = useRefreshing(async () => {
    // The answer is not used here: load reads again without force, so this read has to finish
    // first. If it rejects, load is not reached.
    await ZUVApi.getUserMessageModules({ forceRefresh: true });
    await load();
  });

  // load gets a new identity when the page changes, which makes this effect read again for the new
  // page.
  useEffect(() => {
    void load();
  }, [load]);
  useRefreshPage(page.id, refresh);

  const open = (discussion: ZUVMessageDiscussion) => {
    // The promise of push yields the page's result on closing, so the steps chained here run after
    // the resident has come back.
    void navigator
      .push(() => <MessagePage discussion={discussion} onReplied={refresh} />, { transition: "standard" })
      // The read marks reach the stored item states first, so that the reload draws the card white.
      .then(readMarksOf)
      .then(() => {
        if (mounted.current) void load();
      });
  };

  // The first module id receives new discussions; a page without modules has none, and the button
  // is left out.
  const instance = page.getModuleIds()[0];
  const addDiscussion = (moduleInstance: number) => {
    // Set before the push and cleared when the add page has closed. Without it, a late answer
    // would pop whatever page is on top by then, such as this list.
    addPageOpen.current = true;
    const saved = () => {
      // The resident may have gone back while the discussion was sent.
      if (addPageOpen.current) navigator.pop();
      // Runs whether or not the add page was still open, since the new discussion exists either
      // way.
      void refresh();
    };
    void navigator
      .push(
        () => (
          <AddMessagePage moduleInstance={moduleInstance} recipientGroups={shown.groups} onSaved={saved} />
        ),
        { transition: "standard" },
      )
      .then(() => {
        addPageOpen.current = false;
      });
  };

  // Empty until the first load has ended; the ring is drawn in that time.
  const discussions = loaded ? shown.module.discussions : [];
  const body = (
    <div className="messages-page">
      {instance === undefined ? null : (
        <div className="messages-add">
          <ZUVButton
            type={ButtonType.save}
            text={`+ ${ZUVLang.get("messages.add.title")}`}
            onPressed={() => addDiscussion(instance)}
          />
        </div>
      )}
      <PullToRefresh className="messages-scroll" onRefresh={refresh}>
        {loaded ? (
          <ul className="messages-rows">
            {discussions.map((discussion, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a discussion may lack its id; the card keeps no state.
              <li key={`${index}-${discussion.getID()}`}>
                <MessagePreview
                  read={discussion.isRead()}
                  date={fuzzyDate(discussion.getLatestMessageStamp())}
                  group={discussion.getSenderGroup()}
                  title={discussion.getTitle()}
                  onPressed={() => open(discussion)}
                />
              </li>
            ))}
          </ul>
        ) : (
          <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
        )}
      </PullToRefresh>
    </div>
  );

  return (
    <ZUVPage
      title={page.getTitle()}
      loading={refreshing}
      onRefresh={() => void refresh()}
      selectedIndex={-1}
      body={body}
    />
  );
}
