/*
 * Draws the lineup, injury and intelligence sections of a match's live tab, together with the
 * smaller pieces they share, such as title bars, team headers, badges and player rows. Data flows
 * one way: a state object is passed in, the card frames read its lists and open flags, and arrow
 * clicks go back through its toggle methods. The card frames take their style and closing children
 * from the caller, and `matchLineUp`, `matchInjury` and `matchIntelligence` fill them in for the
 * football tab. A section whose data is absent returns null, so callers can place it without
 * checking first.
 */
import type { CSSProperties, ReactNode } from "react";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type {
  QVClassMatchInjuryEntity,
  QVClassMatchInjuryMatchInjuryItem,
} from "../../model/QVClassMatchInjuryEntity";
import type { QVClassMatchIntelligenceMatchIntelligenceItem } from "../../model/QVClassMatchIntelligenceEntity";
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../model/QVClassMatchLineupPlayerEntity";
import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassNetImage } from "../../widgets/QVClassNetImage";
import { QVAnimatedSize } from "./QVAnimatedSize";
import {
  qvMethodFormationColumns,
  qvMethodLineUpString,
  qvMethodReverseString,
} from "./QVClassMatchLiveRules";
import styles from "./QVClassMatchLiveSections.module.css";
import type { QVClassMatchLiveStatisPageState } from "./QVClassMatchLiveStatisPageState";

/**
 * Both helpers are taken off the class and called bare, so neither may rely on `this`. As style
 * values their results need no unit, because React appends px to numbers, but inside a template
 * string the px has to be written out, as `card` does.
 */
const w = QVClassCommonMethods.width;
const sp = QVClassCommonMethods.sp;

/** Badge colours of the shirt numbers: team one red, team two blue. */
export const QV_LINEUP_BADGE_ONE = "#EA5E5E";
export const QV_INJURY_BADGE_ONE = "#DE3C31";
export const QV_BADGE_TWO = "#5D9CEC";

/** Size of the pitch picture in design units; the picture is drawn in this aspect. */
export const QV_PITCH_HEIGHT = 217;
export const QV_PITCH_WIDTH = 330;

/** The light grey strip that separates the blocks of a live tab. */
export function QVSeparatorBand() {
  return <div className={styles.separatorBandBox} />;
}

/**
 * Default parameters also apply when undefined is passed explicitly. `QVSectionTitleBar` relies on
 * this: it hands on `markerColor` even when its own caller left it out, and the marker is still
 * red.
 */
function RedMarker({ height = 14, color = "#EB3E1C" }: { height?: number; color?: string }) {
  return <span className={styles.redMarkerSpan} style={{ height: w(height), background: color }} />;
}

/** A section's title bar; the arrow at its right end opens and closes the section. */
export function QVSectionTitleBar({
  title,
  open,
  onToggle,
  testId,
  markerColor,
}: {
  title: string;
  /**
   * The bar keeps no open state of its own. It draws whatever it is told, and a click only reports
   * through `onToggle`, so the section changes once the owner passes a new value.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Prefix for the arrow's test id: "live-lineup" makes the button findable as
   * "live-lineup-arrow".
   */
  testId: string;
  /** Colour of the upright marker before the title; red unless told. */
  markerColor?: string;
}) {
  return (
    <div className={styles.sectionTitleBarRow}>
      <RedMarker color={markerColor} />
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
    <QVClassNetImage
      placeholder={QVClassImageUtil.qvMethodGetImagePath(one ? "qv_home_team" : "qv_away_team")}
      url={one ? match.icon_url_one : match.icon_url_two}
      width={w(20)}
      height={w(20)}
      style={{ borderRadius: "50%" }}
    />
  );
  const name = <span className={styles.teamHeaderText}>{(one ? match.team_one : match.team_two) ?? ""}</span>;
  // Swapping the order and the alignment together mirrors the header: team one's logo sits at the
  // left edge and team two's at the right edge, with both names towards the middle.
  return (
    <div className={styles.teamHeaderRow} style={{ justifyContent: one ? "flex-start" : "flex-end" }}>
      {one ? logo : name}
      {one ? name : logo}
    </div>
  );
}

