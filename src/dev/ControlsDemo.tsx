/*
 * Renders a page of form controls, date fields, pictures and pickers in fixed states and prints
 * what they report as text. Most sections follow one path: a control calls its change handler,
 * `useReports` turns the value into text and counts the call, and `Report` shows the result in a
 * labelled output. Picked images take a longer way through `useDecodedSize`, which decodes them
 * before reporting. The sections share no state with each other; what they have in common is the
 * language, which the page component writes to `ZUVLang.defaultLanguage` before they render.
 */
import { DateTime } from "luxon";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { InputField } from "../components/controls/InputField";
import { InputType } from "../components/controls/InputType";
import { ZUVCheckButton } from "../components/controls/ZUVCheckButton";
import { ZUVCheckbox } from "../components/controls/ZUVCheckbox";
import { ZUVDropdown } from "../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../components/controls/ZUVDropdownType";
import { ZUVToggleButtons } from "../components/controls/ZUVToggleButtons";
import { ZUVDateCarousel } from "../components/dates/ZUVDateCarousel";
import { ZUVDatePicker } from "../components/dates/ZUVDatePicker";
import { FilePickerWidget } from "../components/media/FilePickerWidget";
import { type PickedImage, ZUVImagePicker } from "../components/media/ZUVImagePicker";
import { ZUVImagePickerType } from "../components/media/ZUVImagePickerType";
import { ZUVImages } from "../components/media/ZUVImages";
import { ZUVLang } from "../helpers/ZUVLang";
import { FileType, type PickedFile } from "../platform/filePicker";

/**
 * The element a field ref may point to: a single-line input or a multi-line text area.
 */
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const languages = ["fi_FI", "sv_SE", "en_EN", "sk_SK"] as const;

/**
 * `satisfies` checks each entry against `CSSProperties` yet keeps the exact key names in the type,
 * so a misspelt `styles.sektion` fails to compile. A plain `Record<string, CSSProperties>`
 * annotation would accept it.
 */
const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    gap: 32,
    maxWidth: 600,
    boxSizing: "border-box",
    padding: 16,
    background: "#ffffff",
    color: "#1e293b",
  },
  section: { display: "flex", flexDirection: "column", gap: 16 },
  heading: { margin: 0, fontSize: 18 },
  row: { display: "flex", flexWrap: "wrap", alignItems: "center", gap: 12 },
  report: { margin: 0, fontSize: 14, color: "#334155" },
} satisfies Record<string, CSSProperties>;

/**
 * The label gives the section an accessible name, so it can be found as a region by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={styles.section} aria-label={title}>
      <h2 style={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** What a control last reported, as text the browser tests read. */
function Report({ label, value }: { label: string; value: string }) {
  // The value sits alone in the `output` element, whose accessible name is the label, so it can be
  // looked up by label and read without the "label:" text in front of it.
  return (
    <p style={styles.report}>
      {label}: <output aria-label={label}>{value}</output>
    </p>
  );
}

/**
 * Keeps the text of the latest report together with the number of reports. The count goes up even
 * when the text stays the same, so reporting "a" twice gives "a" with 2, which shows up a control
 * that reports too often. Until the first report the text is `initial` and the count 0.
 */
function useReports<T>(show: (value: T) => string, initial = "–") {
  const [state, setState] = useState({ text: initial, count: 0 });
  // The updater form counts from the latest state, so two reports in one batch add two. With
  // `state.count + 1` both would start from the same rendered number and one would be lost.
  const report = (value: T) => setState((current) => ({ text: show(value), count: current.count + 1 }));
  return [state, report] as const;
}

/**
 * Null, a cleared date, becomes "none", and an invalid date, for which Luxon's `toISO` returns
 * null, becomes an empty text. Milliseconds are dropped when they are zero: 18:00:00.000+02:00 is
 * written as 18:00:00+02:00.
 */
const isoOf = (date: DateTime | null) => (date ? (date.toISO({ suppressMilliseconds: true }) ?? "") : "none");

/**
 * The ordinary fields share one reporter, so "Last text" shows whichever of them changed last and
 * its count covers them all. The PIN fields stay out of it and keep their own state.
 */
