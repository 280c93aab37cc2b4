// One address: a local part of the characters mail allows unquoted, "@", and a domain of at least
// two labels whose last is letters only. Quoted local parts and address literals are not taken.
const localPart = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const label = "[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?";
const pattern = new RegExp(`^${localPart}@(?:${label}\\.)+[A-Za-z]{2,63}$`);

/** Whether the text is one e-mail address, as a mail form's default check would take it. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && pattern.test(text);
}
