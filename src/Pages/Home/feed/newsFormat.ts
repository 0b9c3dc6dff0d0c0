/**
 * The short forms of a feed card: the view count ("1.5K") and the age of the
 * record ("3 days ago") of its footer, and which of its texts are addresses.
 * Pure functions, no React or device imports.
 *
 * Malformed input (left open by the feed's description, whose records always
 * carry well-formed values): the footer forms return "" so that the footer shows
 * nothing in that place, and never throw.
 */

// ------------------------------------------------------------------ view count

/** Rounds numerator / denominator (both non-negative) to the nearest whole number, halves up. */
function roundDiv(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}

/** |value| / unit with one decimal, rounded half up, a trailing ".0" dropped. */
function oneDecimal(magnitude: bigint, unit: bigint): string {
  const tenths = roundDiv(magnitude * 10n, unit);
  const whole = tenths / 10n;
  const tenth = tenths % 10n;
  return tenth === 0n ? whole.toString() : `${whole}.${tenth}`;
}

function wholeUnits(magnitude: bigint, unit: bigint): string {
  return roundDiv(magnitude, unit).toString();
}

const THOUSAND = 1000n;
const MILLION = THOUSAND * THOUSAND;
const BILLION = MILLION * THOUSAND;
const TRILLION = BILLION * THOUSAND;
const QUADRILLION = TRILLION * THOUSAND;

/**
 * Decimal notation. Each part can match in one way only, so a long text that
 * is not a number is refused in one reading, not in a number of tries that
 * grows with the square of its length.
 */
const VIEWS_PATTERN = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
/** Longer than any count written out in full (1e308 has 309 digits): not read. */
const LONGEST_VIEWS_TEXT = 1000;

/**
 * A "views" text read as a real number: decimal notation with an optional sign,
 * fraction and exponent ("13", "13.5", "1e3"), white space around it ignored.
 * undefined for anything else ("null", "", "abc", "NaN", "Infinity", "1e999",
 * a text of more than 1,000 characters).
 */
