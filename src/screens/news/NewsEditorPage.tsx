/*
 * Shows the form that adds a news entry or edits one, and carries out its save. `loadEditor` first
 * copies the entry into state and downloads its stored pictures; the form replaces the progress
 * ring when that is done. The inputs write to state, and `save` reads it: it uploads a picked PDF,
 * then new pictures, and only then writes the entry. A successful write stores the returned id and
 * turns the page to edit mode, so another send changes the same entry. `images` holds what is sent
 * and `slots` what the picture fields show, so `picked` and `removed` update both.
 */
import { DateTime } from "luxon";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { NewsApi, openPDF } from "../../backend/api/NewsApi";
import { FileApi } from "../../backend/FileApi";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { ZUVToggleButtons } from "../../components/controls/ZUVToggleButtons";
import { ZUVDatePicker } from "../../components/dates/ZUVDatePicker";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { FilePickerWidget } from "../../components/media/FilePickerWidget";
import { type PickedImage, ZUVImagePicker } from "../../components/media/ZUVImagePicker";
import { ZUVImagePickerType } from "../../components/media/ZUVImagePickerType";
import { decodeHtmlEntities } from "../../components/preview/htmlEntities";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../dialogs/ZUVSuccessDialogContent";
import { base64ToBytes } from "../../helpers/base64";
import { decimalInteger } from "../../helpers/decimalInteger";
import { textForm } from "../../helpers/textForm";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { VisibilityList } from "../../objects/core/VisibilityList";
import { NewsImage } from "../../objects/news/NewsImage";
import type { NewsItem } from "../../objects/news/NewsItem";
import type { NewsList } from "../../objects/news/NewsList";
import { FileType, type PickedFile } from "../../platform/filePicker";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NewsEditorMode } from "./NewsEditorMode";
import { newsEntryMap, newsFormFields, newsTypeKeys, newsTypes, writtenItemId } from "./newsEditorFields";
import { newsGlyphs } from "./newsGlyphs";
import "../../components/cards/sheet.css";
import "./news.css";

export interface NewsEditorPageProps {
  /** The list that receives a new entry; given in add mode. */
  newsList?: NewsList | null;
  /** The entry to edit; given in edit mode. */
  newsItem?: NewsItem | null;
  /** Runs after every successful write with the entry as written. */
  onSave: (entry: JsonMap) => void;
  /**
   * Only the starting mode: the page keeps its own copy and moves it to edit after a successful
   * write.
   */
  mode: NewsEditorMode;
  /** The edited entry's module instance; given in edit mode. */
  moduleInstance?: number | null;
}

/** One picture field; a stored picture's field puts a picture picked in it at the front of the list. */
interface PickerSlot {
  /**
   * Fixed for the slot's lifetime. It is both the React key and the way to find the slot again
   * after its picture has changed.
   */
  key: number;
  /**
   * Null while the field is empty. Otherwise it is the same object as in `images`, which `removed`
   * relies on to find it there.
   */
  image: NewsImage | null;
  /**
   * Stays true after the stored picture is removed, so its replacement still goes to the front.
   */
  stored: boolean;
}

/**
 * Seven days: 7 × 24 × 3600 × 1000 ms. Being added as milliseconds, it is an exact duration, and
 * the clock time may shift by an hour over a daylight saving change.
 */
const weekMs = 604_800_000;

/** The texts of the type toggle, in the order of `newsTypes`. */
export function getNewsTypes(): string[] {
  // The toggle reports an index, which the page looks up in `newsTypes`; reordering the labels
  // alone would select the wrong type.
  return newsTypes.map((type) => ZUVLang.get(newsTypeKeys[type]));
}

/** A save that cannot go on; the resident has been told why, or needs no telling (an expired session). */
class SaveStopped extends Error {}

/** A tap outside closes only the dialog and leaves the form, which then edits what it wrote. */
function showDialog(content: ReactNode, label: string): Promise<unknown> {
  return showZUVDialog({ title: "", hideCloseButton: true, content }, { label });
}

