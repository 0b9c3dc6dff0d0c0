/**
 * The longest result a text tool builds, in UTF-16 code units (20 MB of text). Inputs
 * that pass a tool's checks but would give a longer result are refused with a message,
 * rather than building a text that the phone cannot hold, draw or hand to the clipboard.
 */
export const MAX_RESULT_UNITS = 10_000_000;
