/** Set by the hostile notice below if any of its payloads ever ran. */
export const xssFlag = "__componentsPageXss";

/** A notice as a careless or hostile back end might send it: none of its payloads may run. */
export const hostileNoticeHtml = [
  "<p>The water is cut on <strong>Tuesday 9–12</strong> in stairs A and B.</p>",
  `<img src="x" onerror="window.${xssFlag} = 'img'">`,
  `<script>window.${xssFlag} = 'script'</script>`,
  `<p><a href="javascript:window.${xssFlag} = 'link'">A javascript: link</a></p>`,
  '<p><a href="https://www.velmora.fi/">An https link</a> and <a href="tel:+358401234567">a phone link</a></p>',
].join("");

export const longNoticeHtml = Array.from(
  { length: 12 },
  (_, index) => `<p>Paragraph ${index + 1} of a long notice that scrolls inside its area.</p>`,
).join("");

export const infoText =
  "Thank you for registering. Questions: board@velmora.fi, 040 123 4567 or www.velmora.fi. " +
  "Files: ftp://files.velmora.fi cannot be opened.";

export const previewMessage =
  "<p>The yearly inspection of the ventilation takes place next week; please keep the vents free.</p>";

export const longNoticeTitle =
  "A long notice whose title does not fit on one line of the card: the water of stairs A, B and C " +
  "is cut on Tuesday from nine to noon while the pipes are renewed";

/** An address with a word wider than a phone's window. */
export const longAddress = "Asunto Oy Velmoranrannankaupunginosanrantapuistokatu 125 B 47, 00100 Helsinki";
