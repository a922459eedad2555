import type { ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassMatchInjuryEntity } from "../../model/QVClassMatchInjuryEntity";
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../model/QVClassMatchLineupPlayerEntity";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVTeamLogo } from "../../widgets/QVTeamLogo";
import { QVAnimatedSize } from "./QVAnimatedSize";
import styles from "./QVLiveSectionParts.module.css";

/**
 * What the live tabs' sections share: the grey band between blocks, the section title bar with its
 * open/close arrow, a team's header, the shirt-number badge and the two looks of a section.
 */

/** The light grey strip that separates the blocks of a live tab. */
export function QVSeparatorBand() {
  return <div className={styles.separatorBandBox} />;
}

/** The upright marker before a section's title: red and 14 units tall unless told. */
export function QVSectionMarker({ small = false, blue = false }: { small?: boolean; blue?: boolean }) {
  return (
    <span
      className={`${styles.marker} ${small ? styles.markerSmall : ""} ${blue ? styles.markerBlue : ""}`}
    />
  );
}

/** A section's title bar; the arrow at its right end opens and closes the section. */
export function QVSectionTitleBar({
  title,
  open,
  onToggle,
  testId,
  blueMarker = false,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  testId: string;
  /** The upright marker before the title is blue (the basketball statistics cards), not red. */
  blueMarker?: boolean;
}) {
  return (
    <div className={styles.sectionTitleBarRow}>
      <QVSectionMarker blue={blueMarker} />
      <span className={styles.sectionTitleBarText}>{title}</span>
      <span className={styles.sectionTitleBarSpan} />
      <button
        type="button"
        aria-label={open ? "收起" : "展开"}
        aria-expanded={open}
        data-testid={`${testId}-arrow`}
        onClick={onToggle}
        className={styles.sectionTitleBarRow2}
      >
        <img
          src={QVClassImageUtil.qvMethodGetImagePath(open ? "qv_down_arrow" : "qv_up_arrow")}
          alt=""
          draggable={false}
          className={styles.sectionTitleBarIcon}
        />
      </button>
    </div>
  );
}

/** A team's logo (20 wide) and name; team two reads name first, aligned to the right. */
export function QVTeamHeader({ match, team }: { match: QVClassGuessMatchInfo; team: 1 | 2 }) {
  const one = team === 1;
  const logo = (
    <QVTeamLogo
      url={one ? match.icon_url_one : match.icon_url_two}
      side={one ? "home" : "away"}
      size={20}
      disc={false}
    />
  );
  const name = <span className={styles.teamHeaderText}>{(one ? match.team_one : match.team_two) ?? ""}</span>;
  return (
    <div className={`${styles.teamHeaderRow} ${one ? "" : styles.toRight}`}>
      {one ? logo : name}
      {one ? name : logo}
    </div>
  );
}

/** Whose shirt numbers a badge shows: team one of the lineup (red), team one of the injuries, team two (blue). */
export type QVBadgeTone = "lineupOne" | "injuryOne" | "two";

/** A shirt number on a round badge of its team's colour. */
export function QVShirtBadge({ number, tone }: { number: string | null; tone: QVBadgeTone }) {
  return <span className={`${styles.badgeSpan} ${styles[tone]}`}>{number ?? ""}</span>;
}

/**
 * How a section sits in its tab: "band" full width on white (the football tab's injury and
 * intelligence), "footballCard" a rounded card with a shadow and a gap below (the football lineup),
 * "basketballCard" the same card with the gap above (every basketball card).
 */
export type QVLiveSectionLook = "band" | "footballCard" | "basketballCard";

export function qvLiveSectionClass(look: QVLiveSectionLook): string {
  return styles[look];
}

/** A section that opens and closes under its title bar, growing and shrinking smoothly. */
export function QVLiveFoldSection({
  testId,
  title,
  open,
  onToggle,
  look,
  children,
}: {
  testId: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  look: QVLiveSectionLook;
  children?: ReactNode;
}) {
  return (
    <QVAnimatedSize>
      <section data-testid={testId} className={qvLiveSectionClass(look)}>
        <QVSectionTitleBar title={title} open={open} onToggle={onToggle} testId={testId} />
        {children}
      </section>
    </QVAnimatedSize>
  );
}

/** What a live tab (football or basketball) holds for its lineup and injury cards. */
export interface QVLiveCardsSource {
  readonly matchInfo: QVClassGuessMatchInfo;
  qvProLineupPlayer: QVClassMatchLineupPlayerEntity | null;
  qvProStarterListOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProStarterListTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProBenchListOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProBenchListTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProInjury: QVClassMatchInjuryEntity | null;
  qvProShowLineup: boolean;
  qvProShowInjury: boolean;
  qvMethodToggleLineup(): void;
  qvMethodToggleInjury(): void;
}
