/*
 * Shows the settings as a list of rows, with a push switch among them and the app version below.
 * On mounting, the page loads the accounts, version and page order, and `settingsRows` turns these
 * facts into the rows to show. A press goes through `runAction`, which pushes a screen or starts
 * another action. The push switch goes its own way: its position is read from the push service at
 * the start, after each press and whenever the shared subscription status reports a change.
 */
import { useEffect, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator, type Screen } from "../../navigation/navigator";
import type { PaymentHighwayAccount } from "../../objects/payment/PaymentHighwayAccount";
import { browser } from "../../platform/browser";
import { pushSubscriptionStatus } from "../../providers/appState";
import { Icon } from "../../style/Icon";
import { AccessibilityStatement } from "./AccessibilityStatement";
import { BasicSettings } from "./BasicSettings";
import { ChangePassword } from "./ChangePassword";
import { EulaPage } from "./EulaPage";
import { Help } from "./Help";
import { PaymentSettingsPage } from "./pages/PaymentSettingsPage";
import { pushSwitchValue, turnPushSwitch } from "./pushSwitch";
import { showResetMenuOrderDialog } from "./ResetMenuOrderDialog";
import { SettingsTile } from "./SettingsTile";
import { type SettingsAction, type SettingsRow, settingsRows, versionInfo } from "./settingsRows";
import { useMounted } from "./useMounted";
import { useRebuild } from "./useRebuild";
import "./settings.css";

/**
 * The three results reach the page together, so the rows that depend on them appear in one step.
 */
interface LoadedFacts {
  accounts: Map<number, PaymentHighwayAccount>;
  version: string;
  pageOrder: number[];
}

/** One failed read leaves its own part empty and the others in place; the calls report their own failures. */
async function orEmpty<T>(what: string, read: () => Promise<T>, empty: T): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await read();
  } catch (error) {
    console.error(`The settings page could not read the ${what}:`, error);
    return empty;
  }
}

/**
 * Reads one after the other, and a rejected read does not stop those after it. If the page order
 * fails, for example, it becomes an empty list: the reset row stays away while payment row and
 * version appear as usual.
 */
async function load(): Promise<LoadedFacts> {
  const accounts = await orEmpty(
    "payment accounts",
    () => ZUVPlaylistManager.getPaymentHighwayAccounts(),
    new Map(),
  );
  const version = await orEmpty("version", () => ZuvConfig.getVersion(), "");
  const pageOrder = await orEmpty("page order", () => ZUVApi.getPageOrder(), []);
  return { accounts, version, pageOrder };
}

/** Every settings screen opens on a plain page route with the standard transition, whatever the width. */
function pushToWidget(screen: Screen): void {
  void navigator.push(screen, { transition: "standard" });
}

async function openPrivacyPolicy(): Promise<void> {
  const address = ZuvConfig.getPrivacyPolicyUrl();
  // Launches the address only after the browser has said that it can open it.
  if (await browser().canLaunch(address)) await browser().launch(address);
}

/**
 * Partial, because some actions open no screen of their own; `runAction` deals with those by name.
 */
const screens: Partial<Record<SettingsAction, Screen>> = {
  help: () => <Help />,
  userSettings: () => <BasicSettings />,
  changePassword: () => <ChangePassword />,
  paymentSettings: () => <PaymentSettingsPage />,
  accessibility: () => <AccessibilityStatement />,
  eula: () => <EulaPage />,
};

/**
 * Looks for a screen first and then for the actions without one. The row with the switch does not
 * come through here, as the page draws it as a `PushRow` with a handler of its own.
 */
function runAction(action: SettingsAction): void {
  const screen = screens[action];
  if (screen !== undefined) {
    pushToWidget(screen);
    return;
  }
  if (action === "privacyPolicy") void openPrivacyPolicy();
  else if (action === "resetMenuOrder") void showResetMenuOrderDialog();
  else if (action === "logout") void ZUVPageManager.logout({ manual: true });
}

/**
 * Keeps no state. A press hands the opposite of `on` to the page, and the switch moves when the
 * page passes a new value back, so it does not show a change that has not happened.
 */
function PushRow({ row, on, onTurn }: { row: SettingsRow; on: boolean; onTurn: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="zuv-settings-tile"
      onClick={() => onTurn(!on)}
    >
      <Icon glyph={row.icon} size={20} className="zuv-settings-tile-icon" />
      <span className="zuv-settings-tile-text">{ZUVLang.get(row.key)}</span>
      <span className="zuv-switch" data-on={on || undefined} aria-hidden="true" />
    </button>
  );
}

/** The resident's settings and profile: where each setting is reached, the push switch and the version. */
export function SettingsPage() {
  useRebuild();
  const mounted = useMounted();
  // Null until `load` has finished. Until then the page is drawn without the optional rows and
  // with an empty version.
  const [facts, setFacts] = useState<LoadedFacts | null>(null);
  const [pushOn, setPushOn] = useState(false);

  useEffect(() => {
    // The reads may outlast the page. After it is left, their result is dropped instead of being
    // set on an unmounted component.
    let active = true;
    void load().then((loaded) => active && setFacts(loaded));
    return () => {
      active = false;
    };
  }, []);

  // The switch follows the push service; a change it reports redraws the switch while the page is shown.
  useEffect(() => {
    let active = true;
    // Asks the push service for the state each time, whatever value the status has reported. A
    // failed read is logged and leaves the switch where it was.
    const refresh = () =>
      void pushSwitchValue().then(
        (value) => active && setPushOn(value),
        (error: unknown) => console.error("The push state could not be read:", error),
      );
    // The subscription tells of later changes, so the position at the start needs a read of its
    // own.
    refresh();
    const unsubscribe = pushSubscriptionStatus.subscribe(refresh);
    return () => {
      active = false;
      // Without this the shared status would keep calling `refresh` after the page is gone.
      unsubscribe();
    };
  }, []);

  // Turns the switch and then shows what the push service says, not what was asked for. If turning
  // on is refused, the value read back is false and the switch stays off.
  const turnPush = async (on: boolean) => {
    try {
      await turnPushSwitch(on);
    } catch (error) {
      console.error("The push switch could not be turned:", error);
    }
    // Placed after the catch, so that the true state is read after a failed turn as well.
    const value = await pushSwitchValue();
    if (mounted.current) setPushOn(value);
  };

  // Missing facts count as zero, and 0 > 0 hides both optional rows. With one account and an empty
  // order the payment row shows and the reset row does not.
  const rows = settingsRows({
    hasPaymentAccounts: (facts?.accounts.size ?? 0) > 0,
    hasOwnPageOrder: (facts?.pageOrder.length ?? 0) > 0,
  });

  const body = (
    <div className="zuv-settings-body">
      <div className="zuv-settings-box zuv-settings-rows">
        <ul className="zuv-settings-list">
          {rows.map((row) => (
            <li key={row.action}>
              {row.trailing === "switch" ? (
                <PushRow row={row} on={pushOn} onTurn={(on) => void turnPush(on)} />
              ) : (
                <SettingsTile
                  icon={row.icon}
                  title={ZUVLang.get(row.key)}
                  trailing={row.trailing}
                  onPressed={() => runAction(row.action)}
                />
              )}
            </li>
          ))}
        </ul>
        <p className="zuv-settings-version">{versionInfo(facts?.version ?? "")}</p>
      </div>
    </div>
  );

  return <ZUVPage title={ZUVLang.get("navigator.profile")} selectedIndex={1} body={body} />;
}
