import { QVClassDateUtils } from "./QVClassDateUtils";

/** A plain decimal number: optional sign, digits with an optional fraction, optional exponent. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text read as a decimal number (blanks around it ignored), or null. */
function readDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** Rounds halves away from zero (Math.round would take -2.5 to -2). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Display text of a handicap magnitude k + f (f a quarter step): "k", "k.5", "k/k.5" or "k.5/k+1".
 * A quarter line is a split stake between the two neighbouring half lines, hence the slash.
 */
function handicapMagnitudeText(quarters: number): string {
  const k = Math.floor(quarters / 4);
  switch (quarters % 4) {
    case 0:
      return `${k}`;
    case 1:
      return `${k}/${k}.5`;
    case 2:
      return `${k}.5`;
    default:
      return `${k}.5/${k + 1}`;
  }
}

/** The largest handicap that has a display text, in quarter steps (9.75). */
const MAX_HANDICAP_QUARTERS = 39;

export class QVClassStringUtils {
  /**
   * `text` cut to its first `n` characters followed by "..", or unchanged when it is no longer
   * than that. Characters are code points, so an emoji is never split in half.
   */
  static qvMethodMaxLength(text: string | null | undefined, n: number): string {
    if (text == null || text === "") return "";
    const chars = Array.from(text);
    const limit = Math.max(0, Math.floor(n));
    if (chars.length <= limit) return text;
    return `${chars.slice(0, limit).join("")}..`;
  }

  /**
   * The display text of a handicap value: "0" for zero, "+0/0.5", "-1.5/2" and the like for the
   * quarter steps up to ±9.75; any other text (no number, off the quarter grid, beyond ±9.75)
   * comes back unchanged, and a blank text gives "".
   */
  static qvMethodPanKouData(text: string | null | undefined): string {
    if (text == null || text.trim() === "") return "";
    const value = readDecimal(text);
    if (value == null) return text;
    if (value === 0) return "0";
    const quarters = Math.abs(value) * 4;
    if (!Number.isInteger(quarters) || quarters > MAX_HANDICAP_QUARTERS) return text;
    return (value > 0 ? "+" : "-") + handicapMagnitudeText(quarters);
  }

  /**
   * True for a text that is not blank. The rows use it to decide whether a status text carries a
   * running minute (and the e-sports row whether a league name has a prefix to drop); it makes
   * no digit test on purpose, so every non-blank status text gets the mark.
   */
  static qvMethodIsNum(text: string | null | undefined): boolean {
    return text != null && text.trim() !== "";
  }

  /**
   * The status text of a match row.
   * @param over whether the match's `is_over` is "1"
   * @param statusText the match's `status_desc`
   * @param startTime the match's `st_time`
   * @param status the match's `status` word
   * @param now the current time in milliseconds (for tests)
   */
  static qvMethodMatchStatusString(
    over: boolean,
    statusText: string | null | undefined,
    startTime: string | null | undefined,
    status?: string | null,
    now: number = Date.now(),
  ): string {
    if (status === "abnormal") return statusText ?? "";
    if (over) return "完";
    if (statusText != null && statusText.trim() !== "") {
      return statusText.trim() === "未" ? "未" : statusText;
    }
    const start = QVClassDateUtils.qvMethodParseMillis(startTime);
    if (start == null) {
      // No readable start time: fall back on the status word rather than guess from the clock.
      if (status === "in_progress") return "进行中";
      if (status === "over") return "完";
      return "未";
    }
    return Math.trunc((start - now) / 1000) < 1 ? "进行中" : "未";
  }

  /** A text field of a record that holds something: not absent, not empty, not the text form of null. */
  static qvMethodHasText(v: string | null | undefined): v is string {
    return typeof v === "string" && v !== "" && v !== "null";
  }

  /** A decimal number always written with a fractional part: 30 gives "30.0", 12.5 gives "12.5". */
  static qvMethodDecimalText(n: number): string {
    return Number.isInteger(n) ? `${n}.0` : String(n);
  }

  /**
   * A number text without trailing zeros: "1.50" gives "1.5", "2.00" gives "2", "100.0" gives
   * "100"; a whole number is written again as that integer ("007" gives "7", "+5" gives "5").
   */
  static qvMethodSqlitZero(text: string | null | undefined): string {
    if (text == null || text === "") return "";
    if (INTEGER.test(text)) return BigInt(text).toString();
    let t = text;
    while (t.length >= 2) {
      const last = t[t.length - 1];
      if (last !== "0" && last !== ".") break;
      t = t.slice(0, -1);
      if (last === ".") break;
    }
    return t;
  }

  /**
   * A count shortened to units of ten thousand: below 10000 the whole number ("9999"), from 10000
   * on two decimals and "w" ("1.23w"). A blank text counts as 0; a text that is no number comes
   * back unchanged.
   */
  static qvMethodNumberConversion(text: string | null | undefined): string {
    if (text == null || text.trim() === "") return "0";
    const value = readDecimal(text);
    if (value == null) return text;
    if (value < 10000) return String(roundHalfAway(value) + 0);
    return `${(value / 10000).toFixed(2)}w`;
  }
}
