import { useState } from "react";

/**
 * A control's own choice that takes the caller's value for as long as it holds none (`empty`);
 * once it holds one, only the user changes it and a different value from the caller is ignored.
 */
export function useAdoptedChoice<T>(given: T, empty: T): [T, (next: T) => void] {
  const [held, setHeld] = useState<T>(given);
  if (Object.is(held, empty) && !Object.is(given, empty)) {
    // Adopted during render, so the first drawing already shows the caller's value.
    setHeld(given);
    return [given, setHeld];
  }
  return [held, setHeld];
}
