/*
 * Shows one news entry and lets a resident with the rights edit, archive or delete it. Archive and
 * delete share one path: a record supplies the texts, the right check, the request and the error
 * lookup, a confirm dialog comes first, and the guarded request then closes the page with true. An
 * edit instead puts the written JSON into the same item object and redraws in place. Its changed
 * flag goes to the page frame as the page's result, so an opener that waits for the result can
 * tell whether to reload.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import { NewsApi, openPDF } from "../../backend/api/NewsApi";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { useSnackBar } from "../../components/cards/SnackBar";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { SafeHtml } from "../../components/html/SafeHtml";
import { ZUVImages } from "../../components/media/ZUVImages";
import { BusyRing } from "../../components/placeholders/BusyRing";
import { decodeHtmlEntities } from "../../components/preview/htmlEntities";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../../dialogs/ZUVConfirmDialogContent";
import { textForm } from "../../helpers/textForm";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../navigation/entryContext";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { NewsItem } from "../../objects/news/NewsItem";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NewsEditorMode } from "./NewsEditorMode";
import { NewsEditorPage } from "./NewsEditorPage";
import { newsGlyphs } from "./newsGlyphs";
import { newsDateLine } from "./newsRules";
import "../../components/cards/sheet.css";
import "./news.css";

export interface NewsItemPageProps {
  item: NewsItem;
}

/**
 * What differs between archiving and deleting; the confirm, send and reply steps below take either
 * record and hold no case distinction of their own.
 */
interface Removal {
  /**
   * A text key, looked up only when the button is drawn. It is also the React key of the button,
   * so two records must not share one.
   */
  button: string;
  allowed: (item: NewsItem) => boolean;
  confirm: string;
  success: string;
  send: (api: NewsApi, id: string) => Promise<JsonMap>;
  /** The text of a refusal's code; archive and delete look it up differently. */
  errorText: (code: string) => string;
}

const archive: Removal = {
  button: textKey("news.button.archive"),
  allowed: (item) => item.isArchivable(),
  confirm: textKey("news.archive.confirm"),
  success: textKey("news.archive.success"),
  send: (api, id) => api.archiveNews(id),
  // The code becomes the end of a text key: a code of "locked" is looked up as
  // "news.error.locked".
  errorText: (code) => ZUVLang.get(`news.error.${code}`),
};

const deletion: Removal = {
  button: textKey("global.delete"),
  allowed: (item) => item.isDeletable(),
  confirm: textKey("news.delete.confirm"),
  success: textKey("news.delete.success"),
  send: (api, id) => api.deleteNews(id),
  errorText: (code) => ZUVLang.getError(code, { module: "news" }),
};

