/*
 * Shows the resident's notifications in an unread and a read section and opens the news entry or
 * discussion behind a tapped one. Records from ZUVApi are parsed by readNotification, dropped if
 * their target is gone, kept in state and split into sections at render. A tap on an unread row
 * marks it while the target opens, and the list is loaded again afterwards. Loads can therefore
 * overlap, and a LoadSequence lets only the latest one set the state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVNoItems } from "../../components/placeholders/ZUVNoItems";
import { PagePreview } from "../../components/preview/PagePreview";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { useRefreshing } from "../../components/refresh/useRefreshing";
import { isSameItem } from "../../helpers/itemIdentity";
import { LoadSequence } from "../../helpers/LoadSequence";
import { assetImages } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator, type Screen } from "../../navigation/navigator";
import { fuzzyDate } from "../../objects/messages/fuzzyDate";
import { ZUVMessageModule } from "../../objects/messages/ZUVMessageModule";
import { NewsItem } from "../../objects/news/NewsItem";
import { languageText } from "../../objects/survey/ZUVSurvey";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss } from "../../style/colour";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { MessagePage } from "../messages/MessagePage";
import { NewsItemPage } from "../news/NewsItemPage";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import {
  isMarkedRead,
  type NotificationEntry,
  notificationSections,
  readNotification,
  targetEntry,
  wholeNumberOf,
} from "./notificationRules";
import "./notifications.css";

/**
 * Opaque white as 32-bit ARGB, the background of a read row; argbToCss converts it along with the
 * skin's unread colour.
 */
const white = 0xffffffff;

function pushToPage(screen: Screen): Promise<unknown> {
  return navigator.push(screen, { transition: "standard" });
}

/** The notifications whose target is still there, in the order given, each asked after the other. */
async function readShownNotifications(): Promise<NotificationEntry[]> {
  const entries: NotificationEntry[] = [];
  // The records are checked one at a time, which keeps the entries in the back end's order. A
  // failure of the list request itself is not caught here but reaches load.
  for (const record of await ZUVApi.getUserNotifications()) {
    const entry = readNotification(record);
    if (entry === null) continue;
    // A target check that fails drops only its own notification; the loop goes on with the next
    // record.
    try {
      if (await ZUVPlaylistManager.notificationItemExists(record)) entries.push(entry);
    } catch (error) {
      console.warn(`The target of notification ${entry.id} could not be read:`, error);
    }
  }
  return entries;
}

/** Clicks the notification, reads the notifications again and marks its item read unless it is. */
async function markClicked(entry: NotificationEntry): Promise<void> {
  // The steps run in this order so that the forced read starts only once the click is registered.
  // If the click is rejected, nothing below runs and the caller logs it.
  await ZUVApi.registerNotificationClick(entry.id);
  await ZUVApi.getUserNotifications({ forceRefresh: true });
  // An item of "31" becomes 31. A notification without a whole-number item, such as one that names
  // only a discussion, stops here with its click registered but no item state set.
  const item = wholeNumberOf(entry.item);
  if (item === null) return;
  const states = await ZUVPlaylistManager.getUserModuleItemStates([entry.instance]);
  if (isMarkedRead(states, item)) return;
  // Not awaited, so the caller's reload does not wait for it. It needs its own catch because the
  // caller's would not see this rejection.
  ZUVApi.setModuleItemState(entry.instance, item).catch((error: unknown) =>
    console.error(`Item ${item} of module ${entry.instance} could not be marked read:`, error),
  );
}

async function openNews(entry: NotificationEntry): Promise<void> {
  const document = await ZUVApi.getModulePlaylist(entry.instance);
  const element = targetEntry(document.getValue("items"), entry.item);
  // The entry may have left the module since the list was loaded; then nothing opens.
  if (element === null) return;
  const listTitle = languageText(document.getValue("title"), ZUVLang.getUserLang());
  const item = NewsItem.fromJson(element, entry.instance, listTitle);
  // A link-only entry has no page to push. Its link opens only when it starts with "http", which
  // includes "https"; any other text does nothing.
  if (item.isLinkOnly()) {
    const link = item.getContentLink();
    if (link.startsWith("http")) ZUVApi.openLink(link);
    return;
  }
  void pushToPage(() => <NewsItemPage item={item} />);
}

/** Opens the discussion; false when its module no longer has it. */
async function openDiscussion(entry: NotificationEntry): Promise<boolean> {
  const documents = await ZUVApi.getUserMessageModules();
  // isSameItem compares the ids because one side may be a number and the other its text, as with
  // 31 and "31".
  const document = documents.find((candidate) => isSameItem(candidate.getValue("instance"), entry.instance));
  if (document === undefined) return false;
  const module = ZUVMessageModule.fromJson(document.json);
  const discussion = module.discussions.find((candidate) => isSameItem(candidate.json.id, entry.discussion));
  if (discussion === undefined) return false;
  // The push is not awaited, so the result is returned without waiting for the message page. A
  // reply there forces the message modules to be read again.
  void pushToPage(() => (
    <MessagePage
      discussion={discussion}
      onReplied={() => ZUVApi.getUserMessageModules({ forceRefresh: true })}
    />
  ));
  return true;
}

