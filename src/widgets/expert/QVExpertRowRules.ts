import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";

/** The new-tips badge on an expert's avatar: the count when it is a whole number of 1 or more, otherwise none. */
export function qvMethodNewSchemeBadge(count: string | null | undefined): string | null {
  const text = (count ?? "").trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? String(n) : null;
}

/** The expert's best recent hit rate in whole percent (halves up); 0 without results. */
export function qvMethodBestRatePercent(results: string | null | undefined): number {
  return Math.round(QVClassMatchDataUtils.qvMethodCalcBestCorrectRate(results) * 100);
}
