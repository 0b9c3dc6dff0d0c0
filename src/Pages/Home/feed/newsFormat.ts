/**
 * The two short forms of a feed card's footer: the view count ("1.5K") and the
 * age of the record ("3 days ago"). Pure functions, no React or device imports.
 *
 * Malformed input (left open by the feed's description, whose records always
 * carry well-formed values): both functions return "" so that the footer shows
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
 * Reads a whole number from a "views" text: optional sign, decimal digits, and
 * optionally a fraction of zeros only ("13", "+13", "13.0"); surrounding
 * white space is ignored. Anything else (a real fraction, "null", "") is not a
 * whole number.
 */
function parseWholeNumber(text: string): bigint | undefined {
  const match = /^\s*([+-]?)(\d+)(?:\.0*)?\s*$/.exec(text);
  if (!match) return undefined;
  const value = BigInt(match[2]);
  return match[1] === '-' ? -value : value;
}

/**
 * The view count of a card's footer, written short:
 *
 * | count                         | shown as                                   |
 * |-------------------------------|--------------------------------------------|
 * | below 1000                    | unchanged (999)                            |
 * | 1000 to 9,999                 | thousands, one decimal, "K" (1.5K, 1K)     |
 * | 10,000 to 999,999             | whole thousands, rounded, "K" (12K)        |
 * | 1,000,000 to 9,999,999        | millions, one decimal, "M"                 |
 * | 10,000,000 to 999,999,999     | whole millions, "M"                        |
 * | then likewise "B" (billions) and "T" (trillions)                           |
 * | 1,000,000,000,000,000 and up  | whole quadrillions, "Q"                    |
 *
 * The row is chosen by the count itself, so 9,960 gives "10K" (10.0 with ".0"
 * dropped) and 999,600 gives "1000K". Rounding is exact (integer arithmetic,
 * halves up: 1,050 gives "1.1K", 1,150 gives "1.2K"), for counts of any size.
 *
 * `viewsText` that is not a whole number gives "".
 */
export function formatViewCount(viewsText: string): string {
  const count = parseWholeNumber(viewsText);
  if (count === undefined) return '';
  if (count < THOUSAND) return count.toString();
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
  return `${wholeUnits(count, QUADRILLION)}Q`;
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
  const match = TIME_PATTERN.exec(timeText.slice(0, 19));
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day); // years below 100 stay as written
  date.setUTCHours(hour, minute, second, 0);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined; // a day past the end of its month
  }
  return date.getTime();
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
