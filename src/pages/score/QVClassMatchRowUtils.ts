import type {
  QVClassGuessMatchInfo,
  QVClassGuessMatchInfoBattle,
  QVClassGuessMatchInfoBattleItem,
  QVClassGuessMatchInfoBattleStat,
  QVClassGuessMatchInfoOdds,
  QVClassGuessMatchInfoSectionScore,
} from "../../model/QVClassGuessMatchInfo";
import { QVClassDateUtils } from "../../utils/QVClassDateUtils";
import { QVClassMatchDataUtils } from "../../utils/QVClassMatchDataUtils";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVColors } from "../../widgets/theme/QVTheme";

/** Colours shared by the match rows. */
// colour table: as given
export const QV_ROW_COLORS = {
  /** status text once the start time is reached, and the minute mark */
  started: "#F15558",
  grey: QVColors.textHint,
  dark: QVColors.text,
  ranking: QVColors.textMid,
  /** the score of a running or finished match */
  score: QVColors.red,
  /** the tips count and its arrow */
  tips: QVColors.scoreTips,
  followOn: QVColors.primary,
  followOff: QVColors.border,
  redCard: "#DA5548",
  yellowCard: "#EDB445",
  win: QVColors.scoreWin,
  rule: QVColors.divider,
} as const;

/** The captions of the basketball period columns; the fifth is overtime. */
export const QV_PERIOD_CAPTIONS: readonly string[] = ["1", "2", "3", "4", "加"];

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string | null | undefined): bigint | null {
  if (text == null) return null;
  const t = text.trim();
  return WHOLE.test(t) ? BigInt(t) : null;
}

/** What the match rows read of a record: every absent text counts as the empty text. */
export class QVClassMatchRowUtils {
  static qvMethodText(value: string | null | undefined): string {
    return value ?? "";
  }

  /** Status text S: abnormal → its text; over → "完"; a non-blank text; else by the clock. */
  static qvMethodStatusText(m: QVClassGuessMatchInfo, now: number = Date.now()): string {
    return QVClassStringUtils.qvMethodMatchStatusString(
      m.is_over === "1",
      m.status_desc,
      m.st_time,
      m.status,
      now,
    );
  }

  /**
   * Whether the start time is reached: whole seconds from now to the start, cut toward zero, are
   * below 1. A start time that cannot be read leans on the status word instead.
   */
  static qvMethodHasStarted(m: QVClassGuessMatchInfo, now: number = Date.now()): boolean {
    const start = QVClassDateUtils.qvMethodParseMillis(m.st_time);
    if (start == null) return m.status === "in_progress" || m.status === "over" || m.is_over === "1";
    return Math.trunc((start - now) / 1000) < 1;
  }

  /** Started colour R of the status text. */
  static qvMethodStatusColor(m: QVClassGuessMatchInfo, now: number = Date.now()): string {
    return QVClassMatchRowUtils.qvMethodHasStarted(m, now) ? QV_ROW_COLORS.started : QV_ROW_COLORS.grey;
  }

  /** Minute mark M: shown for any text that is not blank. */
  static qvMethodShowMinuteMark(text: string | null | undefined): boolean {
    return QVClassStringUtils.qvMethodIsNum(text);
  }

  /** The basketball row's mark: only when the last character of its status text is not blank. */
  static qvMethodShowMinuteMarkLastChar(text: string | null | undefined): boolean {
    if (text == null || text === "") return false;
    const chars = Array.from(text);
    return QVClassStringUtils.qvMethodIsNum(chars[chars.length - 1]);
  }

  /** League colour C. */
  static qvMethodLeagueColor(name: string | null | undefined): string {
    return QVClassMatchDataUtils.qvMethodLeagueNameColor(name ?? "");
  }

  /** Tips count T: present and not the whole number 0 (a text that is no whole number shows). */
  static qvMethodShowTips(schemeNum: string | null | undefined): boolean {
    if (schemeNum == null) return false;
    const n = wholeNumber(schemeNum);
    return n == null || n !== 0n;
  }

  /** Number tidying Z of odds texts. */
  static qvMethodTidy(text: string | null | undefined): string {
    return QVClassStringUtils.qvMethodSqlitZero(text ?? "");
  }

  /** The centre of the football team line: the score once running or over, else "VS". */
  static qvMethodScore(m: QVClassGuessMatchInfo): { text: string; color: string } {
    if (QVClassMatchDataUtils.qvMethodShowScore(m.status)) {
      return {
        text: `${QVClassMatchRowUtils.qvMethodText(m.score_one)} - ${QVClassMatchRowUtils.qvMethodText(m.score_two)}`,
        color: QV_ROW_COLORS.score,
      };
    }
    return { text: "VS", color: QV_ROW_COLORS.grey };
  }

  /** "[r] " for a ranking that is not empty, else nothing. */
  static qvMethodRanking(ranking: string | null | undefined): string {
    return ranking == null || ranking === "" ? "" : `[${ranking}] `;
  }

