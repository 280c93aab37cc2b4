/*
 * Draws one notice in full and lets its poster edit or delete it. What is drawn comes from one
 * state that starts with the props and is replaced from a freshly fetched list after a successful
 * change, so later props do not reach it. Editing downloads the first picture and pushes the
 * editor, whose success handler refetches, updates the state, pops the editor and tells the
 * caller. Deleting asks first, sends under a guard, refetches and tells the caller. Both wait for
 * the network, so the steps that touch the screen afterwards first check that the page is still
 * mounted.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVImages } from "../../components/media/ZUVImages";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../../dialogs/ZUVConfirmDialogContent";
import { blobToBase64 } from "../../helpers/base64";
import { textForm } from "../../helpers/textForm";
import { ZUVFile } from "../../helpers/ZUVFile";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../navigation/entryContext";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { ZUVNotice } from "../../objects/noticeboard/ZUVNoticeboardList";
import { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import { useValue } from "../../providers/useValue";
import { newsDateLine } from "../news/newsRules";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NoticeEditorMode } from "./NoticeEditorMode";
import { NoticeEditorPage } from "./NoticeEditorPage";
import { noticeView, residentUid } from "./noticeboardRules";
import "../../components/cards/sheet.css";
import "./noticeboard.css";

export interface NoticeBoardItemPageProps {
  item: ZUVNotice;
  list: ZUVNoticeboardList;
  /** Runs after a successful edit; the caller closes the page. */
  onEdit?: () => void;
  /** Runs after a successful deletion; the caller closes the page. */
  onDelete?: () => void;
}

/**
 * Item and list sit in one state so that they change in a single step. The item need not be in the
 * list: a deleted notice stays here until the page closes.
 */
interface Shown {
  item: ZUVNotice;
  list: ZUVNoticeboardList;
}

/** The list of the instance fetched anew from the back end; none, and logged, when it yields none. */
async function freshList(instance: number): Promise<ZUVNoticeboardList | null> {
  // The refresh is forced because a copy fetched earlier would not hold the change just made.
  const document = await ZUVApi.getModulePlaylist(instance, { forceRefresh: true });
  try {
    return ZUVNoticeboardList.fromJson(document.json);
  } catch (error) {
    console.error(`The noticeboard of module ${instance} could not be read again:`, error);
    return null;
  }
}

