/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms). */
const RTL = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC';
/** Letters of the common left-to-right scripts. */
const LTR = 'A-Za-z\u00C0-\u024F\u0370-\u052F\u0900-\u0DFF\u0E00-\u10FF\u1100-\u11FF\u1E00-\u1FFF\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF';
const FIRST_STRONG = new RegExp(`[${RTL}]|[${LTR}]`);
const IS_RTL = new RegExp(`[${RTL}]`);
/** The first letters decide, as the browser's own guess does; no more of a huge text is looked at. */
const LOOK_AT = 1000;

/** The writing direction of a text from its first letter: "rtl" for Hebrew, Arabic and the like, else "ltr". */
export function writingDirection(text: string): 'ltr' | 'rtl' {
  const first = FIRST_STRONG.exec(text.length > LOOK_AT ? text.slice(0, LOOK_AT) : text);
  return first && IS_RTL.test(first[0]) ? 'rtl' : 'ltr';
}
