import { QVColors } from "../../widgets/theme/QVTheme";

/** Rules of the football live tab that need no state: statistics numbers, bars and formations. */

/** Team colours of the live tab: team one red, team two blue. */
export const QV_TEAM_ONE_COLOR = QVColors.redStrong;
export const QV_TEAM_TWO_COLOR = QVColors.primary;

/**
 * A statistic value as a whole number for the bars and the on-target difference: "%" removed when
 * asked, a decimal cut to its whole part, anything that is not a number 0.
 */
export function qvMethodWholeNumber(text: string | null | undefined, stripPercent = false): number {
  let t = (text ?? "").trim();
  if (stripPercent) t = t.replaceAll("%", "").trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0;
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? n : 0;
}

/** A statistic value as a real number for the attack pie; null when it is not a number. */
export function qvMethodRealNumber(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The two bars' shares of the width: each number over the sum of both; a number of 0 or below gets
 * no width (and does not count in the sum).
 */
export function qvMethodBarShares(one: number, two: number): [number, number] {
  const a = Math.max(one, 0);
  const b = Math.max(two, 0);
  const sum = a + b;
  if (sum <= 0) return [0, 0];
  return [a / sum, b / sum];
}

/**
 * The columns of a formation block: one per character, left to right, each with as many shirts as
 * its digit says. A character that is not a decimal digit gives an empty column.
 */
export function qvMethodFormationColumns(formation: string | null | undefined): number[] {
  return Array.from(formation ?? "").map((c) => (c >= "0" && c <= "9" ? c.charCodeAt(0) - 48 : 0));
}

/** The characters of a text from the last to the first. */
export function qvMethodReverseString(text: string | null | undefined): string {
  return Array.from(text ?? "")
    .reverse()
    .join("");
}

/** A formation's label: its characters joined by "-" (442 gives 4-4-2). */
export function qvMethodLineUpString(formation: string | null | undefined): string {
  return JSON.stringify(Array.from(formation ?? ""))
    .replaceAll("[", "")
    .replaceAll("]", "")
    .replaceAll('"', "")
    .replaceAll(",", "-");
}

/** printf-style filling of "%s" and "%d" in order. */
export function qvMethodFormat(template: string, ...values: (string | number)[]): string {
  let i = 0;
  return template.replace(/%[sd]/g, () => {
    const v = values[i++];
    return v === undefined ? "" : String(v);
  });
}

/** A sequence number as a real number for ordering; texts that are not numbers sort after all others. */
export function qvMethodSeqValue(seq: string | null | undefined): number {
  const n = qvMethodRealNumber(seq);
  return n === null ? Number.POSITIVE_INFINITY : n;
}
