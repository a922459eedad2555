/**
 * Date texts of the app. The server sends local times without a zone ("2024-06-02 19:35:00"), and
 * "local" for this app is always China time, so every reading and every printing here works on a
 * fixed UTC+08:00 clock (China keeps no daylight saving) instead of the machine's own zone. A phone
 * set to another zone therefore still shows kick-off times and day strips as the server means them.
 */

/** Minutes east of UTC of the app's local clock. */
export const QV_LOCAL_OFFSET_MINUTES = 8 * 60;

const LOCAL_OFFSET_MS = QV_LOCAL_OFFSET_MINUTES * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/**
 * Date or date-time, ISO-8601 style: year (4 to 6 digits, optional sign), month and day with or
 * without "-"; then, after a blank or "T", hours with optional minutes, seconds and a fraction
 * ("." or ","); then an optional zone ("Z" or ±hh[:mm], optionally after a blank).
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const WEEKDAY_NUMERALS = ["日", "一", "二", "三", "四", "五", "六"];
const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Wall-clock fields of an instant on the app's local clock. */
interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
  dayOfYear: number;
}

function localFields(ms: number): LocalFields {
  const d = new Date(ms + LOCAL_OFFSET_MS);
  const startOfYear = new Date(0);
  startOfYear.setUTCFullYear(d.getUTCFullYear(), 0, 1);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
    dayOfYear: Math.floor((d.getTime() - startOfYear.getTime()) / DAY_MS) + 1,
  };
}

function pad(value: number, width: number): string {
  const sign = value < 0 ? "-" : "";
  return sign + String(Math.abs(value)).padStart(width, "0");
}

/** Pattern letters understood by the formatter; any other character is printed as it is. */
const FIELD_LETTERS = "yMLdHhkKmsSEaD";

function formatField(letter: string, count: number, f: LocalFields): string {
  switch (letter) {
    case "y":
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case "M":
    case "L":
      if (count === 3) return MONTH_NAMES[f.month - 1].slice(0, 3);
      if (count === 4) return MONTH_NAMES[f.month - 1];
      if (count >= 5) return MONTH_NAMES[f.month - 1].slice(0, 1);
      return pad(f.month, count);
    case "d":
      return pad(f.day, count);
    case "D":
      return pad(f.dayOfYear, count);
    case "H":
      return pad(f.hour, count);
    case "h":
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case "k":
      return pad(f.hour === 0 ? 24 : f.hour, count);
    case "K":
      return pad(f.hour % 12, count);
    case "m":
      return pad(f.minute, count);
    case "s":
      return pad(f.second, count);
    case "S": {
      const digits = pad(f.millisecond, 3);
      return count <= 3 ? digits.slice(0, count) : digits.padEnd(count, "0");
    }
    case "E":
      return count >= 4 ? WEEKDAY_NAMES[f.weekday] : WEEKDAY_NAMES[f.weekday].slice(0, 3);
    case "a":
      return f.hour < 12 ? "AM" : "PM";
    default:
      return letter.repeat(count);
  }
}

export class QVClassDateUtils {
  /**
   * Reads a date or date-time text as an instant (milliseconds since the epoch). A text without a
   * zone is a local (China) time. Null for anything that is not a real calendar date and time.
   */
  static qvMethodParseMillis(text: string | null | undefined): number | null {
    if (text == null) return null;
    const m = DATE_TIME.exec(text.trim());
    if (m == null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] == null ? 0 : Number(m[4]);
    const minute = m[5] == null ? 0 : Number(m[5]);
    const second = m[6] == null ? 0 : Number(m[6]);
    const millisecond = m[7] == null ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    let offsetMs = LOCAL_OFFSET_MS;
    if (m[8] != null) {
      if (m[9] == null) {
        offsetMs = 0;
      } else {
        const zoneHours = Number(m[10]);
        const zoneMinutes = m[11] == null ? 0 : Number(m[11]);
        if (zoneHours > 23 || zoneMinutes > 59) return null;
        offsetMs = (m[9] === "-" ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000;
      }
    }
    return d.getTime() - offsetMs;
  }

  /**
   * Prints an instant on the local clock. Pattern letters: y year (yy two digits), M month
   * (MMM/MMMM names), d day, D day of year, H 0-23, h 1-12, k 1-24, K 0-11, m minute, s second,
   * S fraction, E weekday name, a AM/PM; repeating a numeric letter pads it with zeros. Text in
   * single quotes is printed as it is ('' is a quote); every other character is printed as well.
   */
  static qvMethodFormatMillis(ms: number, pattern: string): string {
    const f = localFields(ms);
    let out = "";
    let i = 0;
    while (i < pattern.length) {
      const c = pattern[i];
      if (c === "'") {
        if (pattern[i + 1] === "'") {
          out += "'";
          i += 2;
          continue;
        }
        let j = i + 1;
        while (j < pattern.length) {
          if (pattern[j] === "'") {
            if (pattern[j + 1] === "'") {
              out += "'";
              j += 2;
              continue;
            }
            break;
          }
          out += pattern[j];
          j++;
        }
        i = j + 1;
        continue;
      }
      if (FIELD_LETTERS.includes(c)) {
        let j = i;
        while (pattern[j] === c) j++;
        out += formatField(c, j - i, f);
        i = j;
        continue;
      }
      out += c;
      i++;
    }
    return out;
  }

  /** The local date of `date` (now when not given) as "yyyy-MM-dd". */
  static dateFormatByDate(date: Date = new Date()): string {
    return QVClassDateUtils.qvMethodFormatMillis(date.getTime(), "yyyy-MM-dd");
  }

  /**
   * The coming-days strip: `day` exactly as given, then the six following days ("yyyy-MM-dd"),
   * in 24-hour steps. An empty list when `day` is not a date.
   */
  static qvMethodAfterDays(day: string): string[] {
    const start = QVClassDateUtils.qvMethodParseMillis(day);
    if (start == null) return [];
    const days = [day];
    for (let i = 1; i <= 6; i++)
      days.push(QVClassDateUtils.qvMethodFormatMillis(start + i * DAY_MS, "yyyy-MM-dd"));
    return days;
  }

  /**
   * The past-results strip: the six days before `day`, oldest first ("yyyy-MM-dd"), then `day`
   * exactly as given. An empty list when `day` is not a date.
   */
  static qvMethodBeforDays(day: string): string[] {
    const end = QVClassDateUtils.qvMethodParseMillis(day);
    if (end == null) return [];
    const days: string[] = [];
    for (let i = 6; i >= 1; i--)
      days.push(QVClassDateUtils.qvMethodFormatMillis(end - i * DAY_MS, "yyyy-MM-dd"));
    days.push(day);
    return days;
  }

  /**
   * `text` read as a date-time and printed with `pattern`. A text that is absent or not a date
   * gives the empty text, so a row with a broken time still shows everything else.
   */
  static qvMethodDateFormatByString(text: string | null | undefined, pattern: string): string {
    const ms = QVClassDateUtils.qvMethodParseMillis(text);
    return ms == null ? "" : QVClassDateUtils.qvMethodFormatMillis(ms, pattern);
  }

  /** The weekday of a date text as one numeral, "一" (Monday) to "六", "日" for Sunday; "" for no date. */
  static qvMethodFormatWeekday(text: string | null | undefined): string {
    const ms = QVClassDateUtils.qvMethodParseMillis(text);
    return ms == null ? "" : WEEKDAY_NUMERALS[localFields(ms).weekday];
  }
}
