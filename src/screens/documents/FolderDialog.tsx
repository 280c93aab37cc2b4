/*
 * Renders the form for a new folder and writes each entry straight into the record its caller
 * passed in. Local state mirrors the name, the groups and the visibility, because a change to the
 * record alone would not render anything; the request is built from the record. A save sends the
 * request, stores the returned id in the record, hands the record over and then closes the dialog,
 * in that order. A refusal or a failed request leaves the dialog open with its entries intact.
 */
import { useState } from "react";
import { DocumentsApi } from "../../backend/api/DocumentsApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useCloseEntry, useIsEntryOpen } from "../../navigation/entryContext";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { UserGroup } from "../../objects/core/UserGroup";
import { VisibilityList } from "../../objects/core/VisibilityList";
import { type Collection, defaultFolderVisibility } from "../../objects/documents/Collection";
import { documentsGlyphs } from "./documentsGlyphs";

export interface FolderDialogProps {
  /** The open folder that receives the new one; none at the top level. */
  parent: Collection | null;
  moduleInstance: number;
  /** The new folder, filled in by the dialog. */
  folder: Collection;
  /** The module's own visibility choices; none for the defaults. */
  visibility: VisibilityList | null;
  /** Runs once the back end has made the folder, with the record and its new id. */
  onSaved: (folder: Collection) => void;
}

/**
 * The title is empty, so the message doubles as the dialog's label.
 */
function showSaveError(): void {
  const message = ZUVLang.get("documents.collection.add.error");
  void showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { barrierDismissible: false, dismissOnBack: true, label: message },
  );
}

/**
 * Keeps no state of its own: it shows `on` and reports a flip through `onTurn`, and the switch
 * moves once the parent renders with the new value.
 */