/** One notice in full; its poster may edit and delete it. */
export function NoticeBoardItemPage({ item, list, onEdit, onDelete }: NoticeBoardItemPageProps) {
  useRebuild();
  const resident = useValue(user);
  const mounted = useMounted();
  const entry = useNavigatorEntry();
  const removal = useSendGuard();
  const [shown, setShown] = useState<Shown>({ item, list });
  const [preparing, setPreparing] = useState(false);
  // Null leaves the page with an empty title and no body. Ownership is worked out anew on each
  // render, so the buttons follow the signed-in resident.
  const view = noticeView(shown.item, residentUid(resident));

  // The editor keeps the handler of the render that opened it, so shown and view are those of that
  // moment; the state update therefore starts from current and not from shown.
  const editSucceeded = async () => {
    const rebuilt = await freshList(shown.list.getInstanceID());
    if (rebuilt === null) return;
    // A notice that is gone from the new list stays shown as it was.
    const changed = view === null ? null : rebuilt.getItem(view.id);
    // The callback closes this page: once the resident has left it, there is nothing to close.
    if (!mounted.current) return;
    setShown((current) => ({ list: rebuilt, item: changed ?? current.item }));
    // The editor is what stands on this page; a resident who has closed it already keeps this page.
    if (entry !== null && !navigator.isTop(entry.id)) navigator.pop();
    // Comes after the pop: a caller that closes the top entry must find this page there and not
    // the editor.
    onEdit?.();
  };

  const edit = async () => {
    // Preparing lasts from the press until the editor is pushed or the download has failed. It
    // disables the link and shows the ring, so that one wait does not end in two editors.
    if (preparing) return;
    setPreparing(true);
    let image: string | null = null;
    let imageData: string | null = null;
    try {
      const address = shown.item.getImage();
      if (address !== "") {
        // Only the first picture reaches the editor; it is sent again unless the resident removes it.
        imageData = await blobToBase64(await ZUVFile.download(address));
        // Set only once the download has succeeded, so the editor gets either both the address and
        // the data or two nulls. An empty address from getImage means no picture and skips both.
        image = address;
      }
    } catch (error) {
      console.error(`The picture of ${String(shown.item)} could not be downloaded:`, error);
      // Without the return below, the editor would open with no picture, and sending it would drop
      // the one the notice has. A resident who has left the page gets no dialog, only the log
      // entry.
      if (mounted.current) {
        setPreparing(false);
        showErrorDialog(ZUVLang.get("noticeboard.error.image"));
      }
      return;
    }
    // The resident may have gone elsewhere during the download; the editor must not then land on
    // top of another page.
    if (mounted.current && entry !== null && navigator.isTop(entry.id)) {
      void navigator.push(
        () => (
          <NoticeEditorPage
            list={shown.list}
            item={shown.item}
            mode={NoticeEditorMode.edit}
            initialImage={image}
            initialImageData={imageData}
            onSuccess={editSucceeded}
          />
        ),
        { transition: "standard" },
      );
    }
    // Reset after the push, so that the link works again when the resident comes back from the
    // editor.
    if (mounted.current) setPreparing(false);
  };

  const deleteItem = (id: number) =>
    removal.guard(async () => {
      let reply: JsonMap;
      try {
        reply = await ZUVApi.moduleAction(shown.list.getInstanceID(), "delitem", { item: String(id) });
      } catch (error) {
        console.error(`Notice ${id} could not be deleted:`, error);
        // A failed request is turned into a refusal, so it takes the same path to the error dialog
        // as one the back end sends.
        reply = { type: "error", msg: "UNKNOWN_ERROR" };
      }
      if (reply.type === "success") {
        const rebuilt = await freshList(shown.list.getInstanceID());
        if (rebuilt === null) return;
        if (!mounted.current) return;
        // Only the list is replaced. The item is gone from the new one, and keeping the old lets
        // the page stay drawn until the caller closes it.
        setShown((current) => ({ ...current, list: rebuilt }));
        // A reply of neither type, such as an empty object, falls through without a dialog.
        onDelete?.();
      } else if (reply.type === "error" && mounted.current) {
        // A refusal that names only its code is looked up by the code.
        showErrorDialog(
          ZUVLang.get(`noticeboard.error.${textForm(reply.msg ?? reply.code ?? "UNKNOWN_ERROR")}`),
        );
      }
    });

  // Nothing is sent from here: deleteItem runs only when the dialog confirms, with the id fixed at
  // the press. The title is empty, so the message also serves as the dialog's label.
  const confirmDelete = (id: number) => {
    const message = ZUVLang.get("noticeboard.delete.confirm");
    void showZUVDialog(
      {
        title: "",
        hideCloseButton: true,
        content: <ZUVConfirmDialogContent message={message} onConfirm={() => void deleteItem(id)} />,
      },
      { label: message },
    );
  };

  // Measured against the time of each render. Empty without a view or for a date over 3,650 days
  // old, and then the whole paragraph is left out.
  const dateLine = view === null ? "" : newsDateLine(view.published, DateTime.now());
  const body =
    view === null ? null : (
      <div className="zuv-sheet-scroll">
        <article className="zuv-sheet">
          {view.own ? (
            <div className="notice-edit">
              <ZUVLinkButton
                text={ZUVLang.get("global.edit")}
                disabled={preparing}
                onPressed={edit}
                alignment="centerRight"
                rowAlignment="end"
              />
              {preparing ? (
                <span
                  className="zuv-small-ring"
                  data-spinning
                  role="progressbar"
                  aria-label={ZUVLang.get("global.loading")}
                />
              ) : null}
            </div>
          ) : null}
          {view.images.length > 0 ? <ZUVImages images={view.images} /> : null}
          {view.title === "" ? null : <h2 className="zuv-sheet-title">{view.title}</h2>}
          {dateLine === "" ? null : <p className="zuv-sheet-date">{dateLine}</p>}
          <p className="notice-text">{view.message}</p>
          {view.contact === "" ? null : <p className="notice-text">{view.contact}</p>}
          {view.own ? (
            <div className="notice-buttons">
              <ZUVButton
                type={ButtonType.delete}
                text={ZUVLang.get("global.delete")}
                disabled={removal.sending}
                onPressed={() => confirmDelete(view.id)}
              />
            </div>
          ) : null}
        </article>
      </div>
    );

  return <ZUVPage title={view?.title ?? ""} selectedIndex={-1} body={body} />;
}