export function parseViews(text: string): number | undefined {
  if (typeof text !== 'string' || text.length > LONGEST_VIEWS_TEXT || !VIEWS_PATTERN.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A count as a whole number for the short forms: a text of digits exactly (any
 * length, "13.0" too), any other number rounded to the nearest whole one.
 */
function wholeCount(text: string, value: number): bigint {
  const digits = /^\s*([+-]?)(\d+)(?:\.0*)?\s*$/.exec(text);
  if (digits) return BigInt(digits[2]) * (digits[1] === '-' ? -1n : 1n);
  return BigInt(Math.round(value));
}

/**
 * The view count of a card's footer, written short:
 *
 * | count                         | shown as                                   |
 * |-------------------------------|--------------------------------------------|
 * | below 1000                    | the number unchanged (999, 11.05)          |
 * | 1000 to 9,999                 | thousands, one decimal, "K" (1.5K, 1K)     |
 * | 10,000 to 999,999             | whole thousands, rounded, "K" (12K)        |
 * | 1,000,000 to 9,999,999        | millions, one decimal, "M"                 |
 * | 10,000,000 to 999,999,999     | whole millions, "M"                        |
 * | then likewise "B" (billions) and "T" (trillions)                           |
 * | 1,000,000,000,000,000 and up  | whole quadrillions, "Q" (1e21: 1000000Q)   |
 * | above 9,999,999Q              | "9999999Q+" (1e308 would have 294 digits)  |
 *
 * The row is chosen by the count itself, so 9,960 gives "10K" (10.0 with ".0"
 * dropped) and 999,600 gives "1000K". Rounding is exact (integer arithmetic,
 * halves up: 1,050 gives "1.1K", 1,150 gives "1.2K"), for counts of any size;
 * a count of 1000 or more with a fraction is first rounded to a whole number.
 *
 * A `viewsText` that is not a finite number gives "".
 */
export function formatViewCount(viewsText: string): string {
  const value = parseViews(viewsText);
  if (value === undefined) return '';
  if (value < 1000) return String(value);
  const count = wholeCount(viewsText, value);
  const steps: readonly (readonly [bigint, string])[] = [
    [THOUSAND, 'K'],
    [MILLION, 'M'],
    [BILLION, 'B'],
    [TRILLION, 'T'],
  ];
  for (const [unit, suffix] of steps) {
    if (count < unit * 10n) return `${oneDecimal(count, unit)}${suffix}`;
    if (count < unit * THOUSAND) return `${wholeUnits(count, unit)}${suffix}`;
  }
  const quadrillions = roundDiv(count, QUADRILLION);
  return quadrillions > MOST_QUADRILLIONS ? `${MOST_QUADRILLIONS}Q+` : `${quadrillions}Q`;
}

/** The most quadrillions a footer writes out: a count has room for seven digits and "Q". */
const MOST_QUADRILLIONS = 9_999_999n;

// ------------------------------------------------------------------ addresses

/**
 * The address in a card's "image", "web" or "url" text, or undefined for none:
 * "" and blank texts, and "null" (the text of a missing field), which would
 * otherwise resolve against the app's own address.
 */
export function cardAddress(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? undefined : text;
}

/**
 * The address of a card's embedded page ("web"), or undefined for none: only
 * an absolute https address with a host. Anything else ("/", "true", "page.html")
 * would resolve against the app's own address and embed the app in its card;
 * a plain http page is refused by a secure app anyway.
 */
export function embeddedPageAddress(text: string | undefined): string | undefined {
  const address = cardAddress(text)?.trim();
  return address !== undefined && /^https:\/\/[^\s/?#@]+(?:[/?#]|$)/i.test(address) ? address : undefined;
}

// ------------------------------------------------------------------ age

const TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ Tt](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The moment of a record's "time" text, in milliseconds since the epoch: its
 * first 19 characters "YYYY-MM-DD HH:MM:SS" (or with "T" between date and
 * time) read as UTC. Characters after the 19th are ignored. undefined when the
 * text is shorter or not a real date and time of day (month 13, 31 April and
 * 24:00:00 are refused, not carried over).
 *
 * Reading the text as a time without zone and adding the device's current
 * offset from UTC, as the footer's description puts it, gives this same
 * moment; reading it as UTC directly does not depend on the device's zone or on
 * a change of daylight-saving time between then and now.
 */
export function parseRecordTime(timeText: string): number | undefined {
  if (typeof timeText !== 'string' || timeText.length < 19) return undefined;
  const match = TIME_PATTERN.exec(timeText.length === 19 ? timeText : timeText.slice(0, 19));
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999: count from 400 years later
  // (a whole cycle of the calendar) and go back, so every year stays as written.
  return Date.UTC(year + 400, month - 1, day, hour, minute, second) - FOUR_CENTURIES_MS;
}

/** 400 Gregorian years: 146,097 days. */
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Nearest whole number, halves away from zero. */
function round(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * The age phrase for a distance of `ms` milliseconds from the record's moment
 * to now (negative for a moment in the future), without " ago".
 */
export function agePhrase(ms: number): string {
  const s = ms / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  if (m < 45) return `${round(m)} minutes`;
  if (m < 90) return 'about an hour';
  if (h < 24) return `${round(h)} hours`;
  if (h < 48) return 'a day';
  if (d < 30) return `${round(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${round(d / 30)} months`;
  if (d / 365 < 2) return 'about a year';
  return `${round(d / 365)} years`;
}

/**
 * The age of a card's footer: "a moment ago", "10 minutes ago", "3 days ago",
 * "about a year ago" ... from the record's "time" text (UTC, see
 * parseRecordTime) to `now`. A time later than now reads "a moment ago".
 *
 * A "time" text shorter than 19 characters or not a date and time, or an
 * invalid `now`, gives "".
 */
export function formatAge(timeText: string, now: Date): string {
  const moment = parseRecordTime(timeText);
  const nowMs = now instanceof Date ? now.getTime() : Number.NaN;
  if (moment === undefined || !Number.isFinite(nowMs)) return '';
  return `${agePhrase(nowMs - moment)} ago`;
}
