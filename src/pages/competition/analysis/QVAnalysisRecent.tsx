/*
 * Draws two sections of the analysis tab: both teams' recent form and their coming fixtures. The
 * components keep no state of their own. They read lists, filters and fold flags from the one
 * QVClassMatchAnylizePageState handed down, and a tap goes back through its methods, whose
 * setState brings the next build. Each section runs one block component twice, with `team` 1 or 2
 * choosing which half of the state is read. The recent-form rows pass through the state's filter
 * first, while the fixture rows are shown as the state holds them.
 */
import type { QVClassEntityHistory } from "../../../model/QVClassAnylizeMatchList";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import { QVRingChart } from "../../../widgets/charts/QVRingChart";
import { QVTeamLogo } from "../../../widgets/QVTeamLogo";
import { QVAnimatedSize } from "../QVAnimatedSize";
import { QVHistoryTableWithLink, QVMyDivider, QVSectionHeader } from "./QVAnalysisParts";
import styles from "./QVAnalysisRecent.module.css";
import type { QVClassMatchAnylizePageState } from "./QVClassMatchAnylizePageState";
import { qvMethodDaysText, qvMethodRecentRings, qvMethodTableDate } from "./QVClassMatchAnylizeRules";

/**
 * One team's recent form. `team` picks the matching filter, fold flag, show-all flag, list and tap
 * handlers together, so folding or filtering one block leaves the other alone. A new per-team
 * value needs both branches here, or the two blocks would share it.
 */
