import { QVClassStringUtils } from "./QVClassStringUtils";

/** What the expert rules read of the login record (`QVClassUserLoginInfo`). */
export interface QVExpertLogin {
  expert_match_type: string | null;
  expert_verify_status: string | null;
  expert_type: string | null;
}

/** What the rules read of a play with its odds (a scheme play way). */
export interface QVPlayWayLike {
  guess_type?: string | null;
  playing_way?: string | null;
  win_odds_one?: string | null;
  draw_odds?: string | null;
  win_odds_two?: string | null;
}

/** What the option captions read of a match offered for publishing. */
export interface QVTeamsLike {
  team_one?: string | null;
  team_two?: string | null;
}

// colour table: as given
const FIXED_LEAGUE_COLORS: ReadonlyArray<readonly [string, string]> = [
  ["全部", "#DE3C31"],
  ["A组", "#1C9FB3"],
  ["B组", "#FFA604"],
  ["C组", "#BE70AC"],
  ["D组", "#F13951"],
  ["E组", "#A2BD1E"],
  ["F组", "#FF7500"],
  ["G组", "#318FDE"],
  ["H组", "#5631DE"],
  ["I组", "#5BAB55"],
  ["J组", "#14B8B5"],
];

// colour table: as given
const LEAGUE_PALETTE: readonly string[] = [
  "#DE3C31",
  "#8C31DE",
  "#DEA331",
  "#3187DE",
  "#58C234",
  "#36BFC9",
  "#DE319E",
  "#1C9FB3",
  "#FFA604",
  "#BE70AC",
  "#F13951",
  "#A2BD1E",
  "#FF7500",
  "#318FDE",
  "#5631DE",
  "#5BAB55",
  "#14B8B5",
  "#FFC292",
];

/** Label background alpha: 10 % of 255, cut to a whole number (25, hex 19). */
const LABEL_ALPHA = Math.trunc(255 * 0.1)
  .toString(16)
  .toUpperCase()
  .padStart(2, "0");

/** The play labels' text and background colours. */
// colour table: as given
const LABEL_COLOURS = {
  blueText: "#1489FA",
  blueBack: `#217CD9${LABEL_ALPHA}`,
  lotteryText: "#F78E25",
  orangeBack: `#F78E25${LABEL_ALPHA}`,
  totalsText: "#F74825",
  totalsBack: `#F74825${LABEL_ALPHA}`,
  basketballText: "#FE9713",
} as const;

const LOTTERY = "竞彩";
const ASIAN_HANDICAP = "亚盘";
const FOOTBALL = "足球";
const BASKETBALL = "篮球";
const ESPORTS = "lol";

/**
 * Total plays ("大小球", "大小分", "总击杀", "总时长"): their left option is "over" and the right one
 * "under", and on the wire over is "2" and under "1", the other way round from the other plays. The
 * pick sent, the picks and the outcome read back and the demo's settlement all follow this one rule.
 */
function isOverUnderPlay(playingWay: string | null | undefined): boolean {
  const way = playingWay ?? "";
  return way.includes("大小") || way === "总击杀" || way === "总时长";
}

function isTotalsEsportsPlay(playingWay: string | null | undefined): boolean {
  return playingWay === "总击杀" || playingWay === "总时长";
}

