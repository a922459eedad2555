import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";

/**
 * Tabs of the match detail page that other areas of the app fill in. Each one names itself and the
 * values it was opened with, so the journeys can see which tab they landed on; putting the real page
 * in place is a one-line change in the detail page's state.
 */
function QVDetailTabPlaceholder({ name, title, detail }: { name: string; title: string; detail: string }) {
  return (
    <div
      data-testid={`placeholder-${name}`}
      style={{
        minHeight: QVClassCommonMethods.width(300),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: QVClassCommonMethods.width(6),
        color: "#999999",
        background: "#FFFFFF",
        fontSize: QVClassCommonMethods.sp(13),
      }}
    >
      <span style={{ color: "#333333", fontSize: QVClassCommonMethods.sp(16) }}>{title}</span>
      <span>即将上线，敬请期待</span>
      <span style={{ color: "#CCCCCC", fontSize: QVClassCommonMethods.sp(11) }}>
        {name} {detail}
      </span>
    </div>
  );
}

function paramsText(requestParams: Record<string, string>): string {
  return Object.entries(requestParams)
    .map(([k, v]) => `${k}=${v}`)
    .join("&");
}

/** The 数据 tab: analysis of the match. */
export function QVClassMatchAnylizePage({
  requestParams,
  sportIndex,
}: {
  requestParams: Record<string, string>;
  matchInfo: QVClassGuessMatchInfo;
  sportIndex: number;
}) {
  return (
    <QVDetailTabPlaceholder
      name="QVClassMatchAnylizePage"
      title="数据分析"
      detail={`${paramsText(requestParams)} sport=${sportIndex}`}
    />
  );
}

/** The 指数 tab: the bookmakers' odds. */
export function QVClassOddsPage({
  requestParams,
  matchId,
}: {
  requestParams: Record<string, string>;
  matchId: string;
}) {
  return (
    <QVDetailTabPlaceholder
      name="QVClassOddsPage"
      title="指数"
      detail={`${paramsText(requestParams)} id=${matchId}`}
    />
  );
}
