import type { CSSProperties, ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type {
  PlayerStatListSumItem,
  QVClassPlayerStatListBestPlayerListItem,
  QVClassPlayerStatListPlayerStatListItem,
} from "../../../model/QVClassPlayerStatListEntity";
import type { QVClassTextLiveListTextLiveList } from "../../../model/QVClassTextLiveListEntity";
import { QVClassCommonMethods } from "../../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassMatchDataUtils } from "../../../utils/QVClassMatchDataUtils";
import { QVClassNetImage } from "../../../widgets/QVClassNetImage";
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { useQVState } from "../../../widgets/QVState";
import {
  QVInjuryCard,
  QVIntelligenceCard,
  QVLineupCard,
  QVSectionTitleBar,
} from "../QVClassMatchLiveSections";
import { qvMethodBarLeads } from "./QVClassBasketballLiveRules";
import { QVBasketballPlayerTable } from "./QVClassBasketballPlayerTable";
import styles from "./QVClassMatchLiveBasketballTeamPage.module.css";
import {
  type QVClassMatchLiveBasketballTeamPageProps,
  QVClassMatchLiveBasketballTeamPageState,
} from "./QVClassMatchLiveBasketballTeamPageState";

export type { QVClassMatchLiveBasketballTeamPageProps } from "./QVClassMatchLiveBasketballTeamPageState";

type State = QVClassMatchLiveBasketballTeamPageState;

const w = QVClassCommonMethods.width;
const sp = QVClassCommonMethods.sp;

const BLUE = "#1B8DE0";
const RED = "#EB3E1C";
const GREY_FILL = "#888888";

const card: CSSProperties = {
  margin: `${w(10)}px ${w(10)}px 0`,
  background: "#FFFFFF",
  borderRadius: w(7),
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.08)",
  overflow: "hidden",
};

// ---- quarter strip and text live

/** One title of the quarter strip: blue while chosen; a tap chooses its period. */
export function QVQuarterStripItem({ state, index }: { state: State; index: number }) {
  const on = index === state.qvProSectionIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      data-testid="quarter-item"
      onClick={() => state.qvMethodSelectSection(index)}
      className={styles.quarterItem}
      style={{ color: on ? BLUE : "#999999" }}
    >
      {state.qvProSectionTitles[index]}
    </button>
  );
}

function QuarterStrip({ state }: { state: State }) {
  return (
    <div
      role="tablist"
      data-testid="quarter-strip"
      // sideways drags scroll the strip rather than switch the detail page's tab
      onTouchStart={(e) => e.stopPropagation()}
      onTouchEnd={(e) => e.stopPropagation()}
      className={styles.quarterStrip}
    >
      {state.qvProSectionTitles.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a title's place is its identity
        <QVQuarterStripItem key={i} state={state} index={i} />
      ))}
    </div>
  );
}

/** One text-live line: its game clock in a narrow column, then the commentary. */
export function QVTextLiveRow({ line }: { line: QVClassTextLiveListTextLiveList }) {
  return (
    <div data-testid="text-live-row" data-seq={line.seq_num ?? ""} className={styles.textLiveRow}>
      <span className={styles.textLiveRowSpan}>{line.left_time ?? ""}</span>
      <span className={styles.textLiveRowSpan2}>{line.msg ?? ""}</span>
    </div>
  );
}

// ---- statistics cards

/** The frame of the three statistics cards: a blue bar, the title and the arrow; the body while open. */
function StatCard({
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
  children: ReactNode;
}) {
  return (
    <section data-testid={testId} style={card}>
      <QVSectionTitleBar title={title} open={open} onToggle={onToggle} testId={testId} markerColor={BLUE} />
      {open ? <div data-testid={`${testId}-body`}>{children}</div> : null}
    </section>
  );
}

function Logo({ url, placeholder }: { url: string | null; placeholder: string }) {
  return (
    <QVClassNetImage
      placeholder={QVClassImageUtil.qvMethodGetImagePath(placeholder)}
      url={url}
      width={w(20)}
      height={w(20)}
      style={{ borderRadius: "50%" }}
    />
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
        <Logo url={match.icon_url_one} placeholder="qv_away_team" />
        <span className={styles.teamsLineSpan}>{match.team_one ?? ""}</span>
      </div>
      <div className={styles.teamsLineRow2}>
        <span className={styles.teamsLineSpan}>{match.team_two ?? ""}</span>
        <Logo url={match.icon_url_two} placeholder="qv_home_team" />
      </div>
    </div>
  );
}

type BestKey = "score" | "rebound" | "assist";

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

const BEST_ROWS: readonly (readonly [string, BestKey])[] = [
  ["得分", "score"],
  ["篮板", "rebound"],
  ["助攻", "assist"],
];