function InputFields() {
  // JSON quoting makes blanks visible: an emptied field reads as "" and a trailing space shows
  // before the closing quote.
  const [text, reportText] = useReports((value: string) => JSON.stringify(value));
  // Four written-out `useRef` calls keep the number and order of hooks the same on every render,
  // as React requires. Building this list in a loop whose length can change would break that.
  const pinDigits = [
    { place: "first", focus: useRef<FieldElement | null>(null) },
    { place: "second", focus: useRef<FieldElement | null>(null) },
    { place: "third", focus: useRef<FieldElement | null>(null) },
    { place: "fourth", focus: useRef<FieldElement | null>(null) },
  ];
  // One slot per digit, with an empty string for a digit not typed. The report below counts the
  // filled slots, not the digits themselves.
  const [pin, setPin] = useState(["", "", "", ""]);
  return (
    <Section title="Input fields">
      <InputField
        type={InputType.text}
        label="Name"
        hint="First and last name"
        required
        onChanged={reportText}
      />
      <InputField
        type={InputType.text}
        label="Discount code"
        hint="Upper case, trimmed"
        uppercase
        trim
        onChanged={reportText}
      />
      <InputField
        type={InputType.number}
        label="Apartment number"
        hint="Digits only"
        onChanged={reportText}
      />
      <InputField type={InputType.password} label="Password" hint="Your password" onChanged={reportText} />
      <InputField
        type={InputType.text}
        label="E-mail"
        hint="name@example.com"
        error
        errorText="Check the e-mail address"
        initialValue="name@"
        onChanged={reportText}
      />
      <InputField
        type={InputType.text}
        label="Search"
        hint="At least three letters"
        showPrefixIcon
        validator={(value) => (value.length > 0 && value.length < 3 ? "Type at least three letters" : null)}
        onChanged={reportText}
      />
      <InputField
        type={InputType.text}
        label="Locked"
        hint="Cannot be changed"
        disabled
        onChanged={reportText}
      />
      <InputField
        type={InputType.text}
        label="Message"
        hint="Write a message"
        maxLines={4}
        onChanged={reportText}
      />
      <fieldset style={{ ...styles.row, border: "none", padding: 0 }}>
        <legend style={{ marginBottom: 8 }}>Card PIN</legend>
        {pinDigits.map(({ place, focus }, index) => (
          <div key={place} style={{ width: 56 }}>
            <InputField
              type={InputType.pincode}
              label={`PIN digit ${index + 1}`}
              hideLabel
              hint="•"
              maxLength={1}
              focusNode={focus}
              noAutofocus
              textInputAction={index === pinDigits.length - 1 ? "done" : "next"}
              onChanged={(digit) => {
                // Inside this `map` callback `place` is the slot number and hides the outer
                // `place`, which is a word such as "first". With `index` 1 and digit "7", ["4",
                // "", "", ""] becomes ["4", "7", "", ""].
                setPin((current) => current.map((old, place) => (place === index ? digit : old)));
                // Focus moves on after a digit is typed but stays put when one is deleted, so a
                // digit can be corrected in place. After the last digit `pinDigits[4]` is
                // undefined and the optional chain ends there without moving focus.
                if (digit !== "") pinDigits[index + 1]?.focus.current?.focus();
              }}
            />
          </div>
        ))}
      </fieldset>
      <Report label="Last text" value={`${text.text} (${text.count} changes)`} />
      <Report label="PIN digits typed" value={String(pin.filter((digit) => digit !== "").length)} />
    </Section>
  );
}

/**
 * Maps the value to its caption. `selected` takes the key, such as "building", and a `Map` keeps
 * insertion order, so the entries are listed in the order written here.
 */
const visibilities = new Map([
  ["all", "Everybody"],
  ["building", "My building"],
  ["board", "The board"],
]);

/**
 * Controls with different value types share one reporter, which is why it accepts a string,
 * boolean or number and turns them all into text with `String`. The "Held by the page" checkbox is
 * the exception: its changes go to `held` and don't alter "Last choice".
 */
