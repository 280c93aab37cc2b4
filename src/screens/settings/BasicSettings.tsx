/*
 * Shows the resident's e-mail address and groups and lets them change the interface language. The
 * choice is local state until `save` passes it to `saveLanguage`; meanwhile it already decides the
 * language of the group names. The result is told in a dialog, and a refusal also puts the choice
 * back to the language in use.
 */
import { useRef, useState } from "react";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../dialogs/ZUVSuccessDialogContent";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { user } from "../../objects/core/currentUser";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { languageChoices } from "./languageChoices";
import { SettingsTile } from "./SettingsTile";
import { saveLanguage } from "./saveLanguage";
import { settingsGlyphs } from "./settingsGlyphs";
import { useMounted } from "./useMounted";
import { useRebuild } from "./useRebuild";
import "./settings.css";

/**
 * Two lines joined by a line break: the heading, then the address or the text that none is set.
 */
function emailSubtitle(email: string): string {
  const address = email === "" ? ZUVLang.get("settings.email.notset") : email;
  return `${ZUVLang.get("settings.email.information")}\n${address}`;
}

/**
 * The dialog is not awaited, so `save` ends and can be run again while it is still open. The close
 * button is shown only after a success.
 */
function showResult(saved: boolean): void {
  const message = ZUVLang.get(
    saved ? textKey("basicSettings.success.message") : textKey("basicSettings.error.message"),
  );
  const content = saved ? (
    <ZUVSuccessDialogContent message={message} />
  ) : (
    <ZUVErrorDialogContent message={message} />
  );
  void showZUVDialog({ title: "", content, hideCloseButton: !saved }, { label: message });
}

/** The resident's e-mail address and groups, and the choice of the interface language. */
export function BasicSettings() {
  useRebuild();
  // May hold no user; the page then shows the address as not set and leaves out the groups tile.
  const current = useValue(user);
  // The language is read on the first render only, so later renders do not overwrite an unsaved
  // choice.
  const [chosen, setChosen] = useState(() => ZUVLang.getUserLang());
  // The drop-down keeps its own choice; a new key makes it take the language in use again.
  const [resets, setResets] = useState(0);
  // Set at once, without waiting for a render, so a second tap during a save is ignored.
  const saving = useRef(false);
  const mounted = useMounted();
  const groups = current?.userGroups ?? [];

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await saveLanguage(chosen);
      // If the resident has left the page meanwhile, neither state nor dialog follows, though the
      // save itself has been made or refused.
      if (!mounted.current) return;
      // A refused save keeps the language in use, and the choice shows it again.
      if (!saved) {
        // Both updates are needed. With "fi_FI" in use and "sv_SE" refused, this returns the group
        // names to Finnish, and the count going from 0 to 1 remounts the drop-down so that it
        // shows Finnish too.
        setChosen(ZUVLang.getUserLang());
        setResets((count) => count + 1);
      }
      showResult(saved);
    } finally {
      // Also reached by the early return and by a thrown error, so the button does not stay
      // blocked.
      saving.current = false;
    }
  };

  const body = (
    <div className="zuv-settings-body">
      <div className="zuv-settings-box">
        <SettingsTile
          icon={settingsGlyphs.email}
          title={ZUVLang.get("settings.email")}
          boldTitle
          subtitle={emailSubtitle(current?.email ?? "")}
          trailing="none"
        />
        {groups.length > 0 ? (
          <SettingsTile
            icon={settingsGlyphs.groups}
            title={ZUVLang.get("settings.groups")}
            boldTitle
            subtitle={groups.map((group) => group.getName(chosen)).join("\n")}
            trailing="none"
          />
        ) : null}
        <div className="zuv-settings-tile">
          <Icon glyph={settingsGlyphs.language} size={20} className="zuv-settings-tile-icon" />
          <div className="zuv-settings-tile-text">
            <ZUVDropdown
              key={resets}
              type={ZUVDropdownType.full}
              entries={languageChoices()}
              selected={chosen}
              label={ZUVLang.get("global.language")}
              noPrefixIcon
              onSelected={setChosen}
            />
          </div>
        </div>
      </div>
      <div className="zuv-settings-save">
        <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.save")} onPressed={save} />
      </div>
    </div>
  );

  return <ZUVPage title={ZUVLang.get("settings.usersettings")} selectedIndex={1} body={body} />;
}
