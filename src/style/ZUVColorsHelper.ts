/*
 * Picks each colour from the skin, falling back to the primary colour or the built-in palette. The
 * skin defaults to the shared value, read anew on each call, so a changed skin shows at the next
 * call.
 */
import { mobileSkin, type SkinLook } from "../providers/appState";
import { controlColours, type ShadeLevel, ZUVColor } from "./palette";

/** The housing company's colours where its skin sets them, else the built-in palette; ARGB. */
export const ZUVColorsHelper = {
  getPrimary({
    level = 500,
    skin = mobileSkin.value,
  }: {
    level?: ShadeLevel;
    skin?: SkinLook | null;
  } = {}): number {
    // The level counts only without a skin primary; a skin's one colour stands for every shade.
    return skin?.primary ?? ZUVColor.shade(level);
  },

  getTopGradientStart(skin: SkinLook | null = mobileSkin.value): number {
    // The skin is passed on so that the fallback uses the caller's skin, not the shared one.
    return skin?.topGradientStart ?? ZUVColorsHelper.getPrimary({ level: 300, skin });
  },

  getTopGradientEnd(skin: SkinLook | null = mobileSkin.value): number {
    return skin?.topGradientEnd ?? ZUVColorsHelper.getPrimary({ skin });
  },

  iconColor(skin: SkinLook | null = mobileSkin.value): number {
    return skin?.iconColor ?? ZUVColorsHelper.getPrimary({ skin });
  },

  /** Unread, highlighted and selected rows. */
  notificationBackground(skin: SkinLook | null = mobileSkin.value): number {
    return skin?.notificationBg ?? controlColours.notificationBackground;
  },
};