function Choices() {
  const [choice, reportChoice] = useReports((value: string | boolean | number) => String(value));
  // This checkbox gets `value` instead of `initialValue`, so the state here is the source of its
  // tick and has to be updated from `onChanged`.
  const [held, setHeld] = useState(false);
  return (
    <Section title="Choices">
      <ZUVDropdown
        type={ZUVDropdownType.full}
        label="Visible to"
        entries={visibilities}
        selected="building"
        required
        onSelected={reportChoice}
      />
      <ZUVDropdown
        type={ZUVDropdownType.compact}
        label="Language"
        entries={new Map(languages.map((code) => [code, code]))}
        onSelected={reportChoice}
      />
      <ZUVDropdown
        type={ZUVDropdownType.full}
        label="Payment account"
        entries={visibilities}
        error
        errorText="Choose an account"
        onSelected={reportChoice}
      />
      <ZUVDropdown
        type={ZUVDropdownType.full}
        label="Disabled choice"
        entries={visibilities}
        selected="all"
        disabled
        onSelected={reportChoice}
      />
      <ZUVCheckbox label="Remember me" onChanged={reportChoice} />
      <ZUVCheckbox label="Sauna group (checked)" initialValue useDefaultColor onChanged={reportChoice} />
      <ZUVCheckbox label="Held by the page" value={held} onChanged={setHeld} />
      <ZUVCheckbox label="Disabled option" disabled initialValue onChanged={reportChoice} />
      <div style={styles.row}>
        <ZUVCheckButton label="Sauna" initialValue onChanged={reportChoice} />
        <ZUVCheckButton label="Laundry" onChanged={reportChoice} />
      </div>
      <ZUVToggleButtons items={["Upcoming", "Past", "All"]} selectedIndex={0} onChanged={reportChoice} />
      <ZUVToggleButtons items={["News", "Notices"]} selectedIndex={-1} onChanged={reportChoice} />
      <Report label="Last choice" value={`${choice.text} (${choice.count} changes)`} />
    </Section>
  );
}

/**
 * The first picker has reporters of its own for the date and the number of changes, so its calls
 * can be counted alone. The other four share `moment`, whose text is that of the one changed last.
 */
function DateFields() {
  // Midnight in the local zone, so today itself counts as within `minDate`. Luxon's month
  // arithmetic clamps to the end of a shorter month: three months after 30 November is the last
  // day of February.
  const today = DateTime.now().startOf("day");
  const [date, reportDate] = useReports(isoOf, "none");
  const [moment, reportMoment] = useReports(isoOf, "none");
  return (
    <Section title="Date fields">
      <ZUVDatePicker
        label="End of the booking"
        hint="dd.mm.yyyy"
        minDate={today}
        maxDate={today.plus({ months: 3 })}
        onChanged={reportDate}
      />
      <Report label="Reported date" value={date.text} />
      <Report label="Date changes" value={String(date.count)} />
      <ZUVDatePicker
        label="Start of the access code"
        hint="dd.mm.yyyy hh:mm"
        withTime
        interval={15}
        initialDate={today.plus({ days: 1, hours: 10 })}
        minDate={DateTime.now()}
        onChanged={reportMoment}
      />
      <ZUVDatePicker
        label="Slot end"
        hint="dd.mm.yyyy hh:mm"
        withTime
        interval={60}
        onChanged={reportMoment}
      />
      <ZUVDatePicker
        label="End not chosen yet"
        initialDate={today.plus({ days: 7 })}
        showDate={false}
        onChanged={reportMoment}
      />
      <ZUVDatePicker label="Date in error" error errorText="Choose a date" onChanged={reportMoment} />
      <Report label="Reported date and time" value={moment.text} />
    </Section>
  );
}

/**
 * Offers a few available days between today and a last date 20 days ahead. The last date is set to
 * noon, not midnight, so the strip also has to cope with a limit that carries a time of day.
 */
function WeekStrip() {
  const today = DateTime.now().startOf("day");
  // The initializer runs once, so the strip gets the same array on each render although `today` is
  // computed anew. The offsets leave gaps and reach past one week: from Monday 3 March they give
  // 4, 5, 7, 11 and 12 March.
  const [availableDates] = useState(() => [1, 2, 4, 8, 9].map((days) => today.plus({ days })));
  const [selected, reportSelected] = useReports(isoOf);
  return (
    <Section title="Week strip">
      <ZUVDateCarousel
        availableDates={availableDates}
        initialDate={DateTime.now()}
        lastDate={today.plus({ days: 20, hours: 12 })}
        onChanged={reportSelected}
      />
      <Report label="Selected day" value={selected.text} />
    </Section>
  );
}

/**
 * Mixes one absolute address with two root-relative paths, so both forms are exercised. The origin
 * is read when the module loads, which therefore needs a browser `window`.
 */
