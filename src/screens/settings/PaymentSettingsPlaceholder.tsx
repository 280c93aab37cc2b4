import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useRebuild } from "./useRebuild";
import "./settings.css";

/** Holds the place of the payment settings, which are built with the card payments. */
export function PaymentSettingsPlaceholder() {
  useRebuild();
  const body = (
    <div className="zuv-settings-body">
      <p className="zuv-settings-description">{ZUVLang.get("settings.paymentsettings.pending")}</p>
    </div>
  );
  return <ZUVPage title={ZUVLang.get("settings.paymentsettings")} selectedIndex={1} body={body} />;
}
