// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { Pricing } from "../../../objects/calendar/Pricing";
import { placeCalendarRecord } from "../../../objects/calendar/placeRecordSamples";
import { TimeSpan } from "../../../objects/calendar/TimeSpan";
import { buttonName, showScreen } from "../../settings/settingsTestSupport";
import { PlaceCalendarBookingFormPage } from "./PlaceCalendarBookingFormPage";

// Unmounts the rendered form and puts the spied methods back, so no test meets another's screen or
// call counts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the form for the sample's first place at a price in cents. The card read and the booking
 * call are both replaced, so no request leaves the test, and the returned spies show what would
 * have been sent.
 */
function openForm(price: number) {
  vi.spyOn(ZUVPlaylistManager, "getPaymentHighWayCardsForAccount").mockResolvedValue([
    { id: 2, phid: 6, data: ["MasterCard", "5454"] },
  ]);
  const send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
  const onDone = vi.fn();
  const calendar = PlaceCalendar.fromJson(placeCalendarRecord({ phAccount: 6, maxBookingLength: -1 }), 1113);
  calendar.bookings = [];
  const place = calendar.placeCollections[0]?.places[0];
  if (place === undefined) throw new Error("the sample has no place");
  showScreen(() => (
    <PlaceCalendarBookingFormPage
      calendar={calendar}
      place={place}
      pricing={new Pricing(price, TimeSpan.month, "€")}
      onDone={onDone}
    />
  ));
  return { send, onDone };
}

/**
 * Waits for the button, because the form shows a loading page until the card read has settled.
 */
const bookButton = () => screen.findByRole("button", { name: buttonName("calendar.form.book") });

describe("PlaceCalendarBookingFormPage", () => {
  // At 1250 cents the place is priced, so pressing the button asks for the PIN before anything is
  // sent. Escape must release the saving lock again, which the enabled button shows.
  it("sends nothing when the PIN dialog closes unfinished, and may be pressed again", async () => {
    const { send } = openForm(1250);
    fireEvent.click(await bookButton());
    expect(await screen.findByText("calendar.booking.pincode.title")).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    await vi.waitFor(() => expect(screen.queryByText("calendar.booking.pincode.title")).toBeNull());
    expect(await bookButton()).toHaveProperty("disabled", false);
    expect(send).not.toHaveBeenCalled();
  });

  // A price of 0 skips the PIN step and goes straight to sending.
  it("books a free place without a PIN, card or payment, open-ended, and hands the reply over", async () => {
    const { send, onDone } = openForm(0);
    expect(screen.queryByText("payment.card")).toBeNull();
    fireEvent.click(await bookButton());
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledExactlyOnceWith({ type: "success" }));
    const [instance, action, fields] = send.mock.calls[0] ?? [];
    expect([instance, action]).toEqual([1113, "addplacecalendarbooking"]);
    // toMatchObject ignores fields that are not listed, so the absence of a payment needs its own
    // check below. The empty ends stands for a booking without an end.
    expect(fields).toMatchObject({
      placeID: "7",
      ends: "",
      priority: "1",
      setToSecondary: "",
      licencePlate: "",
    });
    expect(fields).not.toHaveProperty("payment");
  });
});