  /**
   * The two sides of a card count "home-away": each side's text when it reads as a whole number
   * above 0, else null (no badge). The switch off, or an empty text, gives no badges at all.
   */
  static qvMethodCardBadges(
    text: string | null | undefined,
    enabled: boolean,
  ): { home: string | null; away: string | null } {
    const none = { home: null, away: null };
    if (!enabled || text == null || text === "") return none;
    const dash = text.indexOf("-");
    const home = dash >= 0 ? text.slice(0, dash) : text;
    const away = dash >= 0 ? text.slice(dash + 1) : "";
    const badge = (part: string) => {
      const n = wholeNumber(part);
      return n != null && n > 0n ? part : null;
    };
    return { home: badge(home), away: badge(away) };
  }

  /** The handicap cell: odds / handicap / odds, or the empty text without the record. */
  static qvMethodHandicapText(odds: QVClassGuessMatchInfoOdds | null | undefined): string {
    if (odds == null) return "";
    const z = QVClassMatchRowUtils.qvMethodTidy;
    return `${z(odds.win_odds_one)} / ${QVClassMatchRowUtils.qvMethodText(odds.add_score_desc)} /${z(odds.win_odds_two)}`;
  }

  /** The over/under cell; the line comes from the match (`mid_score`), not from the odds record. */
  static qvMethodOverUnderText(
    odds: QVClassGuessMatchInfoOdds | null | undefined,
    midScore: string | null | undefined,
  ): string {
    if (odds == null) return "";
    const z = QVClassMatchRowUtils.qvMethodTidy;
    return `${z(odds.win_odds_one)} /${z(midScore)}球 /${z(odds.win_odds_two)}`;
  }

  /** The live mark of the football odds line: a video, running, and no overtime score. */
  static qvMethodShowFootballLive(m: QVClassGuessMatchInfo): boolean {
    return (
      QVClassMatchRowUtils.qvMethodText(m.video_url) !== "" &&
      QVClassMatchDataUtils.qvMethodShowLive(m.status) &&
      QVClassMatchRowUtils.qvMethodText(m.ot_score) === ""
    );
  }

  /**
   * The five period cells of one basketball team: the period's score where the list has that
   * period, "-" where it has not; an empty list gives no cells at all.
   */
  static qvMethodPeriodCells(sections: readonly QVClassGuessMatchInfoSectionScore[], team: 1 | 2): string[] {
    if (sections.length === 0) return [];
    return QV_PERIOD_CAPTIONS.map((_, i) => {
      const s = sections[i];
      if (s === undefined) return "-";
      return QVClassMatchRowUtils.qvMethodText(team === 1 ? s.score_one : s.score_two);
    });
  }

  /**
   * A game's length in seconds as H:MM:SS without a leading "0:" (32:15, 1:02:05). A text that is
   * not a number of seconds gives the empty text; a fraction is cut to whole seconds.
   */
  static qvMethodDurationText(duration: string | null | undefined): string {
    if (duration == null) return "";
    const t = duration.trim();
    if (!/^\d+(?:\.\d*)?$/.test(t)) return "";
    const total = Math.floor(Number(t));
    const h = Math.floor(total / 3600);
    const mm = String(Math.floor((total % 3600) / 60)).padStart(2, "0");
    const ss = String(total % 60).padStart(2, "0");
    const text = `${h}:${mm}:${ss}`;
    return text.startsWith("0:") ? text.slice(2) : text;
  }

  /**
   * The e-sports league badge's name: a name that begins with a season year (four digits, not
   * followed by a fifth) loses the year and is trimmed ("2022 春季赛" shows 春季赛); any other name
   * stays whole, so a league whose name starts with letters or Chinese keeps them.
   */
  static qvMethodShortLeague(name: string | null | undefined): string {
    const text = name ?? "";
    const year = /^[0-9]{4}(?![0-9])/.exec(text);
    return year ? text.slice(year[0].length).trim() : text;
  }

  /** The status pill's text: the last game's length once over, else the status text S. */
  static qvMethodLolPillText(m: QVClassGuessMatchInfo, now: number = Date.now()): string {
    if (m.is_over === "1" && m.battle.length > 0) {
      return QVClassMatchRowUtils.qvMethodDurationText(m.battle[m.battle.length - 1]?.duration);
    }
    return QVClassMatchRowUtils.qvMethodStatusText(m, now);
  }

  /** The earlier games of a series: every element of `battle_stat` but the last. */
  static qvMethodEarlierGames(m: QVClassGuessMatchInfo): QVClassGuessMatchInfoBattleItem[] {
    return m.battle_stat.length >= 2 ? m.battle_stat.slice(0, -1) : [];
  }

  /** A team's statistics of the latest game, or null when the game or the team's record is absent. */
  static qvMethodLatestStat(m: QVClassGuessMatchInfo, team: 1 | 2): QVClassGuessMatchInfoBattleStat | null {
    const last = m.battle_stat[m.battle_stat.length - 1];
    if (last === undefined) return null;
    return (team === 1 ? last.teamOne : last.teamTwo) ?? null;
  }

  /** The length of the game with team one's game number of an earlier-game line. */
  static qvMethodGameDuration(
    battles: readonly QVClassGuessMatchInfoBattle[],
    item: QVClassGuessMatchInfoBattleItem,
  ): string {
    const index = item.teamOne?.battle_index;
    if (index == null) return "";
    const battle = battles.find((b) => b.battle_index === index);
    return battle ? QVClassMatchRowUtils.qvMethodDurationText(battle.duration) : "";
  }
}
