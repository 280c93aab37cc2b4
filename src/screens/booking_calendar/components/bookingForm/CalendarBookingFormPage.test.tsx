// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { Translations } from "../../../../helpers/Translations";
import { navigator } from "../../../../navigation/navigator";
import { Calendar } from "../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { ZUVBookingSlot } from "../../../../objects/calendar/ZUVBookingSlot";
import type { JsonMap } from "../../../../providers/appState";
import { buttonName, settle, showScreen } from "../../../settings/settingsTestSupport";
import { CalendarBookingFormPage } from "./CalendarBookingFormPage";

const calendar = Calendar.fromJson(calendarRecord({ recAvail: "0", phAccount: 5 }), 21);
/**
 * The times are counted from now, so the slot lies in the future whenever the tests run.
 */
const slot = ZUVBookingSlot.fromJson({
  ...slotRuleRecord({ id: 44, price: 1500, recurringBookings: 0 }),
  begins: DateTime.now().plus({ days: 1 }).toISO(),
  ends: DateTime.now().plus({ days: 1, hours: 1 }).toISO(),
});

let onBooked = vi.fn();

beforeEach(() => {
  onBooked = vi.fn();
  // The card's phid is the same 5 as the calendar's phAccount.
  vi.spyOn(ZUVApi, "getCreditCards").mockResolvedValue([{ id: 1, phid: 5, data: ["Visa", "4242"] }]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function showForm(): Promise<void> {
  showScreen(() => <h1>Kalenteri</h1>);
  Translations.fromJson({
    fi_FI: {
      "calendar.form.book": "Varaa",
      "calendar.error.limit.reached.period": "Enintään {{period}}",
      "calendar.error.limit.reached.periodweek": "viikossa",
      "calendar.error.invalid.pin": "Väärä PIN",
    },
  });
  // The void makes the callback return nothing, so act runs synchronously instead of waiting for
  // the promise of the push.
  act(
    () =>
      void navigator.push(() => (
        <CalendarBookingFormPage slot={slot} calendar={calendar} onBooked={onBooked} latestEnd={slot.ends} />
      )),
  );
  await screen.findByRole("button", { name: buttonName("Varaa") });
}

/**
 * Matches only the start of the name, so the button is found whatever its text is at the time.
 */
const bookButton = () => screen.getByRole<HTMLButtonElement>("button", { name: /^button - / });

/**
 * Each digit has its own text box: "2468" puts 2 in the first and 8 in the fourth. Nothing is
 * pressed afterwards, as the tests expect the last digit to send the request.
 */
async function typePin(pin: string): Promise<void> {
  const dialog = await screen.findByRole("dialog");
  const fields = within(dialog).getAllByRole<HTMLInputElement>("textbox");
  pin.split("").forEach((digit, index) => {
    fireEvent.change(fields[index] as HTMLInputElement, { target: { value: digit } });
  });
}

/**
 * Each request takes the next answer in the queue, and success once the queue is empty. The pins
 * are read out of the JSON text in the body's payment when pins() is called, so later requests are
 * included.
 */
function replies(...answers: JsonMap[]) {
  const sent: Record<string, unknown>[] = [];
  const action = vi
    .spyOn(ZUVApi, "moduleAction")
    .mockImplementation(async (_instance, _action, body = {}) => {
      sent.push(body);
      return answers.shift() ?? { type: "success" };
    });
  return { action, pins: () => sent.map((body) => JSON.parse(String(body.payment)).cardpin) };
}

describe("CalendarBookingFormPage", () => {
  // Each row gives the first reply, the expected error text or null for no dialog, and the PINs of
  // both attempts. In the last row WEEK becomes "viikossa", which fills {{period}} to give
  // "Enintään viikossa".
  it.each<[string, JsonMap, string | null, string[]]>([
    [
      "keeps the PIN after an expired session",
      { type: "error", msg: "JWT_SIGNATURE_MISMATCH" },
      null,
      ["2468", "2468"],
    ],
    [
      "keeps the PIN after a lost connection",
      { type: "error", msg: "UNKNOWN_ERROR" },
      null,
      ["2468", "2468"],
    ],
    [
      "clears the PIN after a refusal, whose text names the period",
      {
        type: "error",
        msg: "LIMIT_REACHED_PERIOD",
        code: "LIMIT_REACHED",
        subCode: "PERIOD",
        maxBookingsPeriod: "WEEK",
      },
      "Enintään viikossa",
      ["2468", "1357"],
    ],
  ])("%s", async (_, first, message, pinsSent) => {
    const { pins } = replies(first, { type: "success" });
    await showForm();

    fireEvent.click(bookButton());
    await typePin("2468");
    await waitFor(() => expect(pins()).toHaveLength(1));
    if (message === null) {
      // The enabled button marks the end of the first attempt; before that, a missing dialog would
      // prove nothing.
      await waitFor(() => expect(bookButton().disabled).toBe(false));
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByRole("alert").textContent).toBe(message);
      fireEvent.click(within(dialog).getByRole("button"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }

    fireEvent.click(bookButton());
    // Where the PIN should be kept, nothing is typed: if the form asked for it again, the second
    // request would never go out and the wait below would fail.
    if (message !== null) await typePin("1357");
    await waitFor(() => expect(onBooked).toHaveBeenCalledOnce());
    expect(pins()).toEqual(pinsSent);
  });

  it("sends once for two presses while the reply is slow", async () => {
    // The reply stays pending until answer is called, which holds the form in its saving state.
    // The promise sets answer as soon as it is created, before the form is shown.
    let answer: (reply: JsonMap) => void = () => {};
    const action = vi
      .spyOn(ZUVApi, "moduleAction")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showForm();

    fireEvent.click(bookButton());
    await typePin("2468");
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
    fireEvent.click(bookButton());
    // Gives a second request the time to show up before the calls are counted.
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();

    answer({ type: "success" });
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith({ type: "success" }));
  });

  it("leaves the saving state when the PIN dialog is dismissed, and asks again", async () => {
    const { action } = replies();
    await showForm();

    fireEvent.click(bookButton());
    await screen.findByRole("dialog");
    // Closes the dialog, the topmost entry, without a PIN; the form must then enable its button
    // again.
    act(() => void navigator.pop());
    await waitFor(() => expect(bookButton().disabled).toBe(false));
    fireEvent.click(bookButton());
    await typePin("2468");
    // A single call in total also shows that the dismissed attempt sent nothing.
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
  });
});
