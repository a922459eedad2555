import { memo, type ReactNode } from "react";
import type { QVClassGuessMatchInfoBattleStat } from "../../model/QVClassGuessMatchInfo";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { qvMethodNetWordImage } from "../../widgets/QVClassNetImage";
import { useQVState } from "../../widgets/QVState";
import { QV_ONE_LINE, QVCornerCount, QVFollowStar, QVStatusWithMark } from "./QVClassMatchRowParts";
import { QVClassMatchRowState } from "./QVClassMatchRowState";
import { QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;

/** A first guess of the row's height in design units (the list measures the drawn row). */
export const QV_LOL_ROW_ESTIMATE = 100;

/** The statistics columns and their widths (2 : 2 : 2 : 2 : 3). */
const STAT_CAPTIONS = ["击杀", "推搭", "小龙", "大龙", "经济"] as const;
const STAT_FLEX = [2, 2, 2, 2, 3] as const;

export interface QVClassMatchLolViewProps {
  view: QVClassMatchRowView;
}

/** No fields of its own: e-sports rows change when their list rebuilds them or after a follow change. */
export class QVClassMatchLolViewState extends QVClassMatchRowState<QVClassMatchLolViewProps> {}

function StatCells({ stat }: { stat: QVClassGuessMatchInfoBattleStat | null }) {
  const values = stat
    ? [stat.kill_num, stat.push_tower_num, stat.small_dragon_num, stat.big_dragon_num, stat.money]
    : [];
  return (
    <span style={{ flex: "1 1 0", display: "flex", minWidth: 0, marginRight: u(6) }}>
      {values.map((v, i) => (
        <span
          key={STAT_CAPTIONS[i]}
          style={{
            flex: `${STAT_FLEX[i]} 1 0`,
            textAlign: "center",
            fontSize: sp(11),
            color: QV_ROW_COLORS.dark,
          }}
        >
          {R.qvMethodText(v)}
        </span>
      ))}
    </span>
  );
}

function TeamRow({
  icon,
  name,
  score,
  stat,
  testId,
}: {
  icon: string;
  name: string;
  score: string;
  stat: QVClassGuessMatchInfoBattleStat | null;
  testId: string;
}) {
  const logo =
    icon !== "" ? (
      qvMethodNetWordImage("qv_lol_match", icon, QVClassCommonMethods.width(21), {
        height: QVClassCommonMethods.width(21),
      })
    ) : (
      <img
        src={QVClassImageUtil.qvMethodGetImagePath("qv_lol_match")}
        alt=""
        draggable={false}
        style={{ height: u(15), flex: "none" }}
      />
    );
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", height: u(26) }}>
      <span
        style={{ width: u(117), flex: "none", display: "flex", alignItems: "center", paddingLeft: u(10) }}
      >
        <span style={{ width: u(21), flex: "none", display: "flex", justifyContent: "center" }}>{logo}</span>
        <span
          style={{
            ...QV_ONE_LINE,
            marginLeft: u(3),
            fontWeight: 500,
            fontSize: sp(12),
            color: QV_ROW_COLORS.dark,
          }}
        >
          {name}
        </span>
      </span>
      <span
        data-testid="row-series-score"
        style={{
          width: u(30),
          flex: "none",
          textAlign: "center",
          color: QV_ROW_COLORS.score,
          fontWeight: 600,
        }}
      >
        {score}
      </span>
      <span style={{ width: u(42), flex: "none" }} />
      <StatCells stat={stat} />
    </div>
  );
}

function WinBadge() {
  return (
    <span
      style={{
        flex: "none",
        background: QV_ROW_COLORS.win,
        color: "#FFFFFF",
        fontSize: sp(9),
        padding: `0 ${u(2)}`,
        borderRadius: u(2),
        margin: `0 ${u(2)}`,
      }}
    >
      胜
    </span>
  );
}