interface CustomNotificationProps {
  entry: NotificationEntry;
  /** 32-bit ARGB. */
  unreadColour: number;
  onPressed: () => unknown;
}

/** One notification: its title, how long ago, its message without markup, and a read-more link. */
function CustomNotification({ entry, unreadColour, onPressed }: CustomNotificationProps) {
  return (
    <li>
      <PagePreview
        backgroundColor={argbToCss(entry.read ? white : unreadColour)}
        caption={fuzzyDate(entry.updatedAt)}
        title={entry.title}
        message={entry.message}
        icon={ZUVPageManager.getPageIconForModule(entry.instance)}
        showReadMore
        onPressed={onPressed}
      />
    </li>
  );
}

/** The notifications of news entries and discussions, unread ones first; a tap opens the target. */
export function NotificationsPage() {
  useRebuild();
  const skin = useValue(mobileSkin);
  const mounted = useMounted();
  // Null until the first load ends; the render treats that like an empty list.
  const [entries, setEntries] = useState<NotificationEntry[] | null>(null);
  const loads = useRef(new LoadSequence());

  const load = useCallback(async () => {
    const isLatest = loads.current.begin();
    // Starts empty so that a failed read still ends in a defined state: the page then shows its
    // no-items text.
    let read: NotificationEntry[] = [];
    try {
      read = await readShownNotifications();
    } catch (error) {
      console.error("The notifications could not be read:", error);
    }
    // Both checks are needed after the awaits: the page may have closed, or a later load may have
    // begun whose result must not be overwritten by this older one.
    if (mounted.current && isLatest()) setEntries(read);
  }, [mounted]);

  // The forced read comes first because load asks without forceRefresh. If it fails, load is not
  // run.
  const { refreshing, refresh } = useRefreshing(async () => {
    await ZUVApi.getUserNotifications({ forceRefresh: true });
    await load();
  });

  // Loads when the page opens; load keeps its identity between renders as long as mounted does, so
  // a render does not start another load.
  useEffect(() => {
    void load();
  }, [load]);

  const pressed = async (entry: NotificationEntry) => {
    // Marking is not awaited, so a slow back end does not delay the opening. Its reload sits in
    // finally and so runs even when marking fails.
    if (!entry.read) {
      markClicked(entry)
        .catch((error: unknown) => console.error(`Notification ${entry.id} could not be marked:`, error))
        .finally(() => void load());
    }
    try {
      // A notification of another module type opens nothing, yet it is still marked and the list
      // reloaded. A false from openDiscussion means the discussion is gone, so the list is read
      // again.
      if (entry.module === "News") await openNews(entry);
      else if (entry.module === "Messages" && !(await openDiscussion(entry))) void load();
    } catch (error) {
      console.error(`The target of notification ${entry.id} could not be opened:`, error);
    }
    // Runs after a successful or failed opening alike. The marking may settle before or after this
    // point, so it has a reload of its own, and the load begun last decides what is shown.
    void load();
  };

  const unreadColour = ZUVColorsHelper.notificationBackground(skin);
  const { unread, read } = notificationSections(entries ?? []);
  // An empty section is left out with its heading, so a list with only read rows shows no "unread"
  // title.
  const section = (heading: string, shown: NotificationEntry[]) =>
    shown.length === 0 ? null : (
      <section className="notifications-section" aria-label={heading}>
        <h2 className="notifications-heading">{heading}</h2>
        <ul className="notifications-rows">
          {shown.map((entry) => (
            <CustomNotification
              key={entry.id}
              entry={entry}
              unreadColour={unreadColour}
              onPressed={() => void pressed(entry)}
            />
          ))}
        </ul>
      </section>
    );

  // The page's own refresh and the pull gesture share one refresh function, and with it one
  // refreshing flag.
  return (
    <ZUVPage
      title={ZUVLang.get("navigator.notifications")}
      selectedIndex={3}
      loading={refreshing}
      onRefresh={refresh}
      body={
        <PullToRefresh className="notifications-scroll" onRefresh={refresh}>
          {unread.length + read.length === 0 ? (
            <ZUVNoItems text={ZUVLang.get("notifications.noitems")} picture={assetImages.noNotifications} />
          ) : null}
          {section(ZUVLang.get("global.unread"), unread)}
          {section(ZUVLang.get("global.read"), read)}
        </PullToRefresh>
      }
    />
  );
}
