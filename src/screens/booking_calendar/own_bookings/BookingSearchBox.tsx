/*
 * Puts a search field above a list and keeps neither text nor rows itself: typed text goes out
 * through onSearch, and the caller passes the matching rows back in as children.
 */
import type { ReactNode } from "react";
import { InputField } from "../../../components/controls/InputField";
import { InputType } from "../../../components/controls/InputType";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { ownBookingGlyphs } from "./ownBookingGlyphs";

/** The search field over a list of the resident's bookings, and the list under it. */
export function BookingSearchBox({
  search,
  onSearch,
  children,
}: {
  search: string;
  onSearch: (text: string) => void;
  /**
   * Rendered straight inside a ul, so the rows should be li elements, as the bookings page gives
   * them.
   */
  children: ReactNode;
}) {
  return (
    <section className="own-bookings-box">
      <InputField
        type={InputType.text}
        hint={ZUVLang.get("calendar.ownbookings.search")}
        label={ZUVLang.get("calendar.ownbookings.search")}
        hideLabel
        prefixIcon={ownBookingGlyphs.search}
        showPrefixIcon
        initialValue={search}
        onChanged={onSearch}
      />
      <ul className="own-bookings-list">{children}</ul>
    </section>
  );
}
