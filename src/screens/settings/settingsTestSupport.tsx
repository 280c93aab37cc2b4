import { act, render } from "@testing-library/react";
import { resetFrame, setWindowWidth } from "../../components/frame/frameTestSupport";
import { Translations } from "../../helpers/Translations";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator, type Screen } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";

/**
 * The screen as the navigator's only entry, drawn by the host on a phone-wide window. Without loaded
 * translations every text shows as its key in lower case, which the tests read.
 */
export function showScreen(screen: Screen, { width = 400 } = {}) {
  Translations.clear();
  resetFrame();
  user.value = null;
  setWindowWidth(width);
  act(() => void navigator.resetTo(screen, { transition: "none" }));
  return render(<NavigatorHost />);
}

/** The accessible name of a `ZUVButton` with the text. */
export const buttonName = (text: string) => `button - ${text}`;

/**
 * Lets the promises that a press started settle and their renders happen. Only for a check that
 * something did not happen; a check of something that happens waits for it (findBy…, waitFor).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await Promise.resolve();
  });
}
