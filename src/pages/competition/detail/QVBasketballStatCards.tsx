/*
 * Pure rendering from props: the components here keep no state of their own, and the open flag
 * with its toggle belongs to the caller. QVBestPlayers and QVTeamData take the whole page state,
 * draw the shared team header and then map a constant row table, so a row is added or moved in the
 * table and not in the markup. Bar lengths are read from fraction fields on the totals rather than
 * worked out here, so qvMethodApplyBarFractions has to have run on those totals first.
 * QVPlayerPart instead gets one team's rows straight from its caller and hands them to the player
 * table.
 */
import type { ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type {
  PlayerStatListSumItem,
  QVClassPlayerStatListBestPlayerListItem,
  QVClassPlayerStatListPlayerStatListItem,
} from "../../../model/QVClassPlayerStatListEntity";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../../utils/QVClassMatchDataUtils";
import { QVTeamLogo } from "../../../widgets/QVTeamLogo";
import { u } from "../../../widgets/theme/QVTheme";
import { QVSectionTitleBar, qvLiveSectionClass } from "../QVLiveSectionParts";
import styles from "./QVBasketballStatCards.module.css";
import { qvMethodBarLeads } from "./QVClassBasketballLiveRules";
import { QVBasketballPlayerTable } from "./QVClassBasketballPlayerTable";
import type { QVClassMatchLiveBasketballTeamPageState } from "./QVClassMatchLiveBasketballTeamPageState";

type State = QVClassMatchLiveBasketballTeamPageState;

/** The basketball tab's statistics cards: the best players, both teams' totals and each team's box score. */

/** The frame of the three statistics cards: a blue bar, the title and the arrow; the body while open. */
export function QVBasketballStatCard({
  title,
  open,
  onToggle,
  testId,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  testId: string;
  /**
   * Rendered only while open is true, so closing the card unmounts this content and any component
   * state inside it starts afresh on the next opening.
   */
  children: ReactNode;
}) {
  return (
    <section data-testid={testId} className={qvLiveSectionClass("basketballCard")}>
      <QVSectionTitleBar title={title} open={open} onToggle={onToggle} testId={testId} blueMarker />
      {open ? <div data-testid={`${testId}-body`}>{children}</div> : null}
    </section>
  );
}

/**
 * Team one's logo and name at the left, team two's name and logo at the right. These two cards
 * stand the placeholders the other way round from the rest of the tab.
 */
function TeamsLine({ match }: { match: QVClassGuessMatchInfo }) {
  return (
    <div data-testid="teams-line" className={styles.teamsLine}>
      <div className={styles.teamsLineRow}>
        <QVTeamLogo url={match.icon_url_one} side="away" size={20} disc={false} />
        <span className={styles.teamsLineSpan}>{match.team_one ?? ""}</span>
      </div>
      <div className={styles.teamsLineRow2}>
        <span className={styles.teamsLineSpan}>{match.team_two ?? ""}</span>
        <QVTeamLogo url={match.icon_url_two} side="home" size={20} disc={false} />
      </div>
    </div>
  );
}

/**
 * Each key picks a case in best() and also forms the React key and the test id of its row.
 */
type BestKey = "score" | "rebound" | "assist";

/**
 * Flattens one team's leader for a statistic into a name and a value. The three leaders sit in
 * separate sub-objects, each holding its figure under its own field name, hence the switch.
 * Missing data at any level ends as empty text, so the row keeps its place while nothing has
 * loaded. There is no default case: a new BestKey needs its own case, or the result could be
 * undefined and the callers' one.name would break.
 */
function best(item: QVClassPlayerStatListBestPlayerListItem | null, key: BestKey) {
  if (!item) return { name: "", value: "" };
  switch (key) {
    case "score":
      return { name: item.score?.player_name ?? "", value: item.score?.score ?? "" };
    case "rebound":
      return { name: item.rebound?.player_name ?? "", value: item.rebound?.rebound ?? "" };
    case "assist":
      return { name: item.assist?.player_name ?? "", value: item.assist?.assist ?? "" };
  }
}

/**
 * Display order of the rows, each a caption with the key that best() looks up.
 */
const BEST_ROWS: readonly (readonly [string, BestKey])[] = [
  ["得分", "score"],
  ["篮板", "rebound"],
  ["助攻", "assist"],
];

export function QVBestPlayers({ state }: { state: State }) {
  const list = state.qvProBestPlayerList;
  const icon = (name: string) => (
    <img
      src={QVClassImageUtil.qvMethodGetImagePath(name)}
      alt=""
      draggable={false}
      className={styles.iconIcon}
    />
  );
  return (
    <>
      <TeamsLine match={state.matchInfo} />
      {BEST_ROWS.map(([caption, key]) => {
        // The list itself may be absent as well as one team in it; both become null here, so
        // best() has a single empty case to handle.
        const one = best(list?.teamOne ?? null, key);
        const two = best(list?.teamTwo ?? null, key);
        return (
          <div key={key} data-testid={`best-${key}`} className={styles.best}>
            <div className={styles.teamsLineRow}>
              {icon("qv_basketball_one_team")}
              <span data-testid="best-name-one" className={styles.bestNameOne}>
                {QVClassMatchDataUtils.qvMethodPlayName(one.name)}
              </span>
              <span data-testid="best-value-one" className={styles.bestValue}>
                {one.value}
              </span>
            </div>
            <span className={styles.bestPlayersSpan}>{caption}</span>
            <div className={styles.teamsLineRow}>
              <span data-testid="best-value-two" className={styles.bestValue}>
                {two.value}
              </span>
              <span data-testid="best-name-two" className={styles.bestNameTwo}>
                {QVClassMatchDataUtils.qvMethodPlayName(two.name)}
              </span>
              {icon("qv_basketball_two_team")}
            </div>
          </div>
        );
      })}
    </>
  );
}

type SumKey = "score" | "assist" | "block_shot" | "rebound" | "steal" | "turnover";
/**
 * Fields holding a team's share of a statistic, from 0 to 1, as opposed to the totals named by
 * SumKey.
 */
type FractionKey =
  | "qvProProgressScore"
  | "qvProProgressAssist"
  | "qvProProgressBlockShot"
  | "qvProProgressRebound"
  | "qvProProgressSteal"
  | "qvProProgressTurnover";

/**
 * Each row ties a caption to the total shown as a number and to the fraction that sizes its bar.
 * The types do not link the last two, so a mismatched pair such as "steal" with the turnover
 * fraction would compile and draw a bar that contradicts its numbers.
 */
const TEAM_ROWS: readonly (readonly [string, SumKey, FractionKey])[] = [
  ["得分", "score", "qvProProgressScore"],
  ["助攻", "assist", "qvProProgressAssist"],
  ["盖帽", "block_shot", "qvProProgressBlockShot"],
  ["篮板", "rebound", "qvProProgressRebound"],
  ["抢断", "steal", "qvProProgressSteal"],
  ["失误", "turnover", "qvProProgressTurnover"],
];

/** One side's bar: an 85-unit track with the fill growing away from the caption. */
function Bar({ fraction, other, towardsRight }: { fraction: number; other: number; towardsRight: boolean }) {
  // Keeps the fill inside its track: 1.2 becomes 1, -0.1 becomes 0, and NaN or an infinity becomes
  // 0. A fraction of 0.6 then gives a width of 85 * 0.6 = 51 units. The leading side is decided
  // from the unclamped fractions, so two equal sides both count as leading, even at 0 where no
  // fill is visible.
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  return (
    <div data-testid="team-bar" className={styles.teamBar}>
      <div
        data-testid="team-bar-fill"
        data-fraction={f}
        data-leads={qvMethodBarLeads(fraction, other) ? "1" : "0"}
        className={`${styles.teamBarFill} ${towardsRight ? styles.fromLeft : styles.fromRight}`}
        style={{ width: u(85 * f) }}
      />
    </div>
  );
}

/**
 * A real total of 0 prints as "0", while a missing or non-finite one prints as nothing, so readers
 * can tell no steals from no data.
 */
function totalText(item: PlayerStatListSumItem | null, key: SumKey): string {
  const v = item?.[key];
  return typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

export function QVTeamData({ state }: { state: State }) {
  // Either team can be null independently; its totals then stay blank while the other team's
  // numbers are still shown.
  const one = state.qvProPlayerStatSum?.teamOne ?? null;
  const two = state.qvProPlayerStatSum?.teamTwo ?? null;
  return (
    <>
      <TeamsLine match={state.matchInfo} />
      <div className={styles.teamDataBox}>
        {TEAM_ROWS.map(([caption, key, fraction]) => {
          // With shares of 0.45 and 0.55 the left bar gets 38.25 units and the right one 46.75.
          // Each bar also receives the other side's value, because which one leads can only be
          // judged by comparing the two.
          const a = one?.[fraction] ?? 0;
          const b = two?.[fraction] ?? 0;
          return (
            <div key={key} data-testid={`team-${key}`} className={styles.team}>
              <span data-testid="team-total-one" className={styles.teamTotal}>
                {totalText(one, key)}
              </span>
              <span className={styles.teamDataSpan} />
              <Bar fraction={a} other={b} towardsRight={false} />
              <span className={styles.teamDataSpan2}>{caption}</span>
              <Bar fraction={b} other={a} towardsRight />
              <span className={styles.teamDataSpan} />
              <span data-testid="team-total-two" className={`${styles.teamTotal} ${styles.teamTotalTwo}`}>
                {totalText(two, key)}
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}

/**
 * One team's box score under its logo and name. The rows are not checked against the team number,
 * so the caller must pass the list that belongs to the same team.
 */
export function QVPlayerPart({
  match,
  team,
  rows,
}: {
  match: QVClassGuessMatchInfo;
  team: 1 | 2;
  rows: readonly QVClassPlayerStatListPlayerStatListItem[];
}) {
  // Selects logo, name and placeholder side together. Team one takes the "home" placeholder here,
  // the reverse of TeamsLine.
  const one = team === 1;
  return (
    <div data-testid={`player-part-${team}`} className={styles.playerPart}>
      <div className={styles.playerPartRow}>
        <QVTeamLogo
          url={one ? match.icon_url_one : match.icon_url_two}
          side={one ? "home" : "away"}
          size={20}
          disc={false}
        />
        <span className={styles.teamsLineSpan}>{(one ? match.team_one : match.team_two) ?? ""}</span>
      </div>
      <QVBasketballPlayerTable rows={rows} testId={`player-table-${team}`} />
    </div>
  );
}
