/*
 * Shows one discussion as a thread of bubbles over a reply area, and lets the opener wait for the
 * read marks. Mounting the page sends the unread ids, and the result given to the page frame holds
 * a promise that settles when that request has ended. A reply runs from the text area through
 * appendMessage to the back end, and only an accepted one adds a local copy to the message state.
 * That state runs newest first and is turned round for drawing, so the last row is the newest
 * message.
 */
import { useEffect, useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { useWindowSize } from "../../components/useWindowSize";
import { useDialogClose } from "../../dialogs/dialogClose";
import { dialogWidth } from "../../dialogs/dialogWidth";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { ZUVMessage } from "../../objects/messages/ZUVMessage";
import type { ZUVMessageDiscussion } from "../../objects/messages/ZUVMessageDiscussion";
import { ZUVMessageOrder } from "../../objects/messages/ZUVMessageOrder";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { MessageBubble } from "./MessageBubble";
import { showMessageError, showRefusal } from "./messageErrors";
import { localReplyJson, replyFields } from "./messageFields";
import { messageGlyphs } from "./messageGlyphs";
import { recipientChip } from "./RecipientChip";
import { TextArea } from "./TextArea";
import "./messages.css";

export interface MessagePageProps {
  discussion: ZUVMessageDiscussion;
  /** Runs after each reply that the back end accepted. */
  onReplied: () => unknown;
}

/** What the page closes with: its opener reloads once the read marks have been stored. */
export interface MessagePageResult {
  readMarks: Promise<void>;
}

interface ShownMessage {
  /**
   * Comes from a counter of the page and not from the message id: each local reply has the id -1,
   * so two of them would clash as React keys.
   */
  key: number;
  message: ZUVMessage;
  /** A sent reply's copy, shown until the discussion is read again. */
  local: boolean;
}

/** Marks the unread messages of others read, without holding up the page; a failure is only logged. */
function sendReadMarks(discussion: ZUVMessageDiscussion): Promise<void> {
  const unread = discussion.getUnreadMessageIds();
  // With nothing to mark, or no module to mark it in, the promise resolves at once and the
  // opener's wait ends without a request.
  if (unread.length === 0 || discussion.instance === null) return Promise.resolve();
  return ZUVApi.setMultipleModuleItemStates(discussion.instance, unread).catch((error: unknown) =>
    console.error(`The messages of discussion ${discussion.getID()} could not be marked read:`, error),
  );
}

function RecipientsDialog({ names }: { names: readonly string[] }) {
  const close = useDialogClose();
  const { width } = useWindowSize();
  return (
    <div className="message-recipients" style={{ width: dialogWidth(width) }}>
      <ul className="message-recipients-list">
        {names.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two recipients may share a name.
          <li key={index}>{recipientChip(name)}</li>
        ))}
      </ul>
      <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.close")} onPressed={() => close()} />
    </div>
  );
}

/** The dialog of every recipient, sorted. */
export function showRecipientsListModal(discussion: ZUVMessageDiscussion): Promise<unknown> {
  return navigator.showDialog(() => <RecipientsDialog names={discussion.getRecipients()} />, {
    label: ZUVLang.get("messages.recipients"),
  });
}

