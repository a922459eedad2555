import { qvMethodBestRatePercent } from "../../widgets/expert/QVExpertRowRules";

/** The toast of a submitted search that found nobody. */
export const QV_SEARCH_NOTHING = "暂无相关数据";

/** "胜率" and the best recent hit rate of the results in percent ("10110" → 胜率67%). */
export function qvMethodSearchRate(results: string | null | undefined): string {
  return `胜率${qvMethodBestRatePercent(results)}%`;
}
