import type { CSSProperties, ReactNode } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassLoadingPage } from "../../widgets/QVClassLoadingPage";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { useQVState } from "../../widgets/QVState";
import { QVAnimatedSize } from "./QVAnimatedSize";
import { QVClassAttackPie } from "./QVClassAttackPie";
import {
  QV_TEAM_ONE_COLOR,
  QV_TEAM_TWO_COLOR,
  qvMethodBarShares,
  qvMethodRealNumber,
  qvMethodWholeNumber,
} from "./QVClassMatchLiveRules";
import { matchInjury, matchIntelligence, matchLineUp, QVSeparatorBand } from "./QVClassMatchLiveSections";
import {
  type QVClassMatchLiveStatisPageProps,
  QVClassMatchLiveStatisPageState,
} from "./QVClassMatchLiveStatisPageState";
import { useQVMatchDetailScroll } from "./QVMatchDetailScrollContext";

export type { QVClassMatchLiveStatisPageProps } from "./QVClassMatchLiveStatisPageState";

const w = QVClassCommonMethods.width;
const sp = QVClassCommonMethods.sp;

function NameMarker({ color }: { color: string }) {
  return (
    <span
      style={{
        width: w(4),
        height: w(15),
        borderRadius: w(2),
        background: color,
        flex: "none",
        display: "inline-block",
      }}
    />
  );
}

function CountItem({ icon, value, testId }: { icon: string; value: string; testId: string }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(4), minWidth: w(24) }}
    >
      <img
        src={QVClassImageUtil.qvMethodGetImagePath(icon)}
        alt=""
        draggable={false}
        style={{ width: w(17) }}
      />
      <span data-testid={testId} style={{ fontSize: sp(13), color: "#333333" }}>
        {value}
      </span>
    </div>
  );
}

/** One comparison row: the two values beside a red and a blue bar sharing the width, caption below. */
export function QVProportionRow({
  caption,
  textOne,
  textTwo,
  numberOne,
  numberTwo,
}: {
  caption: string;
  textOne: string;
  textTwo: string;
  numberOne: number;
  numberTwo: number;
}) {
  const [a, b] = qvMethodBarShares(numberOne, numberTwo);
  const bar = (share: number, color: string, side: "left" | "right"): CSSProperties => ({
    flexGrow: share,
    flexShrink: 1,
    flexBasis: 0,
    height: w(7),
    background: color,
    borderRadius: side === "left" ? `${w(4)}px 0 0 ${w(4)}px` : `0 ${w(4)}px ${w(4)}px 0`,
    minWidth: 0,
  });
  return (
    <div data-testid="stat-bar-row" data-caption={caption} style={{ padding: `${w(4)}px ${w(10)}px` }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          data-testid="stat-bar-one"
          style={{ width: w(62), textAlign: "right", paddingRight: w(8), fontSize: sp(13), flex: "none" }}
        >
          {textOne}
        </span>
        <div style={{ flex: 1, display: "flex", gap: w(4), alignItems: "center" }}>
          <div data-share={a.toFixed(4)} style={bar(a, QV_TEAM_ONE_COLOR, "left")} />
          <div data-share={b.toFixed(4)} style={bar(b, QV_TEAM_TWO_COLOR, "right")} />
        </div>
        <span
          data-testid="stat-bar-two"
          style={{ width: w(62), textAlign: "left", paddingLeft: w(8), fontSize: sp(13), flex: "none" }}
        >
          {textTwo}
        </span>
      </div>
      <div style={{ textAlign: "center", fontSize: sp(12), color: "#999999", marginTop: w(3) }}>
        {caption}
      </div>
    </div>
  );
}

/** The statistics block: names, cards and corners, the attack chart and four comparison bars. */
export function matchStat(state: QVClassMatchLiveStatisPageState): ReactNode {
  if (state.qvProMatchStatList.length === 0) return null;
  const find = (type: string, team: number) => state.qvMethodFindMatchStat(type, team);
  const match = state.matchInfo;
  const name: CSSProperties = {
    fontWeight: "bold",
    fontSize: sp(14),
    color: "#333333",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    minWidth: 0,
  };
  const counts = (team: 1 | 2) => {
    const items = [
      <CountItem key="y" icon="qv_football_h1p" value={find("黄牌", team)} testId={`stat-yellow-${team}`} />,
      <CountItem key="r" icon="qv_football_hp" value={find("红牌", team)} testId={`stat-red-${team}`} />,
      <CountItem key="c" icon="qv_football_jiao" value={find("角球", team)} testId={`stat-corner-${team}`} />,
    ];
    return (
      <div style={{ flex: 1, display: "flex", justifyContent: "center", gap: w(12) }}>
        {team === 1 ? items : items.reverse()}
      </div>
    );
  };
  const possession = (type: string) => (
    <QVProportionRow
      key={type}
      caption={type}
      textOne={find(type, 1)}
      textTwo={find(type, 2)}
      numberOne={qvMethodWholeNumber(find(type, 1), true)}
      numberTwo={qvMethodWholeNumber(find(type, 2), true)}
    />
  );
  const onTargetOne = state.qvMethodShotsOnTarget(1);
  const onTargetTwo = state.qvMethodShotsOnTarget(2);
  return (
    <section data-testid="live-stat" style={{ background: "#FFFFFF" }}>
      <div
        style={{ height: w(35), display: "flex", alignItems: "center", padding: `0 ${w(10)}px`, gap: w(10) }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: w(6) }}>
          <NameMarker color={QV_TEAM_ONE_COLOR} />
          <span style={name}>{match.team_one ?? ""}</span>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: w(6),
            justifyContent: "flex-end",
          }}
        >
          <span style={name}>{match.team_two ?? ""}</span>
          <NameMarker color={QV_TEAM_TWO_COLOR} />
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: `${w(6)}px 0` }}>
        {counts(1)}
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <span data-testid="stat-attack-1" style={{ fontSize: sp(13) }}>
              {find("进攻", 1)}
            </span>
            <QVClassAttackPie
              size={w(60)}
              slices={[
                { value: qvMethodRealNumber(find("进攻", 1)), color: QV_TEAM_ONE_COLOR },
                { value: qvMethodRealNumber(find("进攻", 2)), color: QV_TEAM_TWO_COLOR },
              ]}
            />
            <span data-testid="stat-attack-2" style={{ fontSize: sp(13) }}>
              {find("进攻", 2)}
            </span>
          </div>
          <span style={{ fontSize: sp(12), color: "#999999" }}>进攻</span>
        </div>
        {counts(2)}
      </div>
      {possession("控球率")}
      {possession("半场控球率")}
      <QVProportionRow
        caption="射正"
        textOne={String(onTargetOne)}
        textTwo={String(onTargetTwo)}
        numberOne={onTargetOne}
        numberTwo={onTargetTwo}
      />
      <QVProportionRow
        caption="射门"
        textOne={find("射门", 1)}
        textTwo={find("射门", 2)}
        numberOne={qvMethodWholeNumber(find("射门", 1))}
        numberTwo={qvMethodWholeNumber(find("射门", 2))}
      />
      <QVSeparatorBand />
    </section>
  );
}