/**
 * The dialog's promise is not awaited, so a failed save can end while its message is still on
 * screen.
 */
function showError(message: string): void {
  void showDialog(<ZUVErrorDialogContent message={message} />, message);
}

/** A file id of an upload's success reply; any other reply stops the save before the write. */
function uploadedId(reply: JsonMap): string {
  // Both conditions are needed: a success reply without a text id counts as refused, too.
  if (reply.type === "success" && typeof reply.fileuuid === "string") return reply.fileuuid;
  // An expired session answers with the empty map after its own dialog.
  if (Object.keys(reply).length > 0) showError(ZUVLang.get("news.error.upload"));
  // Throwing ends `pdfValue` or `uploadImages` as well as the save around them, so the entry is
  // not written without its file.
  throw new SaveStopped();
}

async function upload(
  bytes: Uint8Array,
  mimeType: string,
  instance: number,
  fileName?: string,
): Promise<string> {
  let reply: JsonMap;
  // Only the request is inside the `try`. `uploadedId` is called after it, so its `SaveStopped` is
  // not caught here and the message is not shown twice.
  try {
    reply = await FileApi.uploadFile(bytes, mimeType, instance, fileName === undefined ? {} : { fileName });
  } catch (error) {
    console.error("An upload of the news editor failed:", error);
    showError(ZUVLang.get("news.error.upload"));
    throw new SaveStopped();
  }
  return uploadedId(reply);
}