/** One news entry with its pictures or PDF and, as the resident's rights allow, edit, archive and delete. */
export function NewsItemPage({ item }: NewsItemPageProps) {
  useRebuild();
  const mounted = useMounted();
  const entry = useNavigatorEntry();
  const showSnackBar = useSnackBar();
  // The two guards are separate, so a PDF that is still opening does not disable the removal
  // buttons. Archive and delete share the second guard, so both buttons are disabled while either
  // request runs.
  const pdf = useSendGuard();
  const removal = useSendGuard();
  const [changed, setChanged] = useState(false);
  const [, setVersion] = useState(0);
  const language = ZUVLang.getUserLang();
  const apiUrl = ZuvConfig.getApiUrl();

  const openPdf = () =>
    pdf.guard(async () => {
      const address = item.getPDFFile(apiUrl);
      // An entry without a PDF address ends here without a message.
      if (address === null) return;
      try {
        await openPDF(address, item.getPDFFileName());
      } catch (error) {
        console.error(`The PDF of news entry ${item.getID()} could not be opened:`, error);
        // The failure is logged in any case, but the snack bar is shown only while the resident is
        // still on this page.
        if (mounted.current) showSnackBar(ZUVLang.get("news.pdf.error"));
      }
    });

  const remove = (kind: Removal) =>
    removal.guard(async () => {
      let reply: JsonMap;
      try {
        reply = await kind.send(new NewsApi(item.moduleInstance), item.getID());
      } catch (error) {
        // The request layer has shown what it knows; the entry stays as it is.
        console.error(`News entry ${item.getID()} could not be changed:`, error);
        return;
      }
      // If the page was left while the request ran, the reply is dropped: no message, no dialog
      // and no pop.
      if (!mounted.current) return;
      if (reply.type === "success") {
        const message = reply.message;
        // The back end's own message wins when it is a non-empty text; otherwise the text of the
        // record is used.
        showSnackBar(typeof message === "string" && message !== "" ? message : ZUVLang.get(kind.success));
        // Pops only while this page is on top, since the pop would otherwise hit the page opened
        // above it. The true tells the opener that the entry changed.
        if (entry !== null && navigator.isTop(entry.id)) navigator.pop(true);
      } else if (reply.type === "error") {
        // The msg field goes first; code is used only when msg is null or missing.
        showErrorDialog(kind.errorText(textForm(reply.msg ?? reply.code)));
      }
    });

  // The request starts only from the dialog's confirm callback. The title is empty, so the
  // question itself also serves as the dialog's label.
  const confirm = (kind: Removal) => {
    const message = ZUVLang.get(kind.confirm);
    void showZUVDialog(
      {
        title: "",
        hideCloseButton: true,
        content: <ZUVConfirmDialogContent message={message} onConfirm={() => void remove(kind)} />,
      },
      { label: message },
    );
  };

  const edit = () => {
    void navigator.push(
      () => (
        <NewsEditorPage
          newsItem={item}
          moduleInstance={item.moduleInstance}
          mode={NewsEditorMode.edit}
          onSave={(written) => {
            // Happens before the mounted check, so whoever else holds this item object sees the
            // new content even if the page has gone.
            item.json = written;
            if (!mounted.current) return;
            // The item keeps its identity, so React cannot notice the change. Setting changed
            // redraws after the first save only, as a second true equals the first; the growing
            // number redraws after each save.
            setVersion((version) => version + 1);
            setChanged(true);
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  const images = item.getImages(apiUrl);
  const isPdf = item.type === "pdf";
  const pdfBlock =
    isPdf && item.hasPDFFile() ? (
      <div className="news-pdf">
        <div className="news-pdf-cover">
          {images[0] === undefined ? null : <img src={images[0]} alt="" />}
        </div>
        <div className="news-pdf-open">
          {pdf.sending ? (
            <BusyRing label={ZUVLang.get("global.loading")} />
          ) : (
            <Icon glyph={newsGlyphs.pdf} size={24} />
          )}
          <ZUVLinkButton text={ZUVLang.get("news.pdf.open")} disabled={pdf.sending} onPressed={openPdf} />
        </div>
      </div>
    ) : null;
  // A PDF entry gets no gallery: its first picture is the cover in the PDF block instead, and
  // further pictures are not shown.
  const gallery = !isPdf && images.length > 0 ? <ZUVImages images={images} /> : null;
  const dateLine = newsDateLine(item.getPubDate(), DateTime.now());

  const body = (
    <div className="zuv-sheet-scroll">
      <article className="zuv-sheet">
        {gallery}
        <h2 className="zuv-sheet-title">{decodeHtmlEntities(item.getTitle(language))}</h2>
        {dateLine === "" ? null : <p className="zuv-sheet-date">{dateLine}</p>}
        <SafeHtml html={item.getMessage(language)} className="news-item-text" />
        {pdfBlock}
        <div className="news-item-buttons">
          {item.isEditable() ? (
            <ZUVButton type={ButtonType.save} text={ZUVLang.get("news.button.edit")} onPressed={edit} />
          ) : null}
          {[archive, deletion]
            .filter((kind) => kind.allowed(item))
            .map((kind) => (
              <ZUVButton
                key={kind.button}
                type={ButtonType.delete}
                text={ZUVLang.get(kind.button)}
                disabled={removal.sending}
                onPressed={() => confirm(kind)}
              />
            ))}
        </div>
      </article>
    </div>
  );

  return <ZUVPage title={item.getPageName()} result={changed} selectedIndex={-1} body={body} />;
}
