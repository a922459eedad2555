import { memo } from "react";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { useQVState } from "../../widgets/QVState";
import { QVFollowStar, QVStatusWithMark, QVTipsCount } from "./QVClassMatchRowParts";
import { QVClassMatchRowState } from "./QVClassMatchRowState";
import { QV_PERIOD_CAPTIONS, QV_ROW_COLORS, QVClassMatchRowUtils as R } from "./QVClassMatchRowUtils";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

const u = QVClassCommonMethods.cssWidth;
const sp = QVClassCommonMethods.cssSp;

/** A first guess of the row's height in design units (the list measures the drawn row). */
export const QV_BASKETBALL_ROW_ESTIMATE = 78;

export interface QVClassMatchBasketballViewProps {
  view: QVClassMatchRowView;
}

export class QVClassMatchBasketballViewState extends QVClassMatchRowState<QVClassMatchBasketballViewProps> {
  /** The period captions, fixed for the life of the state. */
  readonly qvProCaptions: readonly string[] = QV_PERIOD_CAPTIONS;
}

function Cell({ text, width, color, bold }: { text: string; width: number; color: string; bold?: boolean }) {
  return (
    <span
      style={{
        width: u(width),
        flex: "none",
        textAlign: "center",
        color,
        fontSize: sp(11),
        fontWeight: bold ? 700 : 400,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

function TeamLine({ cells, total, testId }: { cells: string[]; total: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the fixed period columns
        <Cell key={i} text={c} width={21} color={QV_ROW_COLORS.dark} />
      ))}
      <span style={{ width: u(25), flex: "none" }} />
      <Cell text={total} width={25} color={QV_ROW_COLORS.score} bold />
    </span>
  );
}

function TeamName({ name }: { name: string }) {
  return (
    <span
      style={{
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        fontWeight: 500,
        color: QV_ROW_COLORS.dark,
        fontSize: sp(12),
        lineHeight: 1.3,
        wordBreak: "break-all",
      }}
    >
      {name}
    </span>
  );
}

/** The row of a basketball match: league and teams, time and status, the period table, tips, star. */
export const QVClassMatchBasketballView = memo(function QVClassMatchBasketballView(
  props: QVClassMatchBasketballViewProps,
) {
  const state = useQVState((w) => new QVClassMatchBasketballViewState(w), props);
  const view = props.view;
  const m = view.matchInfo;
  const text = R.qvMethodText;
  const statusText = text(m.status_desc);
  const showTable = QVClassMatchDataUtils.qvMethodShowScore(m.status);
  const sections = m.section_score.slice(0, 5);
  return (
    <div
      data-testid="match-row"
      data-kind="basketball"
      data-match-id={m.guess_match_id ?? ""}
      onClick={view.qvProOnTap}
      style={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "space-between",
        padding: `${u(8)} ${u(10)}`,
        background: "#FFFFFF",
        borderBottom: `${u(1)} solid #F2F2F2`,
        cursor: "pointer",
        gap: u(6),
      }}
    >
      <div style={{ width: u(80), flex: "none", display: "flex", flexDirection: "column", gap: u(4) }}>
        {view.showLeague ? (
          <span
            data-testid="row-league"
            style={{
              minWidth: u(50),
              fontSize: sp(11),
              color: R.qvMethodLeagueColor(m.league_name),
              whiteSpace: "nowrap",
            }}
          >
            {QVClassStringUtils.qvMethodMaxLength(m.league_name, 4)}
          </span>
        ) : null}
        <span data-testid="row-home">
          <TeamName name={text(m.team_one)} />
        </span>
        <span data-testid="row-away">
          <TeamName name={text(m.team_two)} />
        </span>
      </div>
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: u(4) }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: u(8) }}>
          <span
            data-testid="row-time"
            style={{ color: QV_ROW_COLORS.grey, fontSize: sp(11), whiteSpace: "nowrap" }}
          >
            {QVClassDateUtils.qvMethodDateFormatByString(m.st_time, "MM/dd HH:mm")}
          </span>
          <span style={{ paddingRight: u(6) }}>
            <QVStatusWithMark
              text={statusText}
              color={R.qvMethodStatusColor(m)}
              mark={R.qvMethodShowMinuteMarkLastChar(statusText)}
              markColor={QV_ROW_COLORS.started}
              fontSize={11}
            />
          </span>
        </div>
        {showTable ? (
          <div data-testid="row-score-table" style={{ display: "flex", flexDirection: "column", gap: u(3) }}>
            <TeamLine
              testId="row-score-one"
              cells={R.qvMethodPeriodCells(sections, 1)}
              total={text(m.score_one)}
            />
            <TeamLine
              testId="row-score-two"
              cells={R.qvMethodPeriodCells(sections, 2)}
              total={text(m.score_two)}
            />
            <span data-testid="row-captions" style={{ display: "flex", justifyContent: "flex-end" }}>
              {state.qvProCaptions.map((c) => (
                <Cell key={c} text={c} width={21} color={QV_ROW_COLORS.grey} />
              ))}
              <span style={{ width: u(25), flex: "none" }} />
              <Cell text="总" width={25} color={QV_ROW_COLORS.grey} />
            </span>
          </div>
        ) : null}
      </div>
      <div
        style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: u(8) }}
      >
        {R.qvMethodShowTips(m.scheme_num) ? (
          <span style={{ height: u(20), display: "flex", alignItems: "center" }}>
            <QVTipsCount schemeNum={text(m.scheme_num)} />
          </span>
        ) : (
          <span style={{ width: u(33), height: u(20) }} />
        )}
        <span style={{ height: u(24), display: "flex" }}>
          <QVFollowStar collected={m.collected === "1"} onTap={() => state.qvMethodTapFollow()} box={24} />
        </span>
      </div>
    </div>
  );
});
