import { uiVersion } from "../../helpers/UIHelper";
import { user } from "../../objects/core/currentUser";
import { useValue } from "../../providers/useValue";

/**
 * Draws the calling screen again when every screen is rebuilt or the signed-in user changes, so
 * that a new interface language reaches the screen's own texts and not only its frame.
 */
export function useRebuild(): void {
  useValue(uiVersion);
  useValue(user);
}
