import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** Text structure only: nothing that runs, loads, submits or restyles the page. */
const allowedTags = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "code",
  "del",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const allowedAttributes = ["href", "title", "colspan", "rowspan", "dir", "lang"];

/** Links the link opener would refuse are dropped here already, relative ones included. */
const allowedUris = /^(?:https?|mailto|tel):/i;

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier === null) {
    // An instance of our own, so that the hook below never touches another caller's sanitising.
    purifier = DOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", (node) => {
      if (node.nodeName === "A" && node.hasAttribute("href")) {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
  }
  return purifier;
}

/**
 * HTML of the back end as nodes that are safe to insert; never re-parsed from a string. What cannot
 * be parsed at all shows as nothing.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedUris,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
