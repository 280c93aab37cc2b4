/*
 * Collects a recipient group, a title, a message and an optional picture, and sends them to a
 * messaging module as a new discussion. The inputs write to state, and the object built from it at
 * each render decides whether Send is enabled and supplies the fields of the request. Sending runs
 * inside a guard that reports when a request is under way. An accepted discussion runs onSaved,
 * while refusals and failures go to the message helpers and leave the form as it was.
 */
import { useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { controlGlyphs } from "../../components/controls/controlGlyphs";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVImagePicker } from "../../components/media/ZUVImagePicker";
import { ZUVImagePickerType } from "../../components/media/ZUVImagePickerType";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../objects/core/jsonValues";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { showMessageError, showRefusal } from "./messageErrors";
import { canSendNewDiscussion, newDiscussionFields, noGroup } from "./messageFields";
import "../../components/cards/cards.css";
import "./messages.css";

export interface AddMessagePageProps {
  /** The messaging module that receives the discussion. */
  moduleInstance: number;
  /** Runs once the back end has accepted the discussion. */
  onSaved: () => unknown;
  /** Group id to name. */
  recipientGroups: ReadonlyMap<string, string>;
}

/**
 * One flag for each required field; the picture is optional and has none.
 */
interface FieldErrors {
  group: boolean;
  title: boolean;
  message: boolean;
}

/** Starts a discussion with one recipient group: a title, a first message and perhaps a picture. */
export function AddMessagePage({ moduleInstance, onSaved, recipientGroups }: AddMessagePageProps) {
  useRebuild();
  const mounted = useMounted();
  const { sending, guard } = useSendGuard();
  // noGroup is the key of the prompt entry in the dropdown, so the form starts without a recipient
  // and returns to that state when the prompt is chosen again.
  const [group, setGroup] = useState(noGroup);
  const [title, setTitle] = useState("");
  const [message, setMessage] = useState("");
  // The picture in base64; empty means that none is picked, which is also what removing it
  // restores.
  const [image, setImage] = useState("");
  const [errors, setErrors] = useState<FieldErrors>({ group: false, title: false, message: false });
  const discussion = { group, title, message, image };
  const chooseText = ZUVLang.get("messages.add.chooserecipient");

  const save = () =>
    guard(async () => {
      // Sets all three flags from the values at the time of the press. They only mark the fields:
      // an incomplete form is held back by the button's disabled state, not by this line.
      setErrors({ group: group === noGroup, title: title === "", message: message === "" });
      let reply: JsonMap;
      try {
        reply = await ZUVApi.moduleAction(moduleInstance, "newmessage", newDiscussionFields(discussion));
      } catch (error) {
        console.error("The new discussion could not be sent:", error);
        // The resident may have left the page while the request ran, so errors are shown only
        // while it is still mounted.
        if (mounted.current) showMessageError(String(error));
        return;
      }
      // A reply of any other type passes both branches: nothing is shown and onSaved does not run.
      if (reply.type === "error") {
        if (mounted.current) showRefusal(reply);
      } else if (reply.type === "success") {
        // Unlike the errors, this does not ask whether the page is still mounted, because the
        // discussion has been accepted either way.
        onSaved();
      }
    });

  // Choosing a real group clears its error at once, and the updater form keeps the other two
  // flags. Going back to the prompt leaves the flags as they are until the next save.
  const choose = (key: string) => {
    setGroup(key);
    if (key !== noGroup) setErrors((current) => ({ ...current, group: false }));
  };

  // A Map keeps insertion order, so the dropdown lists the prompt first and then the groups as
  // given: groups 11 and 13 come after noGroup. A group with the same key as noGroup would replace
  // the prompt's text, so the two must differ.
  const form = (
    <div className="message-form-scroll">
      <div className="zuv-card message-form">
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("messages.add.recipient")}
          required
          prefixIcon={controlGlyphs.globe}
          error={errors.group}
          errorText={chooseText}
          entries={new Map([[noGroup, chooseText], ...recipientGroups])}
          selected={group}
          onSelected={choose}
        />
        <InputField
          type={InputType.text}
          label={ZUVLang.get("messages.add.titlelabel")}
          required
          hint={ZUVLang.get("messages.add.titleplaceholder")}
          error={errors.title}
          errorText={ZUVLang.get("messages.add.titleplaceholder")}
          onChanged={setTitle}
        />
        <InputField
          type={InputType.text}
          label={ZUVLang.get("messages.add.message")}
          required
          hint={ZUVLang.get("messages.add.messageplaceholder")}
          error={errors.message}
          errorText={ZUVLang.get("messages.add.messageplaceholder")}
          maxLines={4}
          onChanged={setMessage}
        />
        <ZUVLabel text={ZUVLang.get("messages.add.image")} />
        <ZUVImagePicker
          type={ZUVImagePickerType.full}
          onPicked={(picked) => setImage(picked.base64)}
          onRemove={() => setImage("")}
        />
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          text={ZUVLang.get("global.send")}
          disabled={!canSendNewDiscussion(discussion) || sending}
          onPressed={save}
        />
      </div>
    </div>
  );

  return (
    <ZUVPage
      title={ZUVLang.get("messages.add.title")}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      body={form}
    />
  );
}
