/*
 * Builds the how-to-use guides as PDF files without a PDF library and writes them among the public
 * assets when run as a script. A guide's texts are wrapped into lines, turned into drawing
 * commands for a single page, and set among numbered PDF objects followed by a table of their byte
 * offsets. The output depends on nothing but the guide and the constants here, so the same guide
 * gives the same bytes each time. Everything is counted and written as Latin-1, which keeps the
 * offsets right.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** A guide of the calendar screens: a title, an opening line and sections of one paragraph each. */
export interface Guide {
  /**
   * Becomes part of the file name, so a changed code also changes the path of the PDF.
   */
  language: "fi_FI" | "sv_SE" | "en_EN";
  title: string;
  intro: string;
  sections: readonly (readonly [heading: string, text: string])[];
}

/**
 * Each character must be one that pdfString can encode, or generating the guide throws. No second
 * page is ever started, so a guide's sections together have to end above the footer.
 */
export const guides: readonly Guide[] = [
  {
    language: "fi_FI",
    title: "Näin käytät kalenteria",
    intro: "Tämä ohje kertoo, miten varaat taloyhtiösi yhteisiä tiloja Velmora-sovelluksella.",
    sections: [
      [
        "Kalenterin avaaminen",
        "Napauta etusivulla kalenteripalvelua. Jos varauksilla on käyttöehdot, lue ne ja napauta ”Hyväksyn ehdot”. Kerran hyväksyttyjä ehtoja ei kysytä uudelleen, ellei taloyhtiö halua kysyä niitä joka kerta. Ilman ehtojen hyväksymistä et voi varata.",
      ],
      [
        "Kalenterien valinta",
        "Valitse yksi tai useampi kalenteri. Jos kalenterit on ryhmitelty, avaa ensin ryhmä. ”Valitse kaikki” valitsee ryhmän kaikki kalenterit. Napauta sitten ”Valitse päivä”.",
      ],
      [
        "Päivän valinta",
        "Viikkonauha näyttää viikon kerrallaan. Päivät, joina jotain on vielä vapaana, on merkitty. Nuolet siirtävät viikon taakse- tai eteenpäin, ja nauhan yllä oleva päivämäärä avaa kuukausinäkymän. Jokaisella kalenterilla on valitulle päivälle oma korttinsa.",
      ],
      [
        "Kalenterin kortti",
        "Kortissa näkyvät kalenterin nimi ja aikavyöhyke. Korttikuvake kertoo, että varaukset ovat maksullisia. ”Kuvaus ja säännöt” avaa kalenterin kuvauksen, kuvat ja säännöt. Kun näkyvissä on useita kalentereita, rasti piilottaa kalenterin. Lukko kertoo, jos voit vain katsella kalenteria tai et voi varata sitä. Päivän vapaat vuorot näkyvät kortissa; varaa vuoro napauttamalla sitä.",
      ],
      [
        "Ehdot, palaute ja omat varaukset",
        "”Varausehdot” näyttää ehdot uudelleen. ”Anna palautetta” lähettää palautteen taloyhtiöllesi, ja ”Lähetä palautetta sähköpostilla” avaa sähköpostin. ”Omat varaukset” listaa varauksesi.",
      ],
    ],
  },
  {
    language: "sv_SE",
    title: "Så använder du kalendern",
    intro: "Den här anvisningen visar hur du bokar ditt bostadsbolags gemensamma utrymmen med appen Velmora.",
    sections: [
      [
        "Öppna kalendern",
        "Tryck på kalendertjänsten på startsidan. Om bokningarna har användarvillkor, läs dem och tryck på ”Jag godkänner villkoren”. Villkor som du en gång har godkänt frågas inte igen, om inte bostadsbolaget vill fråga dem varje gång. Utan att godkänna villkoren kan du inte boka.",
      ],
      [
        "Välja kalendrar",
        "Välj en eller flera kalendrar. Om kalendrarna är grupperade, öppna först en grupp. ”Välj alla” väljer alla kalendrar i gruppen. Tryck sedan på ”Välj dag”.",
      ],
      [
        "Välja dag",
        "Veckoremsan visar en vecka i taget. Dagar då något ännu är ledigt är markerade. Pilarna flyttar en vecka bakåt eller framåt, och datumet ovanför remsan öppnar en månadsvy. Varje kalender har ett eget kort för den valda dagen.",
      ],
      [
        "Kalenderns kort",
        "Kortet visar kalenderns namn och tidszon. Kortikonen betyder att bokningarna är avgiftsbelagda. ”Beskrivning och regler” öppnar kalenderns beskrivning, bilder och regler. När flera kalendrar visas döljer krysset en kalender. Ett lås visar om du bara kan titta på kalendern eller inte kan boka den. Dagens lediga turer visas på kortet; tryck på en tur för att boka den.",
      ],
      [
        "Villkor, respons och egna bokningar",
        "”Bokningsvillkor” visar villkoren igen. ”Ge respons” skickar respons till ditt bostadsbolag, och ”Skicka respons per e-post” öppnar e-posten. ”Mina bokningar” listar dina bokningar.",
      ],
    ],
  },
  {
    language: "en_EN",
    title: "How to use the calendars",
    intro: "This guide shows how to book the shared rooms of your housing company with the Velmora app.",
    sections: [
      [
        "Opening the calendars",
        "Tap the calendar service on the home page. If the bookings have terms of use, read them and tap “I accept the terms”. Terms you have accepted once are not asked again, unless your housing company wants to ask them every time. Without accepting the terms you cannot book.",
      ],
      [
        "Choosing calendars",
        "Choose one or more calendars. If the calendars are in groups, open a group first. “Select all” chooses every calendar of the group. Then tap “Choose the day”.",
      ],
      [
        "Choosing the day",
        "The week strip shows one week at a time. Days on which something is still free are marked. The arrows move a week back or ahead, and the date above the strip opens a month view. Each calendar has a card of its own for the chosen day.",
      ],
      [
        "The calendar card",
        "The card shows the calendar's name and time zone. A card icon means that bookings are paid. “Description and rules” opens the calendar's description, pictures and rules. When several calendars are shown, the cross hides a calendar. A lock tells you when you can only look at a calendar or cannot book it. The free slots of the day are listed on the card; tap a slot to book it.",
      ],
      [
        "Terms, feedback and your bookings",
        "“Booking terms” shows the terms again. “Give feedback” sends feedback to your housing company, and “Send feedback by e-mail” opens your e-mail. “My bookings” lists your bookings.",
      ],
    ],
  },
];

