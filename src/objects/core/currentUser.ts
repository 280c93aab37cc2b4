/*
 * Keeps the signed-in resident in a notifier that the language helper reads.
 */
import { readTextLanguagesFrom } from "../../helpers/ZUVLang";
import { ValueNotifier } from "../../providers/ValueNotifier";
import type { ZUVUser } from "./ZUVUser";

/** The signed-in resident; none before sign-in. */
export const user = new ValueNotifier<ZUVUser | null>(null);

// Passed as a function, so each lookup sees the current value.
readTextLanguagesFrom({ user: () => user.value });
