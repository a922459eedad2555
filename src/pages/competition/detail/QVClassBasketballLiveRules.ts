/** Rules of the basketball live tab that need no state: quarter titles, line order, bar shares. */

import type { PlayerStatListSum } from "../../../model/QVClassPlayerStatListEntity";
import type { QVClassTextLiveListTextLiveList } from "../../../model/QVClassTextLiveListEntity";

/** The title of the whole match in the quarter strip; it stands first and shows every line. */
export const QV_WHOLE_MATCH_TITLE = "全场";

/** The line shown from tip-off until the first lines of the text live arrive. */
export const QV_TIP_OFF_TEXT = "正在实时直播...";

/** A section text as a period number (1 to 4 the quarters, 5 and above the overtimes); null otherwise. */
export function qvMethodSectionNumber(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The strip title of a period: "第N节" for the four quarters, "加时N" for the N-th overtime. */
export function qvMethodSectionTitle(section: number): string {
  return section < 5 ? `第${section}节` : `加时${section - 4}`;
}

/** The quarter strip: the titles and, at the same positions, the period each one filters by (0: all). */
export interface QVSectionStrip {
  titles: string[];
  sections: number[];
}

/**
 * The strip for the lines held: "全场" first, then one title per distinct period among the lines, in
 * period order. Built from the periods themselves, so lines that arrive newest first, skip a period
 * or come out of order still each land under their own title.
 */
export function qvMethodSectionStrip(
  lines: readonly Pick<QVClassTextLiveListTextLiveList, "section">[],
): QVSectionStrip {
  const found = new Set<number>();
  for (const line of lines) {
    const n = qvMethodSectionNumber(line.section);
    if (n !== null) found.add(n);
  }
  const sections = [...found].sort((a, b) => a - b);
  return {
    titles: [QV_WHOLE_MATCH_TITLE, ...sections.map(qvMethodSectionTitle)],
    sections: [0, ...sections],
  };
}

/** The lines of one period (0: every line), in the order held. */
export function qvMethodLinesOfSection<T extends Pick<QVClassTextLiveListTextLiveList, "section">>(
  lines: readonly T[],
  section: number,
): T[] {
  if (section === 0) return [...lines];
  return lines.filter((l) => qvMethodSectionNumber(l.section) === section);
}

/** A sequence number for ordering; one that is not a number counts as the oldest. */
export function qvMethodSeqOrder(seq: string | null | undefined): number {
  const t = (seq ?? "").trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return Number.NEGATIVE_INFINITY;
  const n = Number(t);
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** The lines of one answer, newest (largest sequence number) first; equal numbers keep their order. */
export function qvMethodNewestFirst<T extends Pick<QVClassTextLiveListTextLiveList, "seq_num">>(
  lines: readonly T[],
): T[] {
  return lines
    .map((line, i) => ({ line, i, v: qvMethodSeqOrder(line.seq_num) }))
    .sort((a, b) => (b.v === a.v ? a.i - b.i : b.v > a.v ? 1 : -1))
    .map((x) => x.line);
}

/** A team total for the bars: a finite number above 0, else 0. */
function totalOf(v: number | null | undefined): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * Each team's share of a statistic: its own total over both teams' totals, so the two bars of a row
 * always tell the real proportion. Nothing to share (both 0 or missing) leaves both bars empty.
 */
export function qvMethodBarShares(
  one: number | null | undefined,
  two: number | null | undefined,
): [number, number] {
  const a = totalOf(one);
  const b = totalOf(two);
  const sum = a + b;
  if (sum <= 0) return [0, 0];
  return [a / sum, b / sum];
}

type SumKey = "score" | "assist" | "rebound" | "steal" | "block_shot" | "turnover";
type ProgressKey =
  | "qvProProgressScore"
  | "qvProProgressAssist"
  | "qvProProgressRebound"
  | "qvProProgressSteal"
  | "qvProProgressBlockShot"
  | "qvProProgressTurnover";

/** The totals that get bars, each with the fraction field its bar reads. */
export const QV_SUM_BARS: readonly (readonly [SumKey, ProgressKey])[] = [
  ["score", "qvProProgressScore"],
  ["assist", "qvProProgressAssist"],
  ["rebound", "qvProProgressRebound"],
  ["steal", "qvProProgressSteal"],
  ["block_shot", "qvProProgressBlockShot"],
  ["turnover", "qvProProgressTurnover"],
];

/**
 * Writes the bar fractions of both teams' totals. With one team's totals missing there is nothing to
 * compare, and every bar stays empty.
 */
export function qvMethodApplyBarFractions(sum: PlayerStatListSum): void {
  const one = sum.teamOne;
  const two = sum.teamTwo;
  if (!one || !two) return;
  for (const [key, progress] of QV_SUM_BARS) {
    const [a, b] = qvMethodBarShares(one[key], two[key]);
    one[progress] = a;
    two[progress] = b;
  }
}

/** Whether a side's bar is drawn red: its fraction is at least the other side's. */
export function qvMethodBarLeads(own: number, other: number): boolean {
  return own >= other;
}