/** The characters of the guides outside Latin-1, as the Windows code page of PDF's standard fonts has them. */
const winAnsiExtras: Readonly<Record<string, number>> = {
  "“": 0x93,
  "”": 0x94,
  "’": 0x92,
  "–": 0x96,
  "…": 0x85,
};

/** A text as a PDF string literal in the standard fonts' encoding. */
export function pdfString(text: string): string {
  // The result is plain ASCII whatever the text: ä is 0xe4 and comes out as \344, and the closing
  // quote ” is 0x94 and comes out as \224.
  let literal = "";
  for (const character of text) {
    // The table goes first because its characters have Unicode numbers far above one byte: ” is
    // U+201D but 0x94 in the font's encoding. The loop walks whole code points, so a surrogate
    // pair counts as one character.
    const code = winAnsiExtras[character] ?? character.codePointAt(0) ?? 0x3f;
    // Throwing stops the script at an arrow, for instance (U+2192), instead of drawing some other
    // glyph in its place.
    if (code > 0xff) throw new Error(`"${character}" has no place in the standard fonts' encoding`);
    // Bare parentheses and backslashes have a meaning inside a PDF literal, so they get a
    // backslash. Codes outside printable ASCII become octal padded to three digits; a shorter
    // escape could swallow a digit that follows it in the text.
    if (character === "(" || character === ")" || character === "\\") literal += `\\${character}`;
    else if (code < 0x20 || code > 0x7e) literal += `\\${code.toString(8).padStart(3, "0")}`;
    else literal += character;
  }
  return `(${literal})`;
}

