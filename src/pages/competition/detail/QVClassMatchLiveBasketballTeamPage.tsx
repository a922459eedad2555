/*
 * Draws the basketball live tab from a single state object and keeps no data of its own. While the
 * first text-live answer is pending it draws just a placeholder. After that it stacks the quarter
 * strip, the lines and the cards, leaving out the sections whose data is null or empty. Taps on
 * the card headings go back to the state's toggle methods, and the state's rebuilds bring the new
 * values here. The match record is shared with the detail page and changed in place, so values are
 * read from it again at each render.
 */
import { QVClassNoDataView } from "../../../widgets/QVClassNoDataView";
import { useQVState } from "../../../widgets/QVState";
import { u } from "../../../widgets/theme/QVTheme";
import { QVInjuryCard } from "../QVLiveInjurySection";
import { QVIntelligenceCard } from "../QVLiveIntelligenceSection";
import { QVLineupCard } from "../QVLiveLineupSection";
import { QVBasketballStatCard, QVBestPlayers, QVPlayerPart, QVTeamData } from "./QVBasketballStatCards";
import { QVQuarterStrip, QVTextLiveRow } from "./QVBasketballTextLive";
import styles from "./QVClassMatchLiveBasketballTeamPage.module.css";
import {
  type QVClassMatchLiveBasketballTeamPageProps,
  QVClassMatchLiveBasketballTeamPageState,
} from "./QVClassMatchLiveBasketballTeamPageState";

export type { QVClassMatchLiveBasketballTeamPageProps } from "./QVClassMatchLiveBasketballTeamPageState";

type State = QVClassMatchLiveBasketballTeamPageState;

// ---- lineup, injury and intelligence cards

function LineupCard({ state }: { state: State }) {
  // The injury and intelligence cards are placed without such a check here, so they receive the
  // null themselves; the lineup card is left out before it is built.
  if (!state.qvProLineupPlayer) return null;
  return <QVLineupCard state={state} look="basketballCard" />;
}

// ---- the tab

/**
 * The basketball 直播 tab: the text live by quarter, the best players, both teams' totals with their
 * proportion bars, each team's box score, then the lineups, injuries and intelligence. The detail
 * page keeps the tab mounted while other tabs show, so its state, timer and polling carry on.
 */
export function QVClassMatchLiveBasketballTeamPage(props: QVClassMatchLiveBasketballTeamPageProps) {
  // The state's constructor copies the record and the callback out of these props, so the tab goes
  // on with the record it was created with.
  const state = useQVState((p) => new QVClassMatchLiveBasketballTeamPageState(p), props);
  const match = state.matchInfo;
  const lines = state.qvProShowTextLiveList;
  // This return has to come before the qvProIsEmpty check. At the opening of a finished match
  // nothing is loaded yet, so qvProIsEmpty is true and the no-data view would show until the first
  // answer.
  if (state.qvProTextLivePending) {
    // the place of the text live, kept until its first answer, with nothing under it yet
    return (
      <div data-testid="basketball-live" className={styles.basketballLive}>
        <div data-testid="text-live-pending" className={styles.textLivePending} />
      </div>
    );
  }
  // A line without a sequence number takes its position as key, such as "i0"; the prefix keeps it
  // apart from a real number "0", which the tip-off line uses. Team two's table sits inside the
  // card that team one's list opens, which agrees with qvProIsEmpty.
  return (
    <div data-testid="basketball-live" className={styles.basketballLive}>
      {state.qvProIsEmpty ? <QVClassNoDataView height={u(400)} /> : null}
      {lines.length > 0 ? <QVQuarterStrip state={state} /> : null}
      <div data-testid="text-live">
        {lines.map((line, i) => (
          <QVTextLiveRow key={line.seq_num ?? `i${i}`} line={line} />
        ))}
      </div>
      {state.qvProBestPlayerList ? (
        <QVBasketballStatCard
          title="全场最佳"
          open={state.qvProShowBestPlayer}
          onToggle={() => state.qvMethodToggleBestPlayer()}
          testId="best-player"
        >
          <QVBestPlayers state={state} />
        </QVBasketballStatCard>
      ) : null}
      {state.qvProPlayerStatSum ? (
        <QVBasketballStatCard
          title="球队数据"
          open={state.qvProShowTeamData}
          onToggle={() => state.qvMethodToggleTeamData()}
          testId="team-data"
        >
          <QVTeamData state={state} />
        </QVBasketballStatCard>
      ) : null}
      {state.qvProPlayerListOne ? (
        <QVBasketballStatCard
          title="球员数据"
          open={state.qvProShowPlayerData}
          onToggle={() => state.qvMethodTogglePlayerData()}
          testId="player-data"
        >
          <QVPlayerPart match={match} team={1} rows={state.qvProPlayerListOne} />
          {state.qvProPlayerListTwo ? (
            <QVPlayerPart match={match} team={2} rows={state.qvProPlayerListTwo} />
          ) : null}
        </QVBasketballStatCard>
      ) : null}
      <LineupCard state={state} />
      <QVInjuryCard state={state} look="basketballCard" />
      <QVIntelligenceCard
        item={state.qvProIntelligenceOne}
        title={match.team_one ?? ""}
        labelTone="red"
        look="basketballCard"
      />
      <QVIntelligenceCard
        item={state.qvProIntelligenceTwo}
        title={match.team_two ?? ""}
        labelTone="red"
        look="basketballCard"
      />
    </div>
  );
}
