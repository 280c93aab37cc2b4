/**
 * Marks a translation key that is kept in a table and looked up later, so that the
 * check for keys missing from the translation files finds it.
 */
export function textKey<const K extends string>(key: K): K {
  return key;
}
