/*
 * Draws the lineup card of a live tab: a pitch with both formations on it, and below it the
 * starters and substitutes of the two teams in paired rows. The flow starts at matchLineUp, which
 * builds the pitch from the first formation pair and passes it to QVLineupCard; the card adds the
 * title bar and, while open, the player lists taken from the state. Formations and players are
 * separate data, and either may be there without the other. Folding hides the lists but leaves the
 * pitch in place.
 */
import type { ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassMatchLineupPlayerMatchLineupPlayerItem } from "../../model/QVClassMatchLineupPlayerEntity";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import {
  qvMethodFormationColumns,
  qvMethodLineUpString,
  qvMethodReverseString,
} from "./QVClassMatchLiveRules";
import type { QVClassMatchLiveStatisPageState } from "./QVClassMatchLiveStatisPageState";
import styles from "./QVLiveLineupSection.module.css";
import {
  type QVLiveCardsSource,
  QVLiveFoldSection,
  type QVLiveSectionLook,
  QVSectionMarker,
  QVSeparatorBand,
  QVShirtBadge,
  QVTeamHeader,
} from "./QVLiveSectionParts";

/** Size of the pitch picture in design units; the picture is drawn in this aspect. */
export const QV_PITCH_HEIGHT = 217;
/**
 * 330 to 217 is an aspect of about 1.52, so changing one of the two numbers alone distorts it.
 */
export const QV_PITCH_WIDTH = 330;

/**
 * One team's half of a paired row. The right half mirrors the left: name first and badge last, so
 * both teams' badges sit at the outer ends of the row.
 */
function PlayerHalf({
  player,
  right,
}: {
  player: QVClassMatchLineupPlayerMatchLineupPlayerItem | undefined;
  right: boolean;
}) {
  // The shorter list runs out before the longer one. An empty element, rather than null, keeps two
  // children in the row, so the other team's player stays on its own side.
  if (!player) return <div className={styles.sectionTitleBarSpan} />;
  const badge = <QVShirtBadge number={player.shirt_number} tone={right ? "two" : "lineupOne"} />;
  const name = <span className={styles.playerHalfSpan}>{player.player_name ?? ""}</span>;
  return (
    <div className={`${styles.playerHalfRow} ${right ? styles.toRight : ""}`}>
      {right ? name : badge}
      {right ? badge : name}
    </div>
  );
}

/** Rows of two teams' players side by side, as many as the longer list. */
export function QVPlayerRows({
  one,
  two,
  testId,
}: {
  one: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  two: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  testId: string;
}) {
  const a = one ?? [];
  const b = two ?? [];
  // The longer list sets the row count, with a null list counted as empty. For 11 and 9 players n
  // is 11; at i = 9 and 10 the index is past the end of b, which yields undefined and so an empty
  // right half.
  const n = Math.max(a.length, b.length);
  const rows: ReactNode[] = [];
  for (let i = 0; i < n; i++) {
    rows.push(
      <div key={i} data-testid={`${testId}-row`} className={styles.playerRowsRow}>
        <PlayerHalf player={a[i]} right={false} />
        <PlayerHalf player={b[i]} right />
      </div>,
    );
  }
  return <div data-testid={testId}>{rows}</div>;
}

function Subtitle({ text }: { text: string }) {
  return (
    <div className={styles.subtitleRow}>
      <QVSectionMarker small />
      <span className={styles.subtitleText}>{text}</span>
    </div>
  );
}

/** Team headers, the starters and the substitutes of both teams. */
export function QVLineupLists({
  match,
  starterOne,
  starterTwo,
  benchOne,
  benchTwo,
}: {
  match: QVClassGuessMatchInfo;
  starterOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  starterTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  benchOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  benchTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
}) {
  // Subtitles and row containers are drawn even for null lists, so a team sheet without
  // substitutes still shows the substitutes' heading with nothing under it.
  return (
    <div data-testid="lineup-lists" className={styles.lineupLists}>
      <div className={styles.lineupListsRow}>
        <div className={styles.lineupListsBox}>
          <QVTeamHeader match={match} team={1} />
        </div>
        <div className={styles.lineupListsBox}>
          <QVTeamHeader match={match} team={2} />
        </div>
      </div>
      <Subtitle text="首发球员" />
      <QVPlayerRows one={starterOne} two={starterTwo} testId="lineup-starters" />
      <div className={styles.lineupListsBox2} />
      <Subtitle text="替补球员" />
      <QVPlayerRows one={benchOne} two={benchTwo} testId="lineup-bench" />
    </div>
  );
}

