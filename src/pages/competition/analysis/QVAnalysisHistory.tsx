/*
 * Draws the head-to-head section: two summaries with a bar each, then the table of meetings. The
 * state supplies two lists for the chosen filter, one for results and table, the other for the
 * handicap summary. Both filter and folding live in the state.
 */
import styles from "./QVAnalysisHistory.module.css";
import { QVHistoryTableWithLink, QVMyDivider, QVRateBar, QVSectionHeader } from "./QVAnalysisParts";
import type { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";
import { qvMethodPanKouLine } from "./QVClassMatchAnylizeRules";

/** "对赛往绩": the meetings of the two teams, summed up twice and listed. */
export function QVAnalysisHistory({ state }: { state: QVClassMatchAnylizePageState }) {
  // The value "主场" belongs to the option labelled "同主客", so compare with the value and not with
  // the label.
  const type = state.qvProHistoryType;
  const open = state.qvProHistoryOpen;
  const list = state.qvMethodGetHistoryList(type);
  // A list of its own for the handicap counts and rates; mixing it with the results list would
  // make a bar disagree with its text.
  const panKou = state.qvMethodGetHistoryList(type, { isPanKou: true });
  const name = state.matchInfo.team_one ?? "";
  // Kind 1 is a win, 0 a draw and 2 a loss, all told under team one's name.
  const wins = state.qvMethodGetMatchCount(list, 1);
  const draws = state.qvMethodGetMatchCount(list, 0);
  const losses = state.qvMethodGetMatchCount(list, 2);
  const pk = (kind: number) => state.qvMethodGetMatchPanKouCount(panKou, kind);
  // Rates and labels must both keep the order win, draw, loss, since QVRateBar pairs them by
  // index. With rates 0.3, 0.2 and 0.5 the first two parts are 95.4 and 63.6 units wide and the
  // losses fill the rest; if all three are 0, no bar is drawn.
  return (
    <div className={styles.block} data-testid="analyse-h2h">
      <QVSectionHeader
        title="对赛往绩"
        options={[
          { label: "全部", chosen: type === "全部", onTap: () => state.qvMethodSetHistoryType("全部") },
          { label: "同主客", chosen: type === "主场", onTap: () => state.qvMethodSetHistoryType("主场") },
        ]}
        open={open}
        onToggle={() => state.qvMethodToggleHistory()}
      />
      {open ? (
        <div data-testid="analyse-h2h-body">
          <div className={styles.space10} />
          <div className={styles.summary}>
            <div className={styles.summaryLine} data-testid="analyse-h2h-result">
              {name}:<span className={styles.summaryCounts}>{`  ${wins}胜${draws}平${losses}负`}</span>
            </div>
            <QVRateBar
              testId="analyse-h2h-result-bar"
              rates={[
                state.qvMethodGetMatchRate(list, 1),
                state.qvMethodGetMatchRate(list, 0),
                state.qvMethodGetMatchRate(list, 2),
              ]}
              labels={[`${wins}胜`, `${draws}平`, `${losses}负`]}
            />
          </div>
          <div className={styles.summaryPanKou}>
            <div className={styles.summaryLine} data-testid="analyse-h2h-pankou">
              {name}:<span className={styles.summaryCounts}>{qvMethodPanKouLine(panKou)}</span>
            </div>
            <QVRateBar
              testId="analyse-h2h-pankou-bar"
              rates={[
                state.qvMethodGetMatchPanKouRate(panKou, 1),
                state.qvMethodGetMatchPanKouRate(panKou, 0),
                state.qvMethodGetMatchPanKouRate(panKou, 2),
              ]}
              labels={[`${pk(1)}赢`, `${pk(0)}走`, `${pk(2)}输`]}
            />
          </div>
          <QVHistoryTableWithLink
            state={state}
            rows={list}
            showAll={state.qvProHistoryAll}
            team={1}
            testId="analyse-h2h-table"
            onShowAll={() => state.qvMethodShowHistoryAll()}
          />
        </div>
      ) : null}
      <QVMyDivider />
    </div>
  );
}
