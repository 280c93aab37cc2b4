import { useContext, useRef, useState } from "react";
import { ZUVApi } from "../backend/ZUVApi";
import { ZUVNetwork } from "../backend/ZUVNetwork";
import { storage } from "../backend/ZUVStorage";
import { usePrimaryColour } from "../components/usePrimaryColour";
import type { IconGlyph } from "../helpers/FontAwesomeHelper";
import { textKey } from "../helpers/textKey";
import { ZUVLang } from "../helpers/ZUVLang";
import { StackContext, useNavigatorEntry } from "../navigation/entryContext";
import { navigator } from "../navigation/navigator";
import { user } from "../objects/core/currentUser";
import { isJsonMap } from "../objects/core/jsonValues";
import type { ZUVUser } from "../objects/core/ZUVUser";
import { useValue } from "../providers/useValue";
import { Icon } from "../style/Icon";
import { showZUVDialog } from "./showZUVDialog";
import { ZUVDialog } from "./ZUVDialog";
import { ZUVErrorDialogContent } from "./ZUVErrorDialogContent";
import "./SwitchLocationDialog.css";

const house: IconGlyph = { codePoint: 0xf015, style: "solid" };
const check: IconGlyph = { codePoint: 0xf00c, style: "solid" };

/** What the switch needs of the network, the back end, the store and the signed-in user. */
export interface SwitchLocationServices {
  isConnected(): Promise<boolean>;
  showNoNetwork(): Promise<void>;
  refreshTokens(): Promise<void>;
  getObject(key: string): Promise<unknown>;
  setObject(key: string, value: unknown): Promise<void>;
  deleteObject(key: string): Promise<void>;
  currentUser(): ZUVUser | null;
}

export const switchLocationServices: SwitchLocationServices = {
  isConnected: () => ZUVNetwork.isConnected(),
  showNoNetwork: () => ZUVApi.showNoNetworkError(),
  refreshTokens: () => ZUVApi.refreshTokens(),
  getObject: (key) => storage.getObject(key),
  setObject: (key, value) => storage.setObject(key, value),
  deleteObject: (key) => storage.deleteObject(key),
  currentUser: () => user.value,
};

