import { mobileSkin, type SkinLook } from "../providers/appState";
// Small enough to travel inside the code: it shows with the first frame of a screen, never after it.
import builtInLogo from "./velmora_logo.svg?inline";

/** The object URL of the skin's logo; made once and kept until a logout drops it. */
let logoImage: string | null = null;

export const Logo = {
  /** The client's own logo. */
  builtIn: builtInLogo,

  /** The address of the logo to show: the skin's image when it has one, else the built-in one. */
  getLogo(skin: SkinLook | null = mobileSkin.value): string {
    if (skin !== null && logoImage === null && skin.logo !== null && skin.logo.length > 0) {
      // Browsers tell raster formats from their bytes, so the blob needs no type.
      logoImage = URL.createObjectURL(new Blob([new Uint8Array(skin.logo)]));
    }
    return logoImage ?? builtInLogo;
  },

  /** At logout: the next skin's logo is made afresh. */
  clearLogoImage(): void {
    if (logoImage !== null) URL.revokeObjectURL(logoImage);
    logoImage = null;
  },
};