function GroupSwitch({
  group,
  language,
  on,
  onTurn,
}: {
  group: UserGroup;
  language: string;
  on: boolean;
  onTurn: (on: boolean) => void;
}) {
  // A missing description and an empty one both become the empty text, which leaves the
  // description line out.
  const description = group.description?.getValue({ language }) ?? "";
  return (
    <label className="documents-switch">
      <span className="documents-switch-text">
        <span className="documents-switch-title">{group.getName(language)}</span>
        {description === "" ? null : <span className="documents-switch-description">{description}</span>}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="zuv-switch documents-switch-input"
        checked={on}
        aria-checked={on}
        onChange={(event) => onTurn(event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * Makes a folder at the top level or in a top-level folder: its name in the housing company's
 * language, at the top level the groups it is limited to, and its visibility.
 */
export function FolderDialog({ parent, moduleInstance, folder, visibility, onSaved }: FolderDialogProps) {
  const isOpen = useIsEntryOpen();
  const close = useCloseEntry();
  const { sending: saving, guard } = useSendGuard();
  // The name is stored and the group texts are read in this language, while the visibility choices
  // are labelled in the user's own.
  const language = ZUVLang.getClientDefaultLanguage();
  // Reads the text stored for exactly this language, so a record that already has a name opens
  // with it filled in.
  const [name, setName] = useState(() => folder.name.texts.get(language) ?? "");
  const [nameMissing, setNameMissing] = useState(false);
  // Null means that no group was ever touched and is kept apart from an empty list, because the
  // two are sent differently.
  const [groups, setGroups] = useState<UserGroup[] | null>(() => folder.userGroups);
  // With `||` an empty visibility falls back to the default as well, so the dropdown starts on the
  // same value that `save` would send.
  const [chosenVisibility, setChosenVisibility] = useState(folder.visibility || defaultFolderVisibility);
  // Null leaves out the whole group section, as only a folder at the top level can be limited to
  // groups here.
  const editGroups = parent === null ? folder.access.userEditGroups() : null;
  const choices = visibility?.getVisibilityList() ?? VisibilityList.getDefaultVisibilityList();

  // Typing clears the missing-name error but does not raise it; that is left to `add`, so emptying
  // the field shows nothing until the next try.
  const changeName = (text: string) => {
    folder.name.setValue(text, language);
    setName(text);
    if (text !== "") setNameMissing(false);
  };

  // Puts a new array in the record each time instead of changing the old one, since React skips
  // the render when it gets the same reference. From null, switching group 11 on gives a list with
  // 11, and switching it off gives an empty list, not null.
  const turn = (group: UserGroup, on: boolean) => {
    const folderName = folder.name.getValue({ language });
    const current = folder.userGroups ?? [];
    if (on) {
      console.debug(`Adding user group ${group.getName(language)} to collection ${folderName}`);
      folder.userGroups = [...current, group];
    } else {
      console.debug(`Removing user group ${group.getName(language)} from collection ${folderName}`);
      // Compares with `equals`, as the switches do, so a group is found even when the record holds
      // another object for it.
      folder.userGroups = current.filter((other) => !other.equals(group));
    }
    setGroups(folder.userGroups);
  };

  const chooseVisibility = (type: string) => {
    folder.visibility = type;
    setChosenVisibility(type);
  };

  const save = () =>
    guard(async () => {
      let reply: JsonMap;
      try {
        // Null stays null instead of becoming an empty list, so the back end can tell an untouched
        // choice from a cleared one.
        const groupIds = folder.userGroups === null ? null : folder.userGroups.map((group) => group.id);
        reply = await DocumentsApi.addFolder(
          moduleInstance,
          folder.name.texts.get(language) ?? "",
          groupIds,
          parent?.id ?? null,
          folder.visibility || defaultFolderVisibility,
        );
      } catch (error) {
        console.error("The folder could not be added:", error);
        // The dialog may be gone by the time the request fails; the error is then only logged.
        if (isOpen()) showSaveError();
        return;
      }
      if (reply.type !== "success") {
        // The empty map of an expired session comes after its own dialog.
        if (Object.keys(reply).length > 0 && isOpen()) showSaveError();
        // Neither `onSaved` nor `close` runs, so the form stays as it was for another try.
        return;
      }
      const id = reply.folder_id;
      // A reply without a whole number as id gives null; the folder still counts as made and is
      // handed over.
      folder.id = typeof id === "number" && Number.isInteger(id) ? id : null;
      // Comes after the id is set, because the receiver gets the same record and may read the id
      // at once.
      onSaved(folder);
      close();
    });

  // Also runs when the name field is submitted, which a disabled button does not prevent, hence
  // the separate check for a running save.
  const add = () => {
    if (saving) return;
    // Compares with the empty text without trimming, so a name of blanks is accepted.
    if (name === "") {
      setNameMissing(true);
      return;
    }
    void save();
  };

  return (
    <div className="documents-dialog documents-folder-form">
      <InputField
        type={InputType.text}
        label={ZUVLang.get("documents.collection.name")}
        hint=""
        initialValue={name}
        error={nameMissing}
        errorText={ZUVLang.get("documents.collection.name.required")}
        onChanged={changeName}
        onSubmitted={add}
      />
      {editGroups === null ? null : (
        <fieldset className="documents-groups-choice">
          <legend className="documents-groups-heading">
            {ZUVLang.get("documents.collection.usergroups")}
          </legend>
          <p className="documents-groups-description">
            {ZUVLang.get("documents.collection.usergroups.description")}
          </p>
          {editGroups.map((group) => (
            <GroupSwitch
              key={group.id}
              group={group}
              language={language}
              on={(groups ?? []).some((chosen) => chosen.equals(group))}
              onTurn={(on) => turn(group, on)}
            />
          ))}
        </fieldset>
      )}
      <ZUVDropdown
        type={ZUVDropdownType.compact}
        entries={VisibilityList.toOptions(choices, ZUVLang.getUserLang())}
        selected={chosenVisibility}
        label={ZUVLang.get("noticeboard.add.visibility")}
        prefixIcon={documentsGlyphs.visibility}
        onSelected={chooseVisibility}
      />
      <div className="documents-dialog-buttons">
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("documents.collection.add")}
          disabled={saving}
          onPressed={add}
        />
        <ZUVButton
          type={ButtonType.delete}
          text={ZUVLang.get("global.cancel")}
          onPressed={() => {
            // Cancel does nothing during a save, so the form stays until the outcome is known.
            if (!saving) close();
          }}
        />
      </div>
    </div>
  );
}
