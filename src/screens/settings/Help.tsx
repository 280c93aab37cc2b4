import { useEffect, useState } from "react";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVLang } from "../../helpers/ZUVLang";
import { browser } from "../../platform/browser";
import { ZUVMenuItem } from "../menu/ZUVMenuItem";
import { settingsGlyphs } from "./settingsGlyphs";
import { useMounted } from "./useMounted";
import { useRebuild } from "./useRebuild";
import "./settings.css";

/** The user manual's address in the resident's language; empty for a language without one. */
function manualAddress(): string {
  return ZuvConfig.getHelpManualUri(ZUVLang.getUserLang());
}

/** Help: the user manual of the resident's language, opened outside the app. */
export function Help() {
  useRebuild();
  const mounted = useMounted();
  // Asked once at the start, as the page's subtitle says whether the manual can be opened.
  const [openable, setOpenable] = useState(false);

  useEffect(() => {
    let active = true;
    void browser()
      .canLaunch(manualAddress())
      .then((can) => active && setOpenable(can));
    return () => {
      active = false;
    };
  }, []);

  const openManual = async () => {
    const address = manualAddress();
    if (await browser().canLaunch(address)) {
      await browser().launch(address);
      return;
    }
    if (!mounted.current) return;
    const message = ZUVLang.get("settings.help.failedToOpen");
    void showZUVDialog(
      { title: "", content: <ZUVErrorDialogContent message={message} />, hideCloseButton: true },
      { label: message },
    );
  };

  const body = (
    <div className="zuv-settings-body">
      <ul className="zuv-settings-box zuv-settings-list">
        <li>
          <ZUVMenuItem
            title={ZUVLang.get("settings.help.manual")}
            subtitle={openable ? ZUVLang.get("settings.help.manualextra") : ""}
            icon={settingsGlyphs.manual}
            hideIcon
            onPressed={() => void openManual()}
          />
        </li>
      </ul>
    </div>
  );

  return <ZUVPage title={ZUVLang.get("settings.help")} selectedIndex={1} body={body} />;
}
