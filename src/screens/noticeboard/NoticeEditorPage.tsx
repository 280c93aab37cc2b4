/*
 * Renders the form that writes a notice to a board and sends it to the back end. One state object
 * holds the values of the fields; a field hands its change to a shared merge function, and the
 * send button reads the same state to decide whether it can be pressed. Sending runs inside a
 * guard, turns the state into request fields and then reads the reply: an error may open a dialog,
 * while a success hands control to the caller, which has to close the editor and refresh the board
 * itself.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { controlGlyphs } from "../../components/controls/controlGlyphs";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVCheckbox } from "../../components/controls/ZUVCheckbox";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { ZUVDatePicker } from "../../components/dates/ZUVDatePicker";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVImagePicker } from "../../components/media/ZUVImagePicker";
import { ZUVImagePickerType } from "../../components/media/ZUVImagePickerType";
import { showErrorDialog } from "../../dialogs/showErrorDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { ZUVNotice, ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { NoticeEditorMode } from "./NoticeEditorMode";
import {
  initialNoticeForm,
  noticeErrorText,
  noticeFormFields,
  noticeVisibilityChoices,
} from "./noticeEditorFields";
import "../../components/cards/sheet.css";
import "./noticeboard.css";

export interface NoticeEditorPageProps {
  /** Its instance receives the notice; its options shape the form. */
  list: ZUVNoticeboardList;
  /** The notice to edit; in edit mode only. */
  item?: ZUVNotice | null;
  /** Runs after the back end accepted the notice; the caller closes the editor. */
  onSuccess: () => unknown;
  /**
   * Any value other than edit takes the path of a new notice, and item is then ignored.
   */
  mode: NoticeEditorMode;
  /** The picture the field shows at first. */
  initialImage?: string | null;
  /** The Base64 text of that picture, sent again unless the resident removes it. */
  initialImageData?: string | null;
}

/** The form of a new notice or of a change to one's own, with the fields the board's module allows. */
export function NoticeEditorPage({
  list,
  item = null,
  onSuccess,
  mode,
  initialImage = null,
  initialImageData = null,
}: NoticeEditorPageProps) {
  useRebuild();
  const mounted = useMounted();
  const { sending, guard } = useSendGuard();
  const editing = mode === NoticeEditorMode.edit;
  // The initialiser runs on the first render alone, so later changes to item or the initial
  // picture do not reset what the resident has typed.
  const [form, setForm] = useState(() =>
    initialNoticeForm(editing ? item : null, initialImage, initialImageData),
  );
  // A new begin date builds the valid-to field afresh.
  const [validToKey, setValidToKey] = useState(0);
  // Merges into the current state rather than the rendered one, so two changes made before the
  // next render both survive.
  const change = (values: Partial<typeof form>) => setForm((current) => ({ ...current, ...values }));

  const choices = noticeVisibilityChoices(list, ZUVLang.getUserLang());
  // The state keeps "" until the resident picks an entry; until then the first choice counts. With
  // the keys building and yard, an untouched form shows and sends building; with no choices it
  // sends "".
  const visibility = form.visibility === "" ? ([...choices.keys()][0] ?? "") : form.visibility;
  const { begins, validTo } = form;

  const save = () =>
    guard(async () => {
      // The button is disabled in this case too; the check also narrows both dates to non-null for
      // the fields below.
      if (begins === null || validTo === null) return;
      // The entries after the spread win over the form's own, so the resolved visibility is sent
      // and not the "" that the state may still hold.
      const fields = noticeFormFields({
        ...form,
        visibility,
        begins,
        validTo,
        item: editing && item !== null ? item.getID() : null,
      });
      // Declared outside the try so that the catch covers the request alone; an error thrown by
      // onSuccess is not reported as a failed send.
      let reply: JsonMap;
      try {
        reply = await ZUVApi.moduleAction(list.getInstanceID(), editing ? "edititem" : "additem", fields);
      } catch (error) {
        console.error("The notice could not be sent:", error);
        // The page may have been closed while the request ran; the error is still logged, but no
        // dialog opens over another screen.
        if (mounted.current) showErrorDialog(ZUVLang.get("global.error.unknown"));
        return;
      }
      if (reply.type === "error") {
        // Null stands for an error without a text fit for the resident, such as UNKNOWN_ERROR; the
        // form then stays open without a dialog.
        const text = noticeErrorText(reply);
        if (text !== null && mounted.current) showErrorDialog(text);
      } else if (reply.type === "success") {
        // Held until the caller has closed the editor, so that a second press sends nothing.
        await onSuccess();
      }
    });

  const now = DateTime.now();
  // The message is stored trimmed, so one made of spaces counts as empty and keeps the send button
  // disabled. Picking or removing a picture changes just imageData; image stays the picture the
  // field started with.
  const body = (
    <div className="zuv-sheet-scroll zuv-sheet-scroll-form">
      <div className="zuv-sheet notice-editor">
        {list.mayShowContactField() ? (
          <InputField
            type={InputType.text}
            label={ZUVLang.get("noticeboard.add.contactinfo")}
            hint={ZUVLang.get("noticeboard.add.contactinfoplaceholder")}
            initialValue={form.contact}
            onChanged={(contact) => change({ contact })}
          />
        ) : null}
        <InputField
          type={InputType.text}
          label={ZUVLang.get("noticeboard.add.message")}
          required
          hint={ZUVLang.get("noticeboard.add.messageplaceholder")}
          maxLines={4}
          initialValue={form.message}
          onChanged={(text) => change({ message: text.trim() })}
        />
        {list.allowsImages() ? (
          <ZUVImagePicker
            type={ZUVImagePickerType.full}
            initialImage={form.image}
            onPicked={(picked) => change({ imageData: picked.base64 })}
            onRemove={() => change({ imageData: "" })}
          />
        ) : null}
        <ZUVDatePicker
          label={ZUVLang.get("noticeboard.add.begins")}
          initialDate={begins}
          minDate={now}
          onChanged={(date) => {
            // The new key remounts the second picker, which starts again from form.validTo. That
            // value is left as it was, so an end date already chosen is kept.
            change({ begins: date });
            setValidToKey((key) => key + 1);
          }}
        />
        <ZUVDatePicker
          key={validToKey}
          label={ZUVLang.get("noticeboard.add.ends")}
          initialDate={validTo}
          minDate={now}
          onChanged={(date) => change({ validTo: date })}
        />
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("noticeboard.add.visibility")}
          prefixIcon={controlGlyphs.eye}
          entries={choices}
          selected={visibility}
          onSelected={(key) => change({ visibility: key })}
        />
        {list.allowsHideName() ? (
          <ZUVCheckbox
            label={ZUVLang.get("noticeboard.add.hidename")}
            initialValue={form.hideName}
            onChanged={(hideName) => change({ hideName })}
          />
        ) : null}
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          disabled={form.message === "" || begins === null || validTo === null || sending}
          text={ZUVLang.get("global.send")}
          onPressed={save}
        />
      </div>
    </div>
  );

  return (
    <ZUVPage
      title={ZUVLang.get("noticeboard.add.title")}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      body={body}
    />
  );
}