function BestPlayers({ state }: { state: State }) {
  const list = state.qvProBestPlayerList;
  const icon = (name: string) => (
    <img
      src={QVClassImageUtil.qvMethodGetImagePath(name)}
      alt=""
      draggable={false}
      className={styles.iconIcon}
    />
  );
  const value: CSSProperties = { color: RED, fontWeight: 500, fontSize: sp(14), flex: "none" };
  return (
    <>
      <TeamsLine match={state.matchInfo} />
      {BEST_ROWS.map(([caption, key]) => {
        const one = best(list?.teamOne ?? null, key);
        const two = best(list?.teamTwo ?? null, key);
        return (
          <div key={key} data-testid={`best-${key}`} className={styles.best}>
            <div className={styles.teamsLineRow}>
              {icon("qv_basketball_one_team")}
              <span data-testid="best-name-one" className={styles.bestNameOne}>
                {QVClassMatchDataUtils.qvMethodPlayName(one.name)}
              </span>
              <span data-testid="best-value-one" style={value}>
                {one.value}
              </span>
            </div>
            <span className={styles.bestPlayersSpan}>{caption}</span>
            <div className={styles.teamsLineRow}>
              <span data-testid="best-value-two" style={value}>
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
type FractionKey =
  | "qvProProgressScore"
  | "qvProProgressAssist"
  | "qvProProgressBlockShot"
  | "qvProProgressRebound"
  | "qvProProgressSteal"
  | "qvProProgressTurnover";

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
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  return (
    <div data-testid="team-bar" className={styles.teamBar}>
      <div
        data-testid="team-bar-fill"
        data-fraction={f}
        className={styles.teamBarFill}
        style={{
          [towardsRight ? "left" : "right"]: 0,
          width: w(85) * f,
          borderRadius: w(7),
          background: qvMethodBarLeads(fraction, other) ? RED : GREY_FILL,
          transition: "width 800ms ease-out",
        }}
      />
    </div>
  );
}

function totalText(item: PlayerStatListSumItem | null, key: SumKey): string {
  const v = item?.[key];
  return typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

function TeamData({ state }: { state: State }) {
  const one = state.qvProPlayerStatSum?.teamOne ?? null;
  const two = state.qvProPlayerStatSum?.teamTwo ?? null;
  const total: CSSProperties = { fontSize: sp(13), color: "#333333", flex: "none", minWidth: w(24) };
  return (
    <>
      <TeamsLine match={state.matchInfo} />
      <div className={styles.teamDataBox}>
        {TEAM_ROWS.map(([caption, key, fraction]) => {
          const a = one?.[fraction] ?? 0;
          const b = two?.[fraction] ?? 0;
          return (
            <div key={key} data-testid={`team-${key}`} className={styles.team}>
              <span data-testid="team-total-one" style={total}>
                {totalText(one, key)}
              </span>
              <span className={styles.teamDataSpan} />
              <Bar fraction={a} other={b} towardsRight={false} />
              <span className={styles.teamDataSpan2}>{caption}</span>
              <Bar fraction={b} other={a} towardsRight />
              <span className={styles.teamDataSpan} />
              <span data-testid="team-total-two" style={{ ...total, textAlign: "right" }}>
                {totalText(two, key)}
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}

function PlayerPart({
  match,
  team,
  rows,
}: {
  match: QVClassGuessMatchInfo;
  team: 1 | 2;
  rows: readonly QVClassPlayerStatListPlayerStatListItem[];
}) {
  const one = team === 1;
  return (
    <div data-testid={`player-part-${team}`} className={styles.playerPart}>
      <div className={styles.playerPartRow}>
        <Logo
          url={one ? match.icon_url_one : match.icon_url_two}
          placeholder={one ? "qv_home_team" : "qv_away_team"}
        />
        <span className={styles.teamsLineSpan}>{(one ? match.team_one : match.team_two) ?? ""}</span>
      </div>
      <QVBasketballPlayerTable rows={rows} testId={`player-table-${team}`} />
    </div>
  );
}

// ---- lineup, injury and intelligence cards

function LineupCard({ state }: { state: State }) {
  if (!state.qvProLineupPlayer) return null;
  return <QVLineupCard state={state} style={card} />;
}

// ---- the tab

/**
 * The basketball 直播 tab: the text live by quarter, the best players, both teams' totals with their
 * proportion bars, each team's box score, then the lineups, injuries and intelligence. The detail
 * page keeps the tab mounted while other tabs show, so its state, timer and polling carry on.
 */
export function QVClassMatchLiveBasketballTeamPage(props: QVClassMatchLiveBasketballTeamPageProps) {
  const state = useQVState((p) => new QVClassMatchLiveBasketballTeamPageState(p), props);
  const match = state.matchInfo;
  const lines = state.qvProShowTextLiveList;
  return (
    <div data-testid="basketball-live" className={styles.basketballLive}>
      {state.qvProIsEmpty ? <QVClassNoDataView height={w(400)} /> : null}
      {lines.length > 0 ? <QuarterStrip state={state} /> : null}
      <div data-testid="text-live">
        {lines.map((line, i) => (
          <QVTextLiveRow key={line.seq_num ?? `i${i}`} line={line} />
        ))}
      </div>
      {state.qvProBestPlayerList ? (
        <StatCard
          title="全场最佳"
          open={state.qvProShowBestPlayer}
          onToggle={() => state.qvMethodToggleBestPlayer()}
          testId="best-player"
        >
          <BestPlayers state={state} />
        </StatCard>
      ) : null}
      {state.qvProPlayerStatSum ? (
        <StatCard
          title="球队数据"
          open={state.qvProShowTeamData}
          onToggle={() => state.qvMethodToggleTeamData()}
          testId="team-data"
        >
          <TeamData state={state} />
        </StatCard>
      ) : null}
      {state.qvProPlayerListOne ? (
        <StatCard
          title="球员数据"
          open={state.qvProShowPlayerData}
          onToggle={() => state.qvMethodTogglePlayerData()}
          testId="player-data"
        >
          <PlayerPart match={match} team={1} rows={state.qvProPlayerListOne} />
          {state.qvProPlayerListTwo ? (
            <PlayerPart match={match} team={2} rows={state.qvProPlayerListTwo} />
          ) : null}
        </StatCard>
      ) : null}
      <LineupCard state={state} />
      <QVInjuryCard state={state} style={card} />
      <QVIntelligenceCard
        item={state.qvProIntelligenceOne}
        title={match.team_one ?? ""}
        labelColor={RED}
        style={card}
      />
      <QVIntelligenceCard
        item={state.qvProIntelligenceTwo}
        title={match.team_two ?? ""}
        labelColor={RED}
        style={card}
      />
    </div>
  );
}
