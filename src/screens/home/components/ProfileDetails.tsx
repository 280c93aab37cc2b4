/*
 * Draws the resident's card from the given user and the current document, and redraws it when the
 * document or its page list changes. The PIN row appears only when the user has a PIN text and the
 * document does not hide it. The address is a button that opens the full text in a dialog, and the
 * link to another location hands the caller's callback on to the switch dialog. A null user still
 * gives a card, with blank name and address.
 */
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import { useDialogClose } from "../../../dialogs/dialogClose";
import { showSwitchLocationDialog } from "../../../dialogs/SwitchLocationDialog";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { iModule, pageList } from "../../../objects/core/currentDocument";
import type { Playlist } from "../../../objects/core/Playlist";
import type { ZUVUser } from "../../../objects/core/ZUVUser";
import { useValue } from "../../../providers/useValue";
import { Icon } from "../../../style/Icon";
import "./profileDetails.css";

const person: IconGlyph = { codePoint: 0xf007, style: "solid" };
const lock: IconGlyph = { codePoint: 0xf023, style: "solid" };
const house: IconGlyph = { codePoint: 0xf015, style: "solid" };

export interface ProfileDetailsProps {
  user: ZUVUser | null;
  /** Runs once a switch to another location has stored its token. */
  onLocationChanged: () => unknown;
}

/** A "zuvmobile" section that is not a map hides nothing. */
function hidesPin(document: Playlist | null): boolean {
  // An exception here would break the render of the whole card, so it is caught and counts as "not
  // hidden". A null document gives the same answer.
  try {
    return document?.hidePin() ?? false;
  } catch {
    return false;
  }
}

/**
 * A component of its own because `useDialogClose` is a hook that has to run inside the opened
 * dialog, not in the card that opens it.
 */
function AddressDialogContent({ address }: { address: string }) {
  const close = useDialogClose();
  return (
    <div className="profile-address-dialog">
      <p>{address}</p>
      <button type="button" className="profile-address-close" onClick={() => close()}>
        Close
      </button>
    </div>
  );
}

function showAddress(address: string): void {
  // The built-in close button is turned off because the content brings its own.
  void showZUVDialog({
    title: ZUVLang.get("profile.address"),
    hideCloseButton: true,
    content: <AddressDialogContent address={address} />,
  });
}

/** The user's name, door PIN and address, and the way to another location. */
export function ProfileDetails({ user, onLocationChanged }: ProfileDetailsProps) {
  const document = useValue(iModule);
  // Called only for its subscription: the PIN text depends on the location's pages, so a changed
  // list has to redraw the card even when `user` stays the same object.
  useValue(pageList);
  // The empty string stands for "no PIN", whether the user is null or has nothing to show.
  const pinText = user?.getPinText() ?? "";
  const showsPin = pinText !== "" && !hidesPin(document);
  const address = user?.getAddress() ?? "";
  // With one location there is nothing to switch to, so the link needs at least two; a null user
  // counts as zero.
  const switchable = (user?.locations.length ?? 0) >= 2;

  return (
    <section className="profile-card" aria-label={ZUVLang.get("navigator.profile")}>
      <div className="profile-row">
        <div className="profile-field profile-name">
          <Icon glyph={person} size={16} />
          <span className="profile-text">{user?.name ?? ""}</span>
        </div>
        {showsPin ? (
          <div className="profile-field profile-pin">
            <Icon glyph={lock} size={16} />
            <span className="profile-pin-text">
              <span className="profile-pin-label">{ZUVLang.get("profile.pincode")}</span>
              <strong>{pinText}</strong>
            </span>
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="profile-field profile-address"
        aria-label={`${ZUVLang.get("profile.address")}: ${address}`}
        onClick={() => showAddress(address)}
      >
        <Icon glyph={house} size={16} />
        <span className="profile-text">{address}</span>
      </button>
      {switchable ? (
        <div className="profile-switch">
          <ZUVLinkButton
            text={ZUVLang.get("userProfile.switchLocation")}
            bold
            underline
            alignment="center"
            onPressed={() => showSwitchLocationDialog(onLocationChanged)}
          />
        </div>
      ) : null}
    </section>
  );
}