/** One discussion: its messages as bubbles, newest lowest, above the reply area. */
export function MessagePage({ discussion, onReplied }: MessagePageProps) {
  useRebuild();
  // A reply can be answered after the page has closed, so dialogs and state changes below ask this
  // first.
  const mounted = useMounted();
  const resident = useValue(user);
  // Three loaded messages take the keys 0 to 2, for example, and the first accepted reply then
  // takes 3.
  const nextKey = useRef(0);
  const newest = useRef<HTMLLIElement | null>(null);
  // Read from the discussion on the first render only; afterwards the list grows through accepted
  // replies.
  const [messages, setMessages] = useState<ShownMessage[]>(() =>
    discussion.getMessages({ order: ZUVMessageOrder.desc }).map((message) => ({
      key: nextKey.current++,
      message,
      local: false,
    })),
  );
  // Marked once, when the page opens; the result hands the opener the marks to wait for.
  const [marks] = useState(() => {
    // The Promise constructor runs its callback at once, so settle is already the real resolver
    // when the object below is built.
    let settle = () => {};
    const readMarks = new Promise<void>((resolve) => (settle = resolve));
    return { result: { readMarks } satisfies MessagePageResult, settle, started: false };
  });
  useEffect(() => {
    // The flag lives on an object that stays the same between renders, so a second run of the
    // effect sends nothing more.
    if (marks.started) return;
    marks.started = true;
    // Settles after success and failure alike; otherwise an opener that awaits readMarks would
    // never reload its list.
    void sendReadMarks(discussion).finally(marks.settle);
  }, [marks, discussion]);

  const count = messages.length;
  // Depends on the count alone, so it scrolls on opening and after an added reply, not on other
  // renders. The optional call covers environments without scrollIntoView, such as jsdom.
  useEffect(() => {
    if (count > 0) newest.current?.scrollIntoView?.({ block: "nearest" });
  }, [count]);

  // The answer tells the text area what to do with its contents: true empties it, false keeps the
  // text and picture for another try.
  const appendMessage = async (text: string, image: string, path: string): Promise<boolean> => {
    const instance = discussion.instance;
    if (instance === null) return false;
    // Built before the request, so the copy bears the time of sending. Date.now() counts
    // milliseconds and the stamp whole seconds: 1781085600900 becomes 1781085600.
    const copy = localReplyJson(text, path, resident, Math.floor(Date.now() / 1000));
    let reply: JsonMap;
    try {
      reply = await ZUVApi.moduleAction(instance, "reply", replyFields(text, image, discussion.getID()));
    } catch (error) {
      console.error(`The reply to discussion ${discussion.getID()} could not be sent:`, error);
      if (mounted.current) showMessageError(String(error));
      return false;
    }
    // An answer without a type counts as refused too. A silent code opens no dialog, but false
    // still keeps the typed text.
    if (reply.type !== "success") {
      if (mounted.current) showRefusal(reply);
      return false;
    }
    // Stands outside the mounted check, so the opener hears of the reply even when this page has
    // closed. It is not awaited, so the text area need not wait for the opener's refresh.
    void onReplied();
    if (mounted.current) {
      const message = ZUVMessage.fromJSON(copy, discussion);
      // Put in front because the state runs newest first; the updater form builds on the latest
      // list, not on the one seen when sending began.
      setMessages((shown) => [{ key: nextKey.current++, message, local: true }, ...shown]);
    }
    return true;
  };

  // The strip appears from three recipients up; a count of 2 shows none.
  const recipientCount = discussion.getRecipientCount();
  // reverse() works in place, so it gets a copy and the state array keeps its order.
  const oldestFirst = [...messages].reverse();
  const body = (
    <div className="message-page">
      {recipientCount > 2 ? (
        <div className="message-strip">
          <Icon glyph={messageGlyphs.people} size={16} />
          {recipientChip(discussion.getSenderGroup())}
          <ZUVLinkButton
            text={ZUVLang.get("messages.showallrecipients").replaceAll("[count]", String(recipientCount))}
            underline
            onPressed={() => showRecipientsListModal(discussion)}
          />
        </div>
      ) : null}
      {/* Laid out from the bottom: the thread starts scrolled to its end and stays there as it grows. */}
      <div className="message-thread">
        <ul className="message-bubbles" aria-label={ZUVLang.get("messages.thread")}>
          {oldestFirst.map(({ key, message, local }, index) => (
            <li
              key={key}
              ref={index === oldestFirst.length - 1 ? newest : undefined}
              className="message-bubble-row"
              data-own={message.isOwner() || undefined}
            >
              <MessageBubble message={message} local={local} />
            </li>
          ))}
        </ul>
      </div>
      <TextArea onSend={appendMessage} />
    </div>
  );

  return (
    <ZUVPage
      title={discussion.getTitle()}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      result={marks.result}
      body={body}
    />
  );
}
