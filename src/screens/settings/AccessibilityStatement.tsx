import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { AccessibilityFeedbackPage } from "./AccessibilityFeedbackPage";
import { AssetPageBox } from "./AssetPageBox";
import { useRebuild } from "./useRebuild";
import "./settings.css";

/** The accessibility statement in the resident's language, with the way to give feedback. */
export function AccessibilityStatement() {
  useRebuild();
  const openFeedback = () =>
    void navigator.push(() => <AccessibilityFeedbackPage />, { transition: "standard" });

  const title = ZUVLang.get("settings.privacy.accessibility");
  // The link stands on white: the primary colour is too light for text on the grey page.
  const body = (
    <div className="zuv-settings-body zuv-statement-body">
      <div className="zuv-settings-box zuv-settings-link-row">
        <ZUVLinkButton
          text={ZUVLang.get("accessibility.givefeedback.link")}
          underline
          arrow
          onPressed={openFeedback}
        />
      </div>
      <AssetPageBox page="accessibility" label={title} language={ZUVLang.getUserLang()} />
    </div>
  );

  return <ZUVPage title={title} selectedIndex={1} body={body} />;
}