function TeamBlock({ state, team }: { state: QVClassMatchAnylizePageState; team: 1 | 2 }) {
  const one = team === 1;
  const m = state.matchInfo;
  const filter = one ? state.qvProOneHistoryType : state.qvProTwoHistoryType;
  // The second option means the side this team has in the current match: team 1 is drawn as home
  // and gets "主场", team 2 as away and gets "客场". The same string is sent to the list filter and
  // compared for the highlight, so it must stay one the filter knows.
  const sameSides = one ? "主场" : "客场";
  const open = one ? state.qvProOneHistoryOpen : state.qvProTwoHistoryOpen;
  const showAll = one ? state.qvProOneHistoryAll : state.qvProTwoHistoryAll;
  // The rings and the table both use this filtered list, so their figures cover the same matches.
  // It is computed on each build, even while the block is folded.
  const list = one ? state.qvMethodGetHistoryOneList(filter) : state.qvMethodGetHistoryTwoList(filter);
  // Writes only this team's filter; the rebuild that follows runs the list through it again.
  const setFilter = (f: string) =>
    one ? state.qvMethodSetOneHistoryType(f) : state.qvMethodSetTwoHistoryType(f);
  // May be missing in the record; the header then gets an empty string.
  const name = one ? m.team_one : m.team_two;
  return (
    <div data-testid={`analyse-recent-team-${team}`}>
      <QVSectionHeader
        className={styles.teamHeader}
        lead={
          <QVTeamLogo url={one ? m.icon_url_one : m.icon_url_two} size={16} side={one ? "home" : "away"} />
        }
        title={<span className={styles.teamName}>{QVClassStringUtils.qvMethodMaxLength(name ?? "", 6)}</span>}
        options={[
          { label: "全部", chosen: filter === "全部", onTap: () => setFilter("全部") },
          { label: "同主客", chosen: filter === sameSides, onTap: () => setFilter(sameSides) },
        ]}
        open={open}
        onToggle={() => (one ? state.qvMethodToggleOneHistory() : state.qvMethodToggleTwoHistory())}
      />
      {open ? (
        <div data-testid={`analyse-recent-body-${team}`}>
          <div className={styles.space16} />
          <div className={styles.rings}>
            {qvMethodRecentRings(list, team, state.teams).map((ring) => (
              <div key={ring.caption} className={styles.ringColumn}>
                <span>{ring.caption}</span>
                <QVRingChart slices={ring.slices} testId="analyse-ring">
                  <span className={styles.ringText} data-testid="analyse-ring-text">
                    {ring.centre}
                  </span>
                </QVRingChart>
              </div>
            ))}
          </div>
          <div className={styles.space16} />
          <QVHistoryTableWithLink
            state={state}
            rows={list}
            showAll={showAll}
            team={team}
            testId={`analyse-recent-table-${team}`}
            onShowAll={() => (one ? state.qvMethodShowOneHistoryAll() : state.qvMethodShowTwoHistoryAll())}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "近期战绩": both teams' recent form, each with its rings and its history table. */
export function QVAnalysisRecent({ state }: { state: QVClassMatchAnylizePageState }) {
  // Both blocks are drawn even when one team has no rows, since the page mounts this section as
  // soon as either list has some. The block without rows then passes an empty list to its rings
  // and table.
  return (
    <div className={styles.block} data-testid="analyse-recent">
      <div className={styles.titleBar}>
        <span className={styles.mark} />
        <span className={styles.title}>近期战绩</span>
      </div>
      <TeamBlock state={state} team={1} />
      <QVMyDivider />
      <TeamBlock state={state} team={2} />
      <QVMyDivider />
    </div>
  );
}

/**
 * One team's coming matches as a plain table: no filter, fold or row limit of its own, so each row
 * passed in is drawn in the order given.
 */
function FixturesBlock({
  state,
  team,
  rows,
  now,
}: {
  state: QVClassMatchAnylizePageState;
  team: 1 | 2;
  /**
   * Expected to be non-empty: the caller leaves out the whole block otherwise, and an empty array
   * would still draw the team name and the column heads.
   */
  rows: readonly QVClassEntityHistory[];
  /**
   * Taken once by the page for each build and shared by both blocks, so the rows in one build
   * count their days from the same moment.
   */
  now: number;
}) {
  const one = team === 1;
  const m = state.matchInfo;
  // Named to fit the option of qvMethodGetTeamTextColor. That option defaults to true, so leaving
  // it out would colour the second team's table as if it were the first team's.
  const isOne = one;
  return (
    <div data-testid={`analyse-future-team-${team}`}>
      <div className={styles.futureTeam}>
        <QVTeamLogo url={one ? m.icon_url_one : m.icon_url_two} size={16} side={one ? "home" : "away"} />
        <span className={styles.futureTeamName}>{(one ? m.team_one : m.team_two) ?? ""}</span>
      </div>
      <div className={`${styles.table} ${styles.futureTable}`}>
        <div className={`${styles.tableHead} ${styles.futureHead}`}>
          <span className={styles.cell}>赛事日期</span>
          <span className={styles.cell}>主队</span>
          <span className={styles.vs} />
          <span className={styles.cell}>客队</span>
          <span className={styles.cell}>间隔</span>
        </div>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reorder
          <div key={i} className={`${styles.tableRow} ${styles.futureRow}`} data-testid="analyse-future-row">
            <span className={`${styles.cell} ${styles.grey} ${styles.multi}`}>
              {row.league_name ?? ""}
              {"\n"}
              {qvMethodTableDate(row.st_time)}
            </span>
            <span
              className={styles.cell}
              style={{ color: state.qvMethodGetTeamTextColor(row, 1, { isOne }) }}
            >
              {row.team_one ?? ""}
            </span>
            <span className={styles.vs}>vs</span>
            <span
              className={styles.cell}
              style={{ color: state.qvMethodGetTeamTextColor(row, 2, { isOne }) }}
            >
              {row.team_two ?? ""}
            </span>
            <span className={styles.cell} data-testid="analyse-future-days">
              {qvMethodDaysText(row.st_time, now)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "未来赛事": each team's coming matches with the days to go, counted from `now`. */
export function QVAnalysisFuture({ state, now }: { state: QVClassMatchAnylizePageState; now: number }) {
  // One flag folds both teams' fixtures together, unlike the recent form, where each team has its
  // own.
  const open = state.qvProFutureOpen;
  return (
    <div className={styles.futureCard} data-testid="analyse-future">
      <QVSectionHeader title="未来赛事" open={open} onToggle={() => state.qvMethodToggleFuture()} />
      {open ? (
        <QVAnimatedSize>
          {state.qvProOneFutureList.length > 0 ? (
            <FixturesBlock state={state} team={1} rows={state.qvProOneFutureList} now={now} />
          ) : null}
          {state.qvProTwoFutureList.length > 0 ? (
            <FixturesBlock state={state} team={2} rows={state.qvProTwoFutureList} now={now} />
          ) : null}
        </QVAnimatedSize>
      ) : null}
      <QVMyDivider />
    </div>
  );
}