/** One team's block of shirt icons: a column per formation character, a shirt per unit of its digit. */
export function qvMethodBuildLineUpTeamRow(formation: string, icon: string): ReactNode {
  // Each number is the shirt count of one column, in drawing order from the first child on. Counts
  // of [4, 4, 2] give three columns holding 4, 4 and 2 shirts; a count of 0 still makes a column,
  // with no shirt in it, so the columns after it keep their index.
  const columns = qvMethodFormationColumns(formation);
  return (
    <div data-testid={`formation-${icon}`} className={styles.formation}>
      {columns.map((count, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a formation's columns are fixed by position
          key={i}
          data-testid="formation-column"
          data-count={count}
          className={styles.formationColumn}
        >
          {Array.from({ length: count }, (_, j) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the shirts of a column are alike
              key={j}
              className={styles.methodBuildLineUpTeamRowRow}
            >
              <img
                src={QVClassImageUtil.qvMethodGetImagePath(icon)}
                alt=""
                draggable={false}
                className={styles.methodBuildLineUpTeamRowIcon}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The pitch's layers from the bottom up: picture, goalkeepers, formation labels, both blocks. */
export function qvMethodBuildLineUpTeam(one: string, two: string): ReactNode[] {
  // The goalkeepers are drawn separately with this helper, so the formation blocks hold outfield
  // shirts alone and a formation's digits need no extra 1 for the keeper.
  const shirt = (icon: string) => (
    <img
      src={QVClassImageUtil.qvMethodGetImagePath(icon)}
      alt=""
      draggable={false}
      className={styles.shirtIcon}
    />
  );
  // The order of the array is the order in the page, so moving the picture down the list could
  // cover the shirts and labels. Being an array, each layer needs its own key. Team two's
  // formation goes through qvMethodReverseString for its block but not for its label, so the text
  // reads in the given order while the columns are laid out the other way round.
  return [
    <img
      key="pitch"
      src={QVClassImageUtil.qvMethodGetImagePath("bg_football_place")}
      alt=""
      draggable={false}
      className={styles.methodBuildLineUpTeamIcon}
    />,
    <div key="keeper-one" className={`${styles.keeper} ${styles.sideOne}`}>
      {shirt("qv_footer_one")}
    </div>,
    <div key="keeper-two" className={`${styles.keeper} ${styles.sideTwo}`}>
      {shirt("qv_footer_two")}
    </div>,
    <span
      key="label-one"
      data-testid="formation-label-one"
      className={`${styles.formationLabel} ${styles.sideOne}`}
    >
      {qvMethodLineUpString(one)}
    </span>,
    <span
      key="label-two"
      data-testid="formation-label-two"
      className={`${styles.formationLabel} ${styles.sideTwo}`}
    >
      {qvMethodLineUpString(two)}
    </span>,
    <div key="block-one" className={`${styles.block} ${styles.blockOne}`}>
      {qvMethodBuildLineUpTeamRow(one, "qv_footer_one")}
    </div>,
    <div key="block-two" className={`${styles.block} ${styles.blockTwo}`}>
      {qvMethodBuildLineUpTeamRow(qvMethodReverseString(two), "qv_footer_two")}
    </div>,
  ];
}

/**
 * The lineup card's frame: the title bar, what comes above the lists (the football pitch), the players'
 * lists while open and players came, and what closes the card.
 */
export function QVLineupCard({
  state,
  look,
  pitch,
  children,
}: {
  state: QVLiveCardsSource;
  look: QVLiveSectionLook;
  pitch?: ReactNode;
  children?: ReactNode;
}) {
  // The players' entity is tested just for being there; the rows come from the four list fields of
  // the state, which must be filled along with it. The pitch and the children stand outside that
  // test and therefore show in a closed card as well.
  return (
    <QVLiveFoldSection
      testId="live-lineup"
      title="首发阵容"
      open={state.qvProShowLineup}
      onToggle={() => state.qvMethodToggleLineup()}
      look={look}
    >
      {pitch}
      {state.qvProLineupPlayer && state.qvProShowLineup ? (
        <QVLineupLists
          match={state.matchInfo}
          starterOne={state.qvProStarterListOne}
          starterTwo={state.qvProStarterListTwo}
          benchOne={state.qvProBenchListOne}
          benchTwo={state.qvProBenchListTwo}
        />
      ) : null}
      {children}
    </QVLiveFoldSection>
  );
}

/** The lineup card: the pitch when formations came, and the players' lists while it is open. */
export function matchLineUp(state: QVClassMatchLiveStatisPageState): ReactNode {
  // Just the first entry is used; a missing entity, a null list and an empty list all become null.
  const pair = state.qvProLineup?.match_lineup?.[0] ?? null;
  // The card disappears when both sources are missing. With a formation pair alone it shows the
  // pitch and a title bar whose arrow has no lists to reveal; with players alone it shows the
  // lists and no pitch.
  if (!pair && !state.qvProLineupPlayer) return null;
  // A pair with a null formation still gets its pitch: the empty string stands in, so the string
  // helpers receive no null.
  const pitch = pair ? (
    <div className={styles.matchLineUpRow}>
      <div data-testid="live-pitch" className={styles.livePitch}>
        {qvMethodBuildLineUpTeam(pair.team_one_lineup ?? "", pair.team_two_lineup ?? "")}
      </div>
    </div>
  ) : null;
  return (
    <QVLineupCard state={state} look="footballCard" pitch={pitch}>
      <QVSeparatorBand />
    </QVLineupCard>
  );
}
