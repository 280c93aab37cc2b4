import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { hideSnackBar, SnackBarHost } from "../../components/cards/SnackBar";
import { Translations } from "../../helpers/Translations";
import { navigator, type Screen } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";

/** The entrance service's document: starts up to two weeks on, codes of at most three hours. */
export function entranceDocument(extra: JsonMap = {}): Playlist {
  return Playlist.fromJson({ instance: 1108, calendarOpen: 2, maxBookingLength: 3, ...extra });
}

/** The resident with the time zone, or without one for null. */
export function signInIn(zone: string | null): void {
  act(() => {
    user.value = ZUVUser.fromJson(zone === null ? { lang: "fi_FI" } : { lang: "fi_FI", timezone: zone });
  });
}

/**
 * The screen pushed on a plain first screen for a resident of the zone, with the snack-bar host;
 * texts show as their keys in lower case, but for the Finnish `texts` given.
 */
export async function showOnTopIn(
  zone: string | null,
  content: Screen,
  texts: Record<string, string> = {},
): Promise<void> {
  showScreen(() => <h1>Opener</h1>);
  Translations.fromJson({ fi_FI: texts });
  act(hideSnackBar);
  render(<SnackBarHost />);
  signInIn(zone);
  act(() => void navigator.push(content, { transition: "none" }));
  await settle();
}

/** The button of a `ZUVButton` with the text, in the scope or the whole screen. */
export function zuvButton(text: string, scope: HTMLElement = document.body): HTMLButtonElement {
  return within(scope).getByRole("button", { name: buttonName(text) });
}

/** Chooses a day in a date field's calendar at the time that the calendar holds, as its limits allow. */
export async function chooseDay(field: string, day: RegExp): Promise<void> {
  fireEvent.click(screen.getByRole("textbox", { name: field }));
  const calendar = screen.getByRole("dialog", { name: "datepicker.calendar" });
  fireEvent.click(within(calendar).getByRole("button", { name: day }));
  fireEvent.click(zuvButton("global.choose", calendar));
  await settle();
}

/** Presses "global.ok" in the dialog on top and waits for it to close. */
export async function pressOk(): Promise<void> {
  fireEvent.click(zuvButton("global.ok", screen.getByRole("dialog")));
  await settle();
}
