/** 0001-01-01T00:00:00Z: the first date of a rule without one, and the end of a slot held open-ended. */
export const farPastMillis = -62_135_596_800_000;
