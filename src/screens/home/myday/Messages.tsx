/*
 * Reads the user's message modules through `useCardLoad` and shows the messages picked from them
 * as rows that open their discussion. The window of today or this week is applied in two places:
 * in the load, for the count that goes with the data, and on each render, for the rows. A reply on
 * the opened page fetches the modules anew and then runs the card's load again.
 */
import { DateTime } from "luxon";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { ZUVMessage } from "../../../objects/messages/ZUVMessage";
import { ZUVMessageDiscussion } from "../../../objects/messages/ZUVMessageDiscussion";
import { ZUVMessageModules } from "../../../objects/messages/ZUVMessageModules";
import { MessagePage } from "./itemScreens";
import { MyDayCard } from "./MyDayCard";
import { MyDayRow } from "./MyDayRow";
import { myDayGlyphs } from "./myDayGlyphs";
import { messageRows, othersMessages } from "./myDayRules";
import type { MyDayCardInputs } from "./NoticeBoardItems";
import { useCardLoad } from "./useCardLoad";

function windowMessages(modules: ZUVMessageModules, week: boolean): ZUVMessage[] {
  // Taken afresh at each call, so a render after midnight goes by the new day even when the
  // modules were read before it.
  const now = DateTime.now();
  return week ? modules.getMessagesForWeek(now) : modules.getMessagesForDate(now);
}

/** The newest message of others in each discussion of today or this week, newest first. */
export function Messages({ week, onCount }: MyDayCardInputs) {
  const { data: modules, load } = useCardLoad(
    async () => {
      const modules = ZUVMessageModules.fromPlaylists(await ZUVApi.getUserMessageModules());
      // Only messages of others count: with two of the user's own among five in the window, the
      // count is three.
      return { data: modules, count: othersMessages(windowMessages(modules, week)).length };
    },
    onCount,
    "messages",
  );

  const open = (discussion: ZUVMessageDiscussion) => {
    void navigator.push(
      () => (
        <MessagePage
          discussion={discussion}
          onReplied={async () => {
            // The forced fetch has to end before `load`, whose own call asks for the modules
            // without forcing a refresh.
            await ZUVApi.getUserMessageModules({ forceRefresh: true });
            await load();
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  // No data yet, so not even the card's frame is shown.
  if (modules === null) return null;
  const rows = messageRows(windowMessages(modules, week)).flatMap((message) => {
    const discussion = message.discussion;
    // The row's key, its tap and its link all need the discussion, so a message without one gives
    // no row; the check also narrows the type for `open`.
    if (!(discussion instanceof ZUVMessageDiscussion)) return [];
    return [
      <MyDayRow
        key={`${String(discussion.instance)}-${String(discussion.json.id)}`}
        icon={myDayGlyphs.message}
        before={<p className="my-day-row-caption">{ZUVDateHelper.getyMdhm(message.getDateTime())}</p>}
        title={message.getSenderName()}
        after={<p className="my-day-row-text my-day-row-whole">{message.getMessage()}</p>}
        onPressed={() => open(discussion)}
        link={{ text: ZUVLang.get("myday.messages.goto"), onPressed: () => open(discussion) }}
      />,
    ];
  });
  return <MyDayCard titleKey="myday.messages.title" rows={rows} />;
}