/**
 * A null number still draws the coloured badge, just without text, so the player's row keeps its
 * badge.
 */
function Badge({ number, color }: { number: string | null; color: string }) {
  return (
    <span className={styles.badgeSpan} style={{ background: color }}>
      {number ?? ""}
    </span>
  );
}

function PlayerHalf({
  player,
  right,
}: {
  player: QVClassMatchLineupPlayerMatchLineupPlayerItem | undefined;
  right: boolean;
}) {
  // An element is returned instead of null so the row keeps two children when this side has run
  // out of players. The other team's half then stays the first or second child as before.
  if (!player) return <div className={styles.sectionTitleBarSpan} />;
  const badge = <Badge number={player.shirt_number} color={right ? QV_BADGE_TWO : QV_LINEUP_BADGE_ONE} />;
  const name = <span className={styles.playerHalfSpan}>{player.player_name ?? ""}</span>;
  return (
    <div className={styles.playerHalfRow} style={{ justifyContent: right ? "flex-end" : "flex-start" }}>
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
  // A null list counts as an empty one, so one team's players can be shown while the other's are
  // missing.
  const a = one ?? [];
  const b = two ?? [];
  // With 11 and 9 players this gives 11 rows. For the last two, `b[9]` and `b[10]` are undefined
  // and `PlayerHalf` draws an empty right half.
  const n = Math.max(a.length, b.length);
  const rows: ReactNode[] = [];
  for (let i = 0; i < n; i++) {
    // Players are paired purely by their position in the two lists. The index is therefore the
    // row's identity and serves as its key.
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
      <RedMarker height={12} />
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
  // Both subtitles are drawn whatever the lists hold. A null or empty pair of lists leaves a
  // subtitle with no rows under it.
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
  // Characters that are not digits still take up a column, with a count of 0. "4-x2" becomes 4, 0,
  // 0, 2, which is four columns of which the middle two hold no shirts.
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
  // Putting the top edge at half the height and shifting back by half the element's own height
  // centres it without knowing that height. The keepers and both formation blocks share this
  // style, and they need a positioned ancestor to be measured against.
  const centreY: CSSProperties = { position: "absolute", top: "50%", transform: "translateY(-50%)" };
  // This leaves out the horizontal side. Each label adds `left` or `right` itself, so the two sit
  // at opposite ends of the pitch's lower edge.
  const label: CSSProperties = {
    position: "absolute",
    bottom: w(5),
    fontSize: sp(12),
    color: "#FFFFFF",
    whiteSpace: "nowrap",
  };
  // On a pitch 330 units wide, the left block covers 35 to 145 and the right one 185 to 295,
  // leaving 40 free in the middle. Changing the width or the 35 offset moves that gap, and the 10
  // offset of the keepers has to stay outside it.
  const block: CSSProperties = { ...centreY, width: w(110), height: w(163) };
  const shirt = (icon: string) => (
    <img
      src={QVClassImageUtil.qvMethodGetImagePath(icon)}
      alt=""
      draggable={false}
      className={styles.shirtIcon}
    />
  );
  // Array order decides the stacking, since later positioned siblings paint over earlier ones, so
  // the picture must stay first. Team two plays towards the left, so its formation is reversed
  // before it is split into columns: "451" gives 1, 5, 4 from left to right, with the column of 4
  // nearest its own keeper. Its label is built from the string as it came, not the reversed one.
  // Being an array, the children need their keys.
  return [
    <img
      key="pitch"
      src={QVClassImageUtil.qvMethodGetImagePath("bg_football_place")}
      alt=""
      draggable={false}
      className={styles.methodBuildLineUpTeamIcon}
    />,
    <div key="keeper-one" style={{ ...centreY, left: w(10), display: "flex" }}>
      {shirt("qv_footer_one")}
    </div>,
    <div key="keeper-two" style={{ ...centreY, right: w(10), display: "flex" }}>
      {shirt("qv_footer_two")}
    </div>,
    <span key="label-one" data-testid="formation-label-one" style={{ ...label, left: w(10) }}>
      {qvMethodLineUpString(one)}
    </span>,
    <span key="label-two" data-testid="formation-label-two" style={{ ...label, right: w(10) }}>
      {qvMethodLineUpString(two)}
    </span>,
    <div key="block-one" style={{ ...block, left: w(35) }}>
      {qvMethodBuildLineUpTeamRow(one, "qv_footer_one")}
    </div>,
    <div key="block-two" style={{ ...block, right: w(35) }}>
      {qvMethodBuildLineUpTeamRow(qvMethodReverseString(two), "qv_footer_two")}
    </div>,
  ];
}

/**
 * Worked out once when the module loads, so these sizes stay fixed afterwards. `overflow:
 * "hidden"` clips the content to the rounded corners; without it, a child with its own background
 * could cover them.
 */
const card: CSSProperties = {
  margin: `0 ${w(10)}px ${w(8)}px`,
  background: "#FFFFFF",
  borderRadius: w(7),
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.08)",
  overflow: "hidden",
};

/** What a live tab (football or basketball) holds for its lineup and injury cards. */
export interface QVLiveCardsSource {
  readonly matchInfo: QVClassGuessMatchInfo;
  /**
   * The frame only tests whether this is present. The names it draws come from the four list
   * fields below, so an implementation has to fill those along with it.
   */
  qvProLineupPlayer: QVClassMatchLineupPlayerEntity | null;
  qvProStarterListOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProStarterListTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProBenchListOne: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProBenchListTwo: readonly QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null;
  qvProInjury: QVClassMatchInjuryEntity | null;
  /**
   * Governs the players' lists alone. The title bar, the pitch and the closing children stay
   * visible while it is false.
   */
  qvProShowLineup: boolean;
  qvProShowInjury: boolean;
  /**
   * Nothing here redraws after a click, so the implementation must both change the flag and bring
   * about a new render. It is called on the state object inside an arrow function, which keeps
   * `this` bound.
   */
  qvMethodToggleLineup(): void;
  qvMethodToggleInjury(): void;
}

/**
 * The lineup card's frame: the title bar, what comes above the lists (the football pitch), the players'
 * lists while open and players came, and what closes the card.
 */
export function QVLineupCard({
  state,
  style,
  pitch,
  children,
}: {
  state: QVLiveCardsSource;
  style: CSSProperties;
  /**
   * Drawn outside the open check, so closing the card hides the players' lists but leaves the
   * pitch in place.
   */
  pitch?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <QVAnimatedSize>
      <section data-testid="live-lineup" style={style}>
        <QVSectionTitleBar
          title="首发阵容"
          open={state.qvProShowLineup}
          onToggle={() => state.qvMethodToggleLineup()}
          testId="live-lineup"
        />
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
      </section>
    </QVAnimatedSize>
  );
}

/** The lineup card: the pitch when formations came, and the players' lists while it is open. */
export function matchLineUp(state: QVClassMatchLiveStatisPageState): ReactNode {
  // Only the first entry of the formations is used. A missing answer, a missing list and an empty
  // list all end up as null.
  const pair = state.qvProLineup?.match_lineup?.[0] ?? null;
  // Either source is enough for the card: formations alone give a pitch without lists, and players
  // alone give lists without a pitch. Only when both are absent is there no card.
  if (!pair && !state.qvProLineupPlayer) return null;
  const pitch = pair ? (
    <div className={styles.matchLineUpRow}>
      <div data-testid="live-pitch" className={styles.livePitch}>
        {qvMethodBuildLineUpTeam(pair.team_one_lineup ?? "", pair.team_two_lineup ?? "")}
      </div>
    </div>
  ) : null;
  return (
    <QVLineupCard state={state} style={card} pitch={pitch}>
      <QVSeparatorBand />
    </QVLineupCard>
  );
}

function InjuryRows({
  items,
  color,
}: {
  items: readonly QVClassMatchInjuryMatchInjuryItem[];
  color: string;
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
            <Badge number={item.shirt_number} color={color} />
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
  // Shared by both teams so their header rows look alike. Whether a team's header appears is
  // decided below, and differently for each.
  const teamRow = (team: 1 | 2) => (
    <div className={styles.teamRowRow}>
      <QVTeamHeader match={match} team={team} />
    </div>
  );
  // The two teams are treated differently. Team one's header is always drawn, even when its list
  // is null, while team two's header depends on its list. If only team two has injuries, team
  // one's header stands alone above team two's header and rows. An empty array counts as present,
  // so it gives team two a header with no rows.
  return (
    <div data-testid="injury-table" className={styles.injuryTable}>
      <div className={styles.injuryTableRow}>
        <span className={styles.sectionTitleBarSpan}>球员</span>
        <span className={styles.injuryTableSpan}>伤停原因</span>
      </div>
      {teamRow(1)}
      {one ? <InjuryRows items={one} color={QV_INJURY_BADGE_ONE} /> : null}
      {two ? (
        <>
          {teamRow(2)}
          <InjuryRows items={two} color={QV_BADGE_TWO} />
        </>
      ) : null}
    </div>
  );
}

/** The injury card's frame, open or closed by its arrow; nothing before injuries came. */
export function QVInjuryCard({
  state,
  style,
  children,
}: {
  state: QVLiveCardsSource;
  style: CSSProperties;
  children?: ReactNode;
}) {
  const injury = state.qvProInjury?.match_injury;
  // Decides whether the whole card exists, separately from the open flag. An injury object whose
  // two lists are both null still passes and draws the card.
  if (!injury) return null;
  return (
    <QVAnimatedSize>
      <section data-testid="live-injury" style={style}>
        <QVSectionTitleBar
          title="伤停信息"
          open={state.qvProShowInjury}
          onToggle={() => state.qvMethodToggleInjury()}
          testId="live-injury"
        />
        {state.qvProShowInjury ? (
          <QVInjuryTable match={state.matchInfo} one={injury.teamOneList} two={injury.teamTwoList} />
        ) : null}
        {children}
      </section>
    </QVAnimatedSize>
  );
}

/** The injury band, open or closed by its arrow. */
export function matchInjury(state: QVClassMatchLiveStatisPageState): ReactNode {
  // Uses a plain white background instead of the `card` style, so this section runs as a band
  // without rounded corners or margins. The separator goes in as a child and therefore stays when
  // the table is closed.
  return (
    <QVInjuryCard state={state} style={{ background: "#FFFFFF" }}>
      <QVSeparatorBand />
    </QVInjuryCard>
  );
}

/** The two labelled texts of one team's intelligence. */
export function QVIntelligenceBlocks({
  item,
  labelColor,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem;
  labelColor: string;
}) {
  // A null text leaves its label standing over an empty line, so both labels appear for every
  // item.
  const block = (label: string, text: string | null) => (
    <div className={styles.blockBox}>
      <div className={styles.blockBox2} style={{ color: labelColor }}>
        {label}
      </div>
      <div className={styles.blockText}>{text ?? ""}</div>
    </div>
  );
  return (
    <>
      {block("阵容", item.information)}
      {block("状态", item.status)}
    </>
  );
}

/** One team's intelligence card, titled with its name; nothing without an item. */
export function QVIntelligenceCard({
  item,
  title,
  labelColor,
  style,
  children,
}: {
  item: QVClassMatchIntelligenceMatchIntelligenceItem | null;
  title: string;
  labelColor: string;
  style: CSSProperties;
  children?: ReactNode;
}) {
  // The check comes before the frame, so a missing item leaves neither a title nor a separator
  // band behind.
  if (!item) return null;
  return (
    <QVAnimatedSize>
      <section data-testid="live-intelligence" style={style}>
        <div className={styles.intelligenceCardBox}>{title}</div>
        <QVIntelligenceBlocks item={item} labelColor={labelColor} />
        {children}
      </section>
    </QVAnimatedSize>
  );
}

/** One team's intelligence band, titled with its name; nothing without an item. */
export function matchIntelligence(
  item: QVClassMatchIntelligenceMatchIntelligenceItem | null,
  title: string,
): ReactNode {
  return (
    <QVIntelligenceCard item={item} title={title} labelColor="#1B8DE0" style={{ background: "#FFFFFF" }}>
      <QVSeparatorBand />
    </QVIntelligenceCard>
  );
}
