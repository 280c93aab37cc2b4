import { mobileSkin } from "../providers/appState";
import { useValue } from "../providers/useValue";
import { argbToCss } from "../style/colour";
import { ZUVColor } from "../style/palette";
import { ZUVColorsHelper } from "../style/ZUVColorsHelper";

/** The colour that `useDefaultColor` asks for, whatever the housing company's skin sets. */
export const builtInPrimary = argbToCss(ZUVColor.value);

/** The primary colour as CSS: the skin's unless the caller wants the built-in one; follows skin changes. */
export function usePrimaryColour(useDefaultColor = false): string {
  const skin = useValue(mobileSkin);
  return useDefaultColor ? builtInPrimary : argbToCss(ZUVColorsHelper.getPrimary({ skin }));
}
