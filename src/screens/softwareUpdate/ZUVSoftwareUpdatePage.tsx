/*
 * Draws the update screen from the two version numbers it is given; it compares nothing itself, so
 * the caller decides when an update is required. The translated summary is turned into HTML with
 * the versions filled in, and the button opens the store entry. Pressing it changes no state here,
 * so the screen stays and the button can be pressed again.
 */
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { componentGlyphs } from "../../components/glyphs";
import { SafeHtml } from "../../components/html/SafeHtml";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { useRebuild } from "../settings/useRebuild";
import { openAppStore } from "./appStore";
import { updateSummaryHtml } from "./updateSummary";
import "./softwareUpdate.css";

export interface ZUVSoftwareUpdatePageProps {
  /** Both as major.minor.micro. */
  installedVersion: string;
  requiredVersion: string;
}

/**
 * Opacity comes first: 0xff is opaque, followed by f5 for each of red, green and blue.
 */
const lightGrey = 0xfff5f5f5;

/**
 * The forced update: the only screen while the client is older than the housing company requires.
 * Nothing leads around it: no back, no menu, no side bar and no bottom navigator.
 */
export function ZUVSoftwareUpdatePage({ installedVersion, requiredVersion }: ZUVSoftwareUpdatePageProps) {
  // Needed because the texts below are read during the render: a change of language shows only
  // when this component draws again.
  useRebuild();
  // The result is HTML with the versions in bold, which is why it goes to SafeHtml below and not
  // to a plain label.
  const summary = updateSummaryHtml(
    ZUVLang.get("softwareupdate.summarytext"),
    installedVersion,
    requiredVersion,
  );

  const body = (
    <div className="zuv-update-body">
      <div className="zuv-update-card">
        <div className="zuv-update-badge">
          <Icon glyph={componentGlyphs.exclamation} size={56} color="#b62a22" />
        </div>
        <ZUVLabel text={ZUVLang.get("softwareupdate.pagetitle")} />
        <SafeHtml html={summary} className="zuv-update-summary" />
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("softwareupdate.update")}
          onPressed={() => void openAppStore()}
        />
      </div>
    </div>
  );

  // Each hide flag closes a separate way out, so dropping one would let the resident past the
  // update.
  return (
    <ZUVPage
      title={ZUVLang.get("softwareupdate.title")}
      backgroundColor={lightGrey}
      hideBackButton
      hideMenuButton
      hideNavigation
      hideSidebar
      selectedIndex={-1}
      body={body}
    />
  );
}