const pictures = [
  `${window.location.origin}/assets/images/notice-board.svg`,
  "/assets/images/thumbs-up.svg",
  "/assets/images/no-search.svg",
];

function Pictures() {
  return (
    <Section title="Pictures">
      <ZUVImages images={pictures} />
      <ZUVImages images={["/assets/images/zuvaccess.svg"]} />
    </Section>
  );
}

/**
 * Checks a picked image by letting the browser decode it, then reports its size, format and Base64
 * length as text. The result arrives later, through the image's events, so the previous text stays
 * visible until decoding ends.
 */
function useDecodedSize() {
  const [size, setSize] = useState("none");
  const measure = ({ base64 }: PickedImage) => {
    const image = new Image();
    // The format is judged from the first characters of the data itself. The `image/jpeg` type in
    // the data URL below is a fixed label and says nothing about what was picked.
    const format = base64.startsWith("/9j/") ? "JPEG" : "not JPEG";
    // Both handlers are attached before `src` is set, because setting it starts the load. The
    // natural sizes are the picture's own pixels, independent of any layout; this image is not
    // added to the page.
    image.onload = () =>
      setSize(`${image.naturalWidth}x${image.naturalHeight} ${format}, ${base64.length} Base64 characters`);
    image.onerror = () => setSize("not a picture");
    image.src = `data:image/jpeg;base64,${base64}`;
  };
  return [size, measure] as const;
}

/**
 * The three image pickers share one size report and one removal report, while each file picker has
 * its own. The two full-size pickers turn an empty removed value into a visible pair of quotes,
 * which keeps it apart from the starting text "none".
 */
function Pickers() {
  const [picked, measure] = useDecodedSize();
  const [removed, setRemoved] = useState("none");
  // A null report reads "none" and an empty list "[]", so the two can be told apart; before any
  // report the text is a dash.
  const [pdf, reportPdf] = useReports((files: PickedFile[] | null) =>
    files === null ? "none" : JSON.stringify(files.map((file) => file.name)),
  );
  // Reports how many files there are, not their names: null gives "none", an empty list "0" and
  // three files "3".
  const [documents, reportDocuments] = useReports((files: PickedFile[] | null) =>
    files === null ? "none" : String(files.length),
  );
  return (
    <Section title="Pickers">
      <ZUVImagePicker
        type={ZUVImagePickerType.full}
        onPicked={measure}
        onRemove={(image) => setRemoved(image || '""')}
      />
      <ZUVImagePicker
        type={ZUVImagePickerType.full}
        initialImage="/assets/images/notice-board.svg"
        onPicked={measure}
        onRemove={(image) => setRemoved(image || '""')}
      />
      <div style={styles.row}>
        <span>Message</span>
        <ZUVImagePicker type={ZUVImagePickerType.compact} onPicked={measure} onRemove={setRemoved} />
      </div>
      <Report label="Picked picture" value={picked} />
      <Report label="Removed picture" value={removed} />
      <FilePickerWidget
        label="Attachment (PDF)"
        required
        maxFiles={1}
        buttonText="Choose a PDF file"
        fileTypes={[FileType.custom]}
        allowedExtensions={["pdf"]}
        onChanged={reportPdf}
      />
      <Report label="PDF files" value={pdf.text} />
      <FilePickerWidget
        buttonText="Choose files"
        fileTypes={[FileType.any, FileType.image]}
        onChanged={reportDocuments}
      />
      <Report label="Documents" value={documents.text} />
    </Section>
  );
}

/** The development page of the controls, date fields, pictures and pickers, with their states. */
export function ControlsDemo() {
  // Starts from the language already in use, so opening the page does not change it.
  const [language, setLanguage] = useState(ZUVLang.defaultLanguage);
  // Runs before the sections render, so they look up their texts in the new language. The `key` on
  // the main element then remounts them, which also resets their fields and reports to the
  // starting state.
  ZUVLang.defaultLanguage = language;
  return (
    <main style={styles.page} key={language}>
      <h1 style={{ margin: 0, fontSize: 24 }}>Controls</h1>
      <label style={styles.row}>
        Language of the texts
        <select value={language} onChange={(event) => setLanguage(event.target.value)}>
          {languages.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </label>
      <InputFields />
      <Choices />
      <DateFields />
      <WeekStrip />
      <Pictures />
      <Pickers />
    </main>
  );
}