/** The odds of option 1 (left), 0 (middle) or 2 (right) as a number; null when absent or unreadable. */
function oddsOf(play: QVPlayWayLike, option: number): number | null {
  let text: string | null | undefined;
  if (option === 1) text = play.win_odds_one;
  else if (option === 0) text = play.draw_odds;
  else if (option === 2) text = play.win_odds_two;
  else return null;
  if (text == null) return null;
  const t = text.trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * One side's words on the publishing page: over/under plays, a football result play (shown when the
 * play's name holds it), a basketball play with "胜" in its name, and e-sports totals plays.
 */
type OptionWords = { totals: string; footballResult: string; basketballSide: string; esportsTotals: string };

const LEFT_OPTION: OptionWords = {
  totals: "大",
  footballResult: "胜",
  basketballSide: "主队",
  esportsTotals: "大于",
};
const RIGHT_OPTION: OptionWords = {
  totals: "小",
  footballResult: "负",
  basketballSide: "客队",
  esportsTotals: "小于",
};

/** One option's caption; other e-sports plays show that side's team name, cut to 4 characters. */
function schemeOptionTitle(
  play: QVPlayWayLike,
  matchType: string | null | undefined,
  team: string | null | undefined,
  words: OptionWords,
): string {
  const way = play.playing_way ?? "";
  if (matchType === FOOTBALL) {
    if (way.includes("大小")) return words.totals;
    if (way.includes(words.footballResult)) return words.footballResult;
  } else if (matchType === BASKETBALL) {
    if (way.includes("大小")) return words.totals;
    if (way.includes("胜")) return words.basketballSide;
  } else if (matchType === ESPORTS) {
    if (isTotalsEsportsPlay(play.playing_way)) return words.esportsTotals;
    return QVClassStringUtils.qvMethodMaxLength(team, 4);
  }
  return "";
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === "";
}

/** Counts the hits ("1" or "2") among the last `n` results: n minus what is left once they are removed. */
function windowRate(results: string, n: number): number {
  const size = Math.min(Math.floor(n), results.length);
  if (size <= 0) return 0;
  const rest = results
    .slice(results.length - size)
    .replace(/[12]/g, "")
    .trim();
  return (size - rest.length) / size;
}

export class QVClassMatchDataUtils {
  private static qvProLeagueColors: Map<string, string> | null = null;
  private static qvProLeagueColorCount = 0;

  /**
   * Whether the logged-in expert may publish a tip on a match (the publish icon of a match row):
   * only an approved expert of the match's sport, on a match that has not started and is open
   * for tips. `login` is the session's login record (`QVClassApplicaion.qvProUserLoginInfo`);
   * nobody logged in: false (no login page is opened).
   */
  static qvMethodCanAddScheme(
    canAddScheme: string | null | undefined,
    matchType: string | null | undefined,
    status: string | null | undefined,
    login: QVExpertLogin | null | undefined,
  ): boolean {
    if (status === "in_progress" || status === "abnormal" || status === "over") return false;
    if (login == null) return false;
    if (QVClassMatchDataUtils.qvMethodExpertTypeToMatchType(login.expert_match_type) !== matchType)
      return false;
    if (canAddScheme !== "1") return false;
    return login.expert_verify_status === "1";
  }

  /** The sport of an expert's code: "zq" 足球, "lq" 篮球, "es" lol; other texts unchanged. */
  static qvMethodExpertTypeToMatchType(code: string | null | undefined): string {
    if (code == null || code === "") return "";
    if (code === "zq") return FOOTBALL;
    if (code === "lq") return BASKETBALL;
    if (code === "es") return ESPORTS;
    return code;
  }

  /**
   * Whether an option (1 left, 0 middle, 2 right) may be picked: lottery odds must be at least
   * 1.4, Asian-handicap odds at least 0.7. An option of such a play without readable odds may not
   * be picked; other plays and other option numbers always may.
   */
  static qvMethodCanPick(play: QVPlayWayLike, option: number): boolean {
    let least: number;
    if (play.guess_type === LOTTERY) least = 1.4;
    else if (play.guess_type === ASIAN_HANDICAP) least = 0.7;
    else return true;
    if (option !== 1 && option !== 0 && option !== 2) return true;
    const odds = oddsOf(play, option);
    return odds != null && odds >= least;
  }

  /**
   * Whether a second pick may join the first on a lottery play: only for outer and inner
   * experts, for two different options whose odds are both at least 2.2.
   */
  static qvMethodIsTwoPicker(
    play: QVPlayWayLike,
    firstOption: number,
    secondOption: number,
    login: QVExpertLogin | null | undefined,
  ): boolean {
    if (login == null) return false;
    if (login.expert_type !== "outer_expert" && login.expert_type !== "inner_expert") return false;
    if (play.guess_type !== LOTTERY) return false;
    if (firstOption === secondOption) return false;
    const first = oddsOf(play, firstOption);
    const second = oddsOf(play, secondOption);
    return first != null && second != null && first >= 2.2 && second >= 2.2;
  }

  /** The option value sent for a pick: over/under plays send the left option as "2" and the right as "1". */
  static qvMethodGetSupportWitch(play: QVPlayWayLike, option: number): string {
    if (isOverUnderPlay(play.playing_way)) {
      if (option === 1) return "2";
      if (option === 2) return "1";
    }
    return String(option);
  }

  /**
   * The option (1 left, 0 middle, 2 right, as text) that a pick or outcome value of a tip stands
   * for: the way back of `qvMethodGetSupportWitch`, so a tip shows "大" where its expert picked "大".
   * Any other value comes back unchanged (it names no option).
   */
  static qvMethodOptionOfSupportWitch(play: QVPlayWayLike, value: string | null | undefined): string | null {
    if (value == null) return null;
    if (isOverUnderPlay(play.playing_way)) {
      if (value === "2") return "1";
      if (value === "1") return "2";
    }
    return value;
  }

  /** The caption of a play's left option on the publishing page. */
  static qvMethodSchemeOptionLeftTitle(
    play: QVPlayWayLike,
    matchType: string | null | undefined,
    match: QVTeamsLike | null | undefined,
  ): string {
    return schemeOptionTitle(play, matchType, match?.team_one, LEFT_OPTION);
  }

  /** The caption of a play's right option on the publishing page. */
  static qvMethodSchemeOptionRightTitle(
    play: QVPlayWayLike,
    matchType: string | null | undefined,
    match: QVTeamsLike | null | undefined,
  ): string {
    return schemeOptionTitle(play, matchType, match?.team_two, RIGHT_OPTION);
  }

  /** The short play label of a tip row and of the tip detail. */
  static qvMethodPayWayName(
    guessType: string | null | undefined,
    matchType: string | null | undefined,
    playName: string | null | undefined,
  ): string {
    if (guessType == null || matchType == null || playName == null) return "";
    if (matchType === FOOTBALL) {
      if (guessType === LOTTERY) return guessType;
      if (playName === "让球胜负") return "让球";
      if (playName === "大小球") return "大小";
    } else if (matchType === BASKETBALL) {
      if (playName === "让分胜负") return "让分";
    } else if (matchType.toLowerCase() === ESPORTS) {
      if (playName === "让局胜负") return "让分胜负";
    }
    return playName;
  }

  /** Text and border colour of the play label (opaque #RRGGBB). */
  static getFontColors(
    guessType: string | null | undefined,
    matchType: string | null | undefined,
    playName: string | null | undefined,
  ): string {
    if (guessType == null || matchType == null || playName == null) return LABEL_COLOURS.blueText;
    if (matchType === FOOTBALL) {
      if (guessType === LOTTERY) return LABEL_COLOURS.lotteryText;
      if (playName === "让球胜负") return LABEL_COLOURS.blueText;
      if (playName === "大小球") return LABEL_COLOURS.totalsText;
    } else if (matchType === BASKETBALL) {
      return playName === "让分胜负" ? LABEL_COLOURS.blueText : LABEL_COLOURS.basketballText;
    }
    return LABEL_COLOURS.blueText;
  }

  /** Background colour of the play label (#RRGGBBAA at alpha 25). */
  static getColors(
    guessType: string | null | undefined,
    matchType: string | null | undefined,
    playName: string | null | undefined,
  ): string {
    if (guessType == null || matchType == null || playName == null) return LABEL_COLOURS.blueBack;
    if (matchType === FOOTBALL) {
      if (guessType === LOTTERY) return LABEL_COLOURS.orangeBack;
      if (playName === "让球胜负") return LABEL_COLOURS.blueBack;
      if (playName === "大小球") return LABEL_COLOURS.totalsBack;
    } else if (matchType === BASKETBALL) {
      return playName === "让分胜负" ? LABEL_COLOURS.blueBack : LABEL_COLOURS.orangeBack;
    }
    return LABEL_COLOURS.blueBack;
  }

  /** The short form of a long name: the part after its last "-", else after its last "·". */
  static qvMethodPlayName(text: string | null | undefined): string {
    if (text == null || text === "") return "";
    const dash = text.lastIndexOf("-");
    if (dash >= 0) return text.slice(dash + 1);
    const dot = text.lastIndexOf("·");
    if (dot >= 0) return text.slice(dot + 1);
    return text;
  }

  /** Whether a match shows its score: over (`is_over` "1"), running or finished. */
  static qvMethodShowScore(
    status: string | null | undefined,
    options: { over?: string | null } = {},
  ): boolean {
    if (options.over === "1") return true;
    if (isBlank(status)) return false;
    return status === "in_progress" || status === "over";
  }

  /** Whether a match shows the live mark: only while it runs. */
  static qvMethodShowLive(status: string | null | undefined): boolean {
    return !isBlank(status) && status === "in_progress";
  }

  /** The windows of recent results charted for an expert: 2, 3, 5, 7, 10 as far as the text reaches. */
  static qvMethodCalcDateCount(results: string | null | undefined): number[] {
    if (results == null || results.trim() === "") return [];
    const length = results.length;
    const windows = [2, 3, 5, 7, 10].filter((n) => length >= n);
    if (windows.length >= 1 && windows.length <= 3) {
      const last = windows[windows.length - 1];
      if (last > 2 && last < length) windows.push(length);
    }
    if (windows.length === 0) windows.push(length);
    return windows;
  }

  /**
   * The share of hits ("1" and "2") among the last `n` results, from 0 to 1. A window longer than
   * the text counts only the results there are.
   */
  static qvMethodCalcCorrectRateByDate(results: string | null | undefined, n: number): number {
    if (results == null || results.trim() === "") return 0;
    return windowRate(results, n);
  }

  /** The best hit rate over the windows of `qvMethodCalcDateCount`; 0 for no results. */
  static qvMethodCalcBestCorrectRate(results: string | null | undefined): number {
    if (results == null || results.trim() === "") return 0;
    let best = 0;
    for (const n of QVClassMatchDataUtils.qvMethodCalcDateCount(results)) {
      best = Math.max(best, windowRate(results, n));
    }
    return best;
  }

  /**
   * The colour of a league or group name. Groups and "全部" have fixed colours; any other name
   * takes the next palette colour the first time it is shown and keeps it for the process.
   */
  static qvMethodLeagueNameColor(name: string | null | undefined): string {
    let colors = QVClassMatchDataUtils.qvProLeagueColors;
    if (colors == null) {
      colors = new Map(FIXED_LEAGUE_COLORS);
      QVClassMatchDataUtils.qvProLeagueColors = colors;
    }
    const key = name ?? "";
    const known = colors.get(key);
    if (known != null) return known;
    const color = LEAGUE_PALETTE[QVClassMatchDataUtils.qvProLeagueColorCount % LEAGUE_PALETTE.length];
    colors.set(key, color);
    QVClassMatchDataUtils.qvProLeagueColorCount++;
    return color;
  }
}