/** The row of an e-sports series: header line, the two teams with the latest game, earlier games. */
export const QVClassMatchLolView = memo(function QVClassMatchLolView(props: QVClassMatchLolViewProps) {
  const state = useQVState((w) => new QVClassMatchLolViewState(w), props);
  const view = props.view;
  const m = view.matchInfo;
  const text = R.qvMethodText;
  const live = QVClassMatchDataUtils.qvMethodShowLive(m.status);
  const bo = text(m.bo_num);
  const half = text(m.half_score);
  const corner = text(m.corner);
  const grey = { color: QV_ROW_COLORS.grey, fontSize: sp(11), whiteSpace: "nowrap" } as const;
  const earlier: ReactNode[] = R.qvMethodEarlierGames(m).map((item, i) => {
    const one = item.teamOne;
    const two = item.teamTwo;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: the games of a series keep their order
        key={i}
        data-testid="row-earlier-game"
        style={{
          display: "flex",
          alignItems: "center",
          height: u(24),
          borderTop: `${u(1)} solid ${QV_ROW_COLORS.rule}`,
          padding: `0 ${u(10)}`,
          fontSize: sp(11),
          color: QV_ROW_COLORS.dark,
          gap: u(4),
        }}
      >
        <span style={{ flex: "none" }}>第{text(one?.battle_index)}局</span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          {one?.is_win === "1" ? <WinBadge /> : null}
          <span style={QV_ONE_LINE}>{text(m.team_one)}</span>
          <span style={{ flex: "none", whiteSpace: "pre" }}>{` ${text(one?.kill_num)}`}</span>
        </span>
        <span style={{ flex: "none", color: QV_ROW_COLORS.grey }}>-</span>
        <span style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center" }}>
          <span style={{ flex: "none", whiteSpace: "pre" }}>{`${text(two?.kill_num)} `}</span>
          <span style={QV_ONE_LINE}>{text(m.team_two)}</span>
          {two?.is_win === "1" ? <WinBadge /> : null}
        </span>
        <span style={{ flex: "none", whiteSpace: "pre" }}>
          总时长:{" "}
          <span style={{ color: QV_ROW_COLORS.grey }}>{`${R.qvMethodGameDuration(m.battle, item)} `}</span>
        </span>
      </div>
    );
  });
  return (
    <div
      data-testid="match-row"
      data-kind="lol"
      data-match-id={m.guess_match_id ?? ""}
      onClick={view.qvProOnTap}
      style={{ background: "#FFFFFF", borderBottom: `${u(6)} solid #F2F2F2`, cursor: "pointer" }}
    >
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          height: u(32),
          borderBottom: `${u(1)} solid ${QV_ROW_COLORS.rule}`,
          paddingLeft: u(10),
        }}
      >
        <span style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center", gap: u(5) }}>
          {view.showLeague ? (
            <span
              data-testid="row-league"
              style={{
                ...QV_ONE_LINE,
                minWidth: u(40),
                maxWidth: u(80),
                background: R.qvMethodLeagueColor(m.league_name),
                color: "#FFFFFF",
                fontSize: sp(10),
                padding: `${u(1)} ${u(4)}`,
                borderRadius: u(3),
                whiteSpace: "pre",
              }}
            >
              {` ${R.qvMethodShortLeague(m.league_name)}`}
            </span>
          ) : null}
          {bo !== "0" && bo !== "" ? (
            <span data-testid="row-bo" style={{ color: QV_ROW_COLORS.dark, fontSize: sp(11), flex: "none" }}>
              BO{bo}
            </span>
          ) : null}
          <span data-testid="row-time" style={grey}>
            {QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "HH:mm")}
          </span>
          <span style={{ flex: 1 }} />
          {half !== "" ? (
            <span data-testid="row-half" style={{ ...grey, marginRight: u(4) }}>
              半{half}
            </span>
          ) : null}
        </span>
        <span
          data-testid="row-pill"
          data-live={live ? "1" : "0"}
          style={{
            flex: "none",
            minWidth: u(48),
            textAlign: "center",
            padding: `${u(2)} ${u(10)}`,
            borderRadius: u(10),
            background: live ? "linear-gradient(to right, #42CAFC, #21A7EF)" : "transparent",
          }}
        >
          <QVStatusWithMark
            text={R.qvMethodLolPillText(m)}
            color={live ? "#FFFFFF" : QV_ROW_COLORS.grey}
            mark={R.qvMethodShowMinuteMark(m.status_desc)}
            markColor="#FFFFFF"
            fontSize={11}
          />
        </span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <QVCornerCount corner={corner} iconSize={11} />
          <span style={{ width: u(15), height: u(15), marginLeft: u(4), flex: "none" }}>
            {text(m.video_url) !== "" && live ? (
              <img
                data-testid="row-live"
                src={QVClassImageUtil.qvMethodGetImagePath("qv_match_live")}
                alt=""
                draggable={false}
                style={{ width: u(15), height: u(15), display: "block" }}
              />
            ) : null}
          </span>
          <span style={{ height: u(32), display: "flex" }}>
            <QVFollowStar
              collected={m.collected === "1"}
              onTap={() => state.qvMethodTapFollow()}
              box={36}
              ownColours
            />
          </span>
        </span>
      </div>
      <div
        data-testid="row-captions"
        style={{
          display: "flex",
          alignItems: "center",
          height: u(22),
          fontSize: sp(11),
          color: QV_ROW_COLORS.dark,
        }}
      >
        <span style={{ width: u(117), flex: "none" }} />
        <span style={{ width: u(30), flex: "none", textAlign: "center" }}>比分</span>
        <span style={{ width: u(42), flex: "none" }} />
        <span style={{ flex: "1 1 0", display: "flex", minWidth: 0, marginRight: u(6) }}>
          {STAT_CAPTIONS.map((c, i) => (
            <span key={c} style={{ flex: `${STAT_FLEX[i]} 1 0`, textAlign: "center" }}>
              {c}
            </span>
          ))}
        </span>
      </div>
      <TeamRow
        testId="row-home"
        icon={text(m.icon_url_one)}
        name={text(m.team_one)}
        score={text(m.score_one)}
        stat={R.qvMethodLatestStat(m, 1)}
      />
      <TeamRow
        testId="row-away"
        icon={text(m.icon_url_two)}
        name={text(m.team_two)}
        score={text(m.score_two)}
        stat={R.qvMethodLatestStat(m, 2)}
      />
      {earlier}
    </div>
  );
});
