import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { qvMethodRoundHalfAway } from "./QVClassExpertDetailRules";

/** The toast of a submitted search that found nobody. */
export const QV_SEARCH_NOTHING = "暂无相关数据";

/** "胜率" and the best recent hit rate of the results in percent ("10110" → 胜率67%). */
export function qvMethodSearchRate(results: string | null | undefined): string {
  return `胜率${qvMethodRoundHalfAway(QVClassMatchDataUtils.qvMethodCalcBestCorrectRate(results) * 100)}%`;
}

/** The new-tips badge: the count when it is a whole number of 1 or more, otherwise none. */
export function qvMethodNewSchemeBadge(count: string | null | undefined): string | null {
  const text = (count ?? "").trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? String(n) : null;
}