/** The commentary: newest first, each row an icon, the minute and the line. */
export function matchEvent(state: QVClassMatchLiveStatisPageState): ReactNode {
  const list = state.qvProShowEventList;
  if (list.length === 0) return null;
  return (
    <section data-testid="live-events" style={{ background: "#FFFFFF" }}>
      <QVAnimatedSize>
        <div style={{ padding: `${w(20)}px 0` }}>
          {list.map((e, i) => (
            <div
              key={e.seq_num ?? `x${i}`}
              data-testid="live-event-row"
              style={{ display: "flex", alignItems: "center", minHeight: w(40) }}
            >
              <div
                style={{
                  width: w(70),
                  flex: "none",
                  display: "flex",
                  alignItems: "center",
                  paddingLeft: w(12),
                  gap: w(5),
                }}
              >
                {e.qvProEventImage ? (
                  <img
                    src={QVClassImageUtil.qvMethodGetImagePath(e.qvProEventImage)}
                    alt=""
                    draggable={false}
                    data-icon={e.qvProEventImage}
                    style={{ width: w(17), height: w(17) }}
                  />
                ) : (
                  <span style={{ width: w(17), flex: "none" }} />
                )}
                <span style={{ fontSize: sp(12), color: "#666666" }}>{`${e.time ?? ""}'`}</span>
              </div>
              <div
                data-testid="live-event-text"
                style={{
                  flex: 1,
                  minWidth: 0,
                  alignSelf: "stretch",
                  display: "flex",
                  alignItems: "center",
                  padding: `${w(10)}px ${w(12)}px ${w(10)}px 0`,
                  borderBottom: "0.5px solid #EEEEEE",
                  color: "#333333",
                  fontSize: sp(13),
                  lineHeight: 1.5,
                }}
              >
                {e.qvProEventText}
              </div>
            </div>
          ))}
        </div>
      </QVAnimatedSize>
      <QVSeparatorBand />
    </section>
  );
}

/**
 * The football 直播 tab: loads statistics, formations, players, injuries and intelligence once, then
 * follows the match's events while it runs. It lies in the detail page's scroller and keeps its
 * state while other tabs are shown.
 */
export function QVClassMatchLiveStatisPage(props: QVClassMatchLiveStatisPageProps) {
  const state = useQVState((p) => new QVClassMatchLiveStatisPageState(p), props);
  const scroll = useQVMatchDetailScroll();
  if (state.qvProShowLoading) {
    const height = scroll ? `calc(100vh - ${scroll.pinnedHeight}px)` : QVClassCommonMethods.width(400);
    return (
      <div data-testid="match-live-statis" data-loading="1" style={{ height, display: "flex" }}>
        <QVClassLoadingPage />
      </div>
    );
  }
  const match = state.matchInfo;
  return (
    <div
      data-testid="match-live-statis"
      data-loading="0"
      style={{ background: "#F2F3F5", paddingBottom: w(10) }}
    >
      {state.qvProIsEmpty ? <QVClassNoDataView height={w(400)} /> : null}
      {matchStat(state)}
      {matchEvent(state)}
      {matchLineUp(state)}
      {matchInjury(state)}
      {matchIntelligence(state.qvProIntelligenceOne, match.team_one ?? "")}
      {matchIntelligence(state.qvProIntelligenceTwo, match.team_two ?? "")}
    </div>
  );
}