/** A location id as the back end may write it: a whole number or its decimal text. */
export function locationUid(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" && /^\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

export interface LocationEntry {
  uid: number;
  name: string;
}

/** The user's locations that can be told apart by their id, in the back end's order. */
export function locationEntries(current: ZUVUser | null): LocationEntry[] {
  return (current?.locations ?? []).flatMap((entry) => {
    const uid = locationUid(entry.uid);
    return uid === null ? [] : [{ uid, name: typeof entry.name === "string" ? entry.name : "" }];
  });
}

/**
 * Makes the chosen location the one the client works in: its skin is fetched again, the token
 * entries are refreshed, and every entry of the location gives "token" and "defaultLocation"
 * (the last one wins). False when no entry is the location's: nothing is stored then. Errors of
 * the refresh or the store end the switch where they happen.
 */
export async function switchLocation(uid: number, services: SwitchLocationServices): Promise<boolean> {
  await services.deleteObject(`mobileSkinUpdated-${uid}`);
  await services.refreshTokens();
  const stored = await services.getObject("tokens");
  let found = false;
  for (const entry of Array.isArray(stored) ? stored : []) {
    if (!isJsonMap(entry) || !isJsonMap(entry.data) || locationUid(entry.data.uid) !== uid) continue;
    found = true;
    await services.setObject("token", entry.token);
    await services.setObject("defaultLocation", String(uid));
    const current = services.currentUser();
    if (current !== null) current.defaultLocation = uid;
  }
  return found;
}

interface LocationProps {
  entry: LocationEntry;
  isCurrent: boolean;
  enabled: boolean;
  loading: boolean;
  onTap: (uid: number) => void;
  services: SwitchLocationServices;
}

/** One row; a tap first asks whether the service can be reached at all. */
function Location({ entry, isCurrent, enabled, loading, onTap, services }: LocationProps) {
  const primary = usePrimaryColour();

  const tap = async () => {
    if (!(await services.isConnected())) {
      await services.showNoNetwork();
      return;
    }
    if (!enabled || isCurrent) return;
    onTap(entry.uid);
  };

  return (
    <li className="switch-location-row" data-current={isCurrent || undefined}>
      <button
        type="button"
        className="switch-location-button"
        aria-current={isCurrent ? "true" : undefined}
        aria-disabled={!enabled || undefined}
        aria-busy={loading || undefined}
        onClick={() => void tap()}
      >
        <Icon glyph={house} size={14} color={primary} />
        <span className="switch-location-text">
          <span className="switch-location-name">{entry.name}</span>
          {loading ? (
            <span className="switch-location-progress" role="progressbar" aria-label={entry.name} />
          ) : null}
        </span>
        {isCurrent ? (
          <span className="switch-location-check" style={{ background: primary }}>
            <Icon glyph={check} size={12} color="#ffffff" />
          </span>
        ) : null}
      </button>
    </li>
  );
}

interface LocationListProps {
  /** The location being switched to; while there is one, no row takes a tap. */
  switching: number | null;
  onSelect: (uid: number) => void;
  services: SwitchLocationServices;
}

/** The user's locations with the current one marked. */
function LocationList({ switching, onSelect, services }: LocationListProps) {
  const current = useValue(user);
  const defaultLocation = current?.defaultLocation ?? 0;
  return (
    <ul className="switch-location-list">
      {locationEntries(current).map((entry) => (
        <Location
          key={entry.uid}
          entry={entry}
          isCurrent={entry.uid === defaultLocation}
          enabled={switching === null}
          loading={switching === entry.uid}
          onTap={onSelect}
          services={services}
        />
      ))}
    </ul>
  );
}

export interface SwitchLocationDialogProps {
  /** Runs once the chosen location's token is stored; it is the caller's to close the dialog. */
  onSwitched: () => unknown;
  services?: SwitchLocationServices;
}

function showSwitchError(key: string): void {
  const message = ZUVLang.get(key);
  void showZUVDialog({ title: "", content: <ZUVErrorDialogContent message={message} /> }, { label: message });
}

/**
 * Lists the user's locations and switches to the chosen one. While the switch runs the dialog
 * cannot be left (no close button, Escape and back refused), so a switch is never applied behind
 * the resident's back; one that fails leaves the dialog as it was, for another choice.
 */
export function SwitchLocationDialog({
  onSwitched,
  services = switchLocationServices,
}: SwitchLocationDialogProps) {
  const [switching, setSwitching] = useState<number | null>(null);
  // Two taps can both pass the connection check before the list has drawn itself disabled.
  const busy = useRef(false);
  const stack = useContext(StackContext);
  const entry = useNavigatorEntry();

  const select = async (uid: number) => {
    if (busy.current) return;
    busy.current = true;
    setSwitching(uid);
    const release = entry === null ? () => {} : stack.holdAgainstBack(entry.id);
    let failure: string | null = null;
    try {
      if (!(await switchLocation(uid, services))) failure = textKey("userProfile.switchLocation.unavailable");
    } catch (error) {
      console.error("The location could not be switched", error);
      failure = textKey("global.error.unknown");
    }
    if (failure !== null) {
      release();
      busy.current = false;
      setSwitching(null);
      showSwitchError(failure);
      return;
    }
    await onSwitched();
  };

  return (
    <ZUVDialog
      title={ZUVLang.get("userProfile.switchLocation")}
      hideCloseButton={switching !== null}
      content={
        <LocationList switching={switching} onSelect={(uid) => void select(uid)} services={services} />
      }
    />
  );
}

/** Shows the dialog over every screen; a tap outside it does not close it. */
export function showSwitchLocationDialog(onSwitched: () => unknown): Promise<unknown> {
  return navigator.showDialog(() => <SwitchLocationDialog onSwitched={onSwitched} />, {
    dismissOnTapOutside: false,
    label: ZUVLang.get("userProfile.switchLocation"),
  });
}