/** Adds a news entry to a list or edits one: its type, texts, pictures or PDF, dates and visibility. */
export function NewsEditorPage({
  newsList = null,
  newsItem = null,
  onSave,
  mode: givenMode,
  moduleInstance = null,
}: NewsEditorPageProps) {
  useRebuild();
  const mounted = useMounted();
  const progress = useValue(FileApi.uploadProgress);
  const { sending, guard } = useSendGuard();
  const [mode, setMode] = useState(givenMode);
  // Holds back the form until the load is done, so its fields start with the entry's values as
  // their initial ones.
  const [loaded, setLoaded] = useState(false);
  const [entryId, setEntryId] = useState(0);
  // Empty means that nothing has been chosen or loaded; `shownVisibility` then falls back to the
  // first choice.
  const [visibility, setVisibility] = useState("");
  const [title, setTitle] = useState("");
  // The form has no control for this. It is read from the edited entry and sent back unchanged,
  // and stays null for a new one.
  const [priority, setPriority] = useState<number | null>(null);
  const [message, setMessage] = useState("");
  const [type, setType] = useState("text");
  // Null means that the date has been cleared, which disables sending.
  const [begins, setBegins] = useState<DateTime | null>(() => DateTime.now());
  const [ends, setEnds] = useState<DateTime | null>(() => DateTime.now().plus({ milliseconds: weekMs }));
  // The order here is the order in which the file ids are sent.
  const [images, setImages] = useState<NewsImage[]>([]);
  const [slots, setSlots] = useState<PickerSlot[]>([]);
  const [pdfFile, setPdfFile] = useState<PickedFile | null>(null);
  const [endPickerKey, setEndPickerKey] = useState(0);
  // Object URLs made for downloaded pictures, kept so that they can be released at unmount.
  const pictureUrls = useRef<string[]>([]);
  // Remembers which picked file an upload id belongs to, so that sending again after a failed
  // write does not upload the same PDF twice.
  const uploadedPdf = useRef<{ file: PickedFile; id: string } | null>(null);
  const language = ZUVLang.getUserLang();
  const apiUrl = ZuvConfig.getApiUrl();
  // An explicit instance wins over the list's. Uploads and the write both use this value.
  const instance = moduleInstance ?? newsList?.moduleInstance ?? 0;
  const editing = mode === NewsEditorMode.edit;

  // Depends on `givenMode`, not on the `mode` state: the switch to edit after an add therefore
  // does not reload and wipe the form.
  const loadEditor = useCallback(async () => {
    let stored: NewsImage[] = [];
    if (givenMode === NewsEditorMode.edit) {
      try {
        setVisibility(newsItem?.getVisibility() ?? "building");
        // The title is edited as plain text, so "Talkoot &amp; grilli" is shown as "Talkoot &
        // grilli".
        setTitle(decodeHtmlEntities(newsItem?.getTitle() ?? ""));
        setEntryId(decimalInteger(newsItem?.getID() ?? "0") ?? 0);
        setPriority(newsItem?.getPriority() ?? null);
        // `||` rather than `??`, so an empty type becomes "text" as well.
        setType(newsItem?.type || "text");
        stored = newsItem?.getNewsImages() ?? [];
        // The pictures are downloaded one after another, and the form waits for the last of them.
        // A failed one is caught inside the loop and does not stop the rest.
        for (const image of stored) {
          const address = image.displayUrl(apiUrl);
          if (address === null) continue;
          try {
            image.base64 = await NewsApi.getBase64EncodedImage(address);
            const url = URL.createObjectURL(new Blob([base64ToBytes(image.base64).slice()]));
            pictureUrls.current.push(url);
            image.image = url;
          } catch (error) {
            // The picture keeps its file id and goes out again as it is.
            console.error(`A picture of news entry ${newsItem?.getID()} could not be downloaded:`, error);
            image.image = address;
          }
        }
      } catch (error) {
        console.error("The news entry could not be read for editing:", error);
      }
    }
    // The resident may have left during the downloads; nothing more is set then.
    if (!mounted.current) return;
    const withId = stored.filter((image) => image.uuid !== null);
    setImages(stored);
    // Two stored pictures with file ids give slots 0 and 1, both marked stored. With none there is
    // one empty slot, so a picture can always be picked.
    setSlots(
      withId.length > 0
        ? withId.map((image, key) => ({ key, image, stored: true }))
        : [{ key: 0, image: null, stored: false }],
    );
    // A `try` of its own: if the text or a date cannot be read, the form still opens with the
    // values set so far. A new entry gets now and a week from now.
    try {
      setMessage(newsItem?.getMessage(language) ?? "");
      setBegins(newsItem?.getBegins() ?? DateTime.now());
      setEnds(newsItem?.getEnds() ?? DateTime.now().plus({ milliseconds: weekMs }));
    } catch (error) {
      console.error("The news entry's text or dates could not be read:", error);
    }
    setLoaded(true);
  }, [givenMode, newsItem, apiUrl, language, mounted]);

  // Runs again whenever `loadEditor` changes, for instance when `newsItem` is another object, and
  // then replaces what the form holds.
  useEffect(() => {
    void loadEditor();
  }, [loadEditor]);
  useEffect(() => {
    // This is the array itself, not a copy, so addresses pushed after this effect ran are also
    // released at unmount.
    const urls = pictureUrls.current;
    return () => {
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, []);

  const choices =
    newsList?.getVisibilityList() ??
    newsItem?.getVisibilityList() ??
    VisibilityList.getDefaultVisibilityList();
  // Sent as well as shown: a resident who leaves the dropdown alone sends the first choice.
  const shownVisibility = visibility === "" ? (choices[0]?.type ?? "") : visibility;

  // The new image has data but no file id, which marks it for upload at the next save. With [A, B]
  // stored and B removed, picking N in B's field gives [N, A]; a field that began empty appends
  // instead.
  const picked = (slot: PickerSlot, picture: PickedImage) => {
    const image = new NewsImage({ image: picture.image, base64: picture.base64, mimeType: picture.mimeType });
    setImages((current) => (slot.stored ? [image, ...current] : [...current, image]));
    setSlots((current) => current.map((other) => (other.key === slot.key ? { ...other, image } : other)));
  };

  const removed = (slot: PickerSlot) => {
    // Compares by object identity, so two pictures with equal content stay distinct. The slot
    // itself remains, emptied, ready for another pick.
    setImages((current) => current.filter((image) => image !== slot.image));
    setSlots((current) =>
      current.map((other) => (other.key === slot.key ? { ...other, image: null } : other)),
    );
  };

  // A picked file gives its upload id, an edited entry's own PDF gives its address, and anything
  // else gives null.
  const pdfValue = async (): Promise<string | null> => {
    if (pdfFile !== null) {
      if (uploadedPdf.current?.file === pdfFile) return uploadedPdf.current.id;
      // Loaded on demand, so the MIME table is fetched only when a PDF is actually uploaded.
      const { default: mime } = await import("mime");
      const bytes = new Uint8Array(await pdfFile.file.arrayBuffer());
      const id = await upload(bytes, mime.getType(pdfFile.path) ?? "application/pdf", instance, pdfFile.name);
      uploadedPdf.current = { file: pdfFile, id };
      return id;
    }
    return editing && newsItem?.hasPDFFile() ? newsItem.getPDFFile(apiUrl) : null;
  };

  const uploadImages = async (): Promise<string[]> => {
    for (const image of images) {
      // Pictures with a file id are already on the server, and those without data have nothing to
      // upload.
      if (image.base64 === null || image.uuid !== null) continue;
      // The id is written onto the image object itself. If a later upload or the write fails, the
      // next attempt skips the pictures that are already up.
      image.uuid = await upload(base64ToBytes(image.base64), image.mimeType ?? "image/jpeg", instance);
    }
    return images.flatMap((image) => (image.uuid === null ? [] : [image.uuid]));
  };

  const save = () =>
    guard(async () => {
      // The button is disabled without both dates; this check also narrows their types for the
      // code below.
      if (begins === null || ends === null) return;
      const api = new NewsApi(instance);
      try {
        // Uploads come before the write because the entry refers to files by id. A failure here
        // leaves the entry unwritten.
        const pdfId = await pdfValue();
        const form = {
          title,
          message,
          begins,
          ends,
          visibility: shownVisibility,
          type,
          priority,
          imageIds: await uploadImages(),
          pdfFile: pdfId,
          item: editing ? entryId : null,
        };
        const fields = newsFormFields(form);
        const reply = editing ? await api.editNews(fields) : await api.addNews(fields);
        if (reply.type === "error") {
          // `msg` is preferred, with `code` used only when `msg` is missing or null.
          const code = textForm(reply.msg ?? reply.code);
          if (code !== "JWT_SIGNATURE_MISMATCH" && code !== "UNKNOWN_ERROR" && mounted.current) {
            showError(ZUVLang.getError(code, { module: "news" }));
          }
          return;
        }
        // Replies that are neither an error nor a success, such as an empty map, end the save
        // without a message.
        if (reply.type !== "success") return;
        const id = writtenItemId(reply);
        setEntryId(id);
        // From the next render on, a send edits this entry: after a reply with item "41", the
        // second write carries that id.
        setMode(NewsEditorMode.edit);
        if (mounted.current) {
          // `editing` still has the value from the render that started this save, so a first write
          // is announced as an addition despite `setMode` above.
          const text = ZUVLang.get(editing ? "news.edit.success" : "news.add.success");
          void showDialog(<ZUVSuccessDialogContent message={text} onClose={() => navigator.pop()} />, text);
        }
        // Called even when the page has been left, because the entry has been written and the
        // caller's list needs to know.
        onSave(newsEntryMap(form, id));
      } catch (error) {
        // The message, where one was due, has been shown at the place that threw.
        if (error instanceof SaveStopped) return;
        console.error("The news entry could not be written:", error);
        if (mounted.current) showError(String(error));
      }
    });

  // The type can be chosen only until the first successful write; after that it is shown as plain
  // text.
  const typeRow = editing ? (
    <p className="news-editor-type">{ZUVLang.get(`news.type.${type}`)}</p>
  ) : (
    <ZUVToggleButtons
      items={getNewsTypes()}
      selectedIndex={type === "text" ? 0 : 1}
      onChanged={(index) => setType(newsTypes[index] ?? "text")}
    />
  );

  const pictures = slots.map((slot) => (
    <ZUVImagePicker
      key={slot.key}
      type={ZUVImagePickerType.full}
      initialImage={slot.image?.image ?? null}
      onPicked={(picture) => picked(slot, picture)}
      onRemove={() => removed(slot)}
    />
  ));

  // Needs an entry passed in from outside. An entry just added here has none, so its PDF field
  // stays a file picker.
  const currentPdf =
    newsItem !== null && editing && newsItem.hasPDFFile() ? (
      <>
        <ZUVLabel text={ZUVLang.get("news.form.pdf.current")} />
        <div className="news-editor-pdf">
          <span>{newsItem.getPDFFileName()}</span>
          <button
            type="button"
            className="news-editor-pdf-open"
            aria-label={`${ZUVLang.get("news.form.pdf.current")}: ${newsItem.getPDFFileName()}`}
            onClick={() => {
              const address = newsItem.getPDFFile(apiUrl);
              if (address !== null) {
                openPDF(address, newsItem.getPDFFileName()).catch((error: unknown) =>
                  console.error("The current PDF could not be opened:", error),
                );
              }
            }}
          >
            <Icon glyph={newsGlyphs.download} size={18} />
          </button>
        </div>
      </>
    ) : null;

  const pdfField = currentPdf ?? (
    <FilePickerWidget
      label={ZUVLang.get("news.form.choosePDF")}
      required
      maxFiles={1}
      buttonText={ZUVLang.get("news.form.chooseFile")}
      fileTypes={[FileType.custom]}
      allowedExtensions={["pdf"]}
      onChanged={(files) => setPdfFile(files?.[0] ?? null)}
    />
  );

  // Title and message are trimmed as they are typed, so a message of spaces counts as empty and
  // keeps the button disabled. While sending, the button shows the upload progress in whole
  // percent.
  const form = (
    <div className="zuv-sheet-scroll zuv-sheet-scroll-form">
      <div className="zuv-sheet news-editor">
        {newsList === null ? null : <ZUVLabel text={newsList.getTitle(language)} />}
        <ZUVLabel text={ZUVLang.get("news.type")} />
        {typeRow}
        <InputField
          type={InputType.text}
          label={ZUVLang.get("news.form.title")}
          required
          hint={ZUVLang.get("news.form.titleplaceholder")}
          initialValue={title}
          onChanged={(text) => setTitle(text.trim())}
        />
        <InputField
          type={InputType.text}
          label={ZUVLang.get(type === "pdf" ? "news.form.pdf.description" : "news.form.message")}
          required
          hint={ZUVLang.get(
            type === "pdf" ? "news.form.pdfmessageplaceholder" : "news.form.messageplaceholder",
          )}
          maxLines={4}
          initialValue={message}
          onChanged={(text) => setMessage(text.trim())}
        />
        {type === "pdf" ? pdfField : pictures}
        <div className="news-editor-dates">
          <ZUVDatePicker
            label={ZUVLang.get("news.form.begins")}
            initialDate={begins}
            minDate={begins !== null && begins < DateTime.now() ? begins : DateTime.now()}
            onChanged={(date) => {
              setBegins(date);
              // A new key mounts the end picker afresh with the current `ends`. Clearing the start
              // date leaves the end picker as it is.
              if (date !== null) setEndPickerKey((key) => key + 1);
            }}
          />
          <ZUVDatePicker
            key={endPickerKey}
            label={ZUVLang.get("news.form.ends")}
            initialDate={ends}
            minDate={DateTime.now()}
            onChanged={setEnds}
          />
        </div>
        <ZUVDropdown
          type={ZUVDropdownType.compact}
          label={ZUVLang.get("news.form.visibility")}
          prefixIcon={newsGlyphs.visibility}
          entries={VisibilityList.toOptions(choices, language)}
          selected={shownVisibility}
          onSelected={setVisibility}
        />
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          disabled={message === "" || begins === null || ends === null || sending}
          text={sending ? `${Math.round(progress)}%` : ZUVLang.get("global.send")}
          onPressed={save}
        />
      </div>
    </div>
  );

  return (
    <ZUVPage
      title={ZUVLang.get(editing ? "news.edit.title" : "news.add.title")}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      body={
        loaded ? (
          form
        ) : (
          <div className="zuv-progress-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
        )
      }
    />
  );
}
