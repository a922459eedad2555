/*
 * Draws the injury part of a live tab as a foldable section with a table of players and reasons,
 * grouped by team. The flow starts at matchInjury, which puts QVInjuryCard in the band look; the
 * card reads the injuries and the open flag from the state and hands both team lists to
 * QVInjuryTable. No state is kept here, so the title bar's arrow asks the state object to toggle.
 */
import type { ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassMatchInjuryMatchInjuryItem } from "../../model/QVClassMatchInjuryEntity";
import type { QVClassMatchLiveStatisPageState } from "./QVClassMatchLiveStatisPageState";
import styles from "./QVLiveInjurySection.module.css";
import {
  type QVBadgeTone,
  type QVLiveCardsSource,
  QVLiveFoldSection,
  type QVLiveSectionLook,
  QVSeparatorBand,
  QVShirtBadge,
  QVTeamHeader,
} from "./QVLiveSectionParts";

function InjuryRows({
  items,
  tone,
}: {
  items: readonly QVClassMatchInjuryMatchInjuryItem[];
  tone: QVBadgeTone;
}) {
  return (
    <>
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
          key={i}
          data-testid="injury-row"
          className={styles.injuryRow}
        >
          <div className={styles.playerHalfRow}>
            <QVShirtBadge number={item.shirt_number} tone={tone} />
            <span className={styles.playerHalfSpan}>{item.player_name ?? ""}</span>
          </div>
          <div className={styles.injuryRowsBox}>{item.reason ?? ""}</div>
        </div>
      ))}
    </>
  );
}

/** The injury table: a header, team one's header and rows, team two's when its list came. */
export function QVInjuryTable({
  match,
  one,
  two,
}: {
  match: QVClassGuessMatchInfo;
  one: readonly QVClassMatchInjuryMatchInjuryItem[] | null;
  two: readonly QVClassMatchInjuryMatchInjuryItem[] | null;
}) {
  // Team one's header is placed unconditionally, while team two's depends on its list. With one
  // null and two holding 3 items, the table shows team one's header with no rows, then team two's
  // header and 3 rows. An empty array is truthy, so an empty team two still gets its header.
  const teamRow = (team: 1 | 2) => (
    <div className={styles.teamRowRow}>
      <QVTeamHeader match={match} team={team} />
    </div>
  );
  return (
    <div data-testid="injury-table" className={styles.injuryTable}>
      <div className={styles.injuryTableRow}>
        <span className={styles.sectionTitleBarSpan}>球员</span>
        <span className={styles.injuryTableSpan}>伤停原因</span>
      </div>
      {teamRow(1)}
      {one ? <InjuryRows items={one} tone="injuryOne" /> : null}
      {two ? (
        <>
          {teamRow(2)}
          <InjuryRows items={two} tone="two" />
        </>
      ) : null}
    </div>
  );
}

/** The injury card's frame, open or closed by its arrow; nothing before injuries came. */
export function QVInjuryCard({
  state,
  look,
  children,
}: {
  state: QVLiveCardsSource;
  look: QVLiveSectionLook;
  children?: ReactNode;
}) {
  // A missing entity and a missing match_injury both end as null, so not even the title bar is
  // drawn.
  const injury = state.qvProInjury?.match_injury;
  if (!injury) return null;
  return (
    <QVLiveFoldSection
      testId="live-injury"
      title="伤停信息"
      open={state.qvProShowInjury}
      onToggle={() => state.qvMethodToggleInjury()}
      look={look}
    >
      {state.qvProShowInjury ? (
        <QVInjuryTable match={state.matchInfo} one={injury.teamOneList} two={injury.teamTwoList} />
      ) : null}
      {children}
    </QVLiveFoldSection>
  );
}

/** The injury band, open or closed by its arrow. */
export function matchInjury(state: QVClassMatchLiveStatisPageState): ReactNode {
  // The separator goes in as a child because the card draws its children outside the fold test, so
  // it stays under a closed section too.
  return (
    <QVInjuryCard state={state} look="band">
      <QVSeparatorBand />
    </QVInjuryCard>
  );
}