/** The paragraph's words in lines of at most `width` characters. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    // The added 1 is the space before the word. With a width of 6, "aa" and "bbb" make exactly 6
    // and share a line, while "cc" and "dddd" would make 7 and are parted. The test for an empty
    // line lets a word longer than the width stand on a line of its own, uncut, with no blank line
    // before it.
    if (line !== "" && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  // The last line is still pending when the words run out. An empty text leaves it empty and gives
  // no lines at all.
  if (line !== "") lines.push(line);
  return lines;
}

/**
 * In PDF points, the size of an A4 sheet. The margins leave 595 - 2 * 64 = 467 points for text,
 * just under 6 for each of the 78 characters of a full line.
 */
const page = { width: 595, height: 842, margin: 64 };
/** Characters of 11-point Helvetica that fit between the margins with room to spare. */
const lineLength = 78;

/** The page's text drawing: the title, the opening line and the sections, top to bottom. */
function contentStream(guide: Guide): string {
  const commands: string[] = [];
  // PDF measures y from the bottom edge, so the text starts at 842 - 64 = 778 and y shrinks on the
  // way down.
  let y = page.height - page.margin;
  const write = (font: "F1" | "F2", size: number, text: string) => {
    // Each BT starts again from the page's origin, which makes the Td position absolute rather
    // than relative to the line before. F1 and F2 must be names that the page object's font
    // resources declare.
    commands.push(`BT /${font} ${size} Tf ${page.margin} ${y} Td ${pdfString(text)} Tj ET`);
  };
  write("F2", 20, guide.title);
  y -= 32;
  for (const line of wrap(guide.intro, lineLength)) {
    write("F1", 11, line);
    y -= 15;
  }
  for (const [heading, text] of guide.sections) {
    // A section takes 14 points above its heading, 18 below it and 15 for each line, so one of
    // three lines moves y down by 77.
    y -= 14;
    write("F2", 13, heading);
    y -= 18;
    for (const line of wrap(text, lineLength)) {
      write("F1", 11, line);
      y -= 15;
    }
  }
  // The footer's place is fixed at 64 - 24 = 40 points from the bottom, inside the margin, and
  // does not follow y.
  commands.push(`BT /F1 9 Tf ${page.margin} ${page.margin - 24} Td ${pdfString("Velmora Mobile")} Tj ET`);
  return commands.join("\n");
}

/** A one-page PDF of the guide, with a cross-reference table whose offsets are exact. */
export function guidePdf(guide: Guide): Buffer {
  const stream = contentStream(guide);
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  // An object's number is its index plus one, and references such as 4 0 R are written out by
  // hand, so inserting or moving an entry means renumbering them. The catalog has to stay first
  // and the title record last, because the trailer finds them there. The stream's Length counts
  // its content alone, without the line breaks around it.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>`,
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    font("Helvetica"),
    font("Helvetica-Bold"),
    `<< /Title ${pdfString(guide.title)} /Producer (Velmora Mobile) >>`,
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks the object's first byte. The first one is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  // Entry 0 is the head of the free list that the format requires, so seven objects give a table
  // of eight. Every entry must be exactly 20 bytes long, which is why a space stands before each
  // line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  // Readers start from the end of the file: startxref leads to the table, and Root and Info name
  // the objects to open first.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

export function guidePath(guide: Guide): URL {
  // Resolved from this module's own place, so the working directory does not matter.
  return new URL(`../public/assets/howtouse/howtouse-${guide.language}.pdf`, import.meta.url);
}

// True only when the file is run directly; importing it, as the tests do, writes nothing. Existing
// guides are overwritten.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const guide of guides) writeFileSync(guidePath(guide), guidePdf(guide));
  console.log(`Wrote ${guides.length} guides to public/assets/howtouse/`);
}
