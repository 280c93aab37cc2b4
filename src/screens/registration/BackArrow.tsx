import { usePrimaryColour } from "../../components/usePrimaryColour";
import { navigator } from "../../navigation/navigator";
import { Icon } from "../../style/Icon";
import { registrationGlyphs } from "./registrationGlyphs";

/** The round back arrow of the frameless registration screens; it closes the screen it is on. */
export function BackArrow({ label }: { label: string }) {
  const primary = usePrimaryColour();
  return (
    <button
      type="button"
      className="zuv-registration-back zuv-shared-element"
      data-shared-element="backbutton"
      aria-label={label}
      title={label}
      onClick={() => navigator.pop()}
    >
      <Icon glyph={registrationGlyphs.back} size={24} color={primary} />
    </button>
  );
}
