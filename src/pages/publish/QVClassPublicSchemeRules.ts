import type { QVClassSchemePlayWay } from "../../model/QVClassSchemePlayWay";
import { QVClassMatchDataUtils, type QVExpertLogin } from "../../utils/QVClassMatchDataUtils";
import { isJsonObject, type JsonValue, textForm } from "../../utils/QVJson";

/** The price entries a new form starts with: -1 nothing chosen, 0 free, the rest diamonds. */
export const QV_START_PRICES: readonly number[] = [-1, 0, 18, 28, 38, 58];

/** No pick on that side. */
export const QV_NO_PICK = -1;

export const QV_TITLE_MAX = 50;
export const QV_CONTENT_MIN = 100;

const LOTTERY = "竞彩";

/** What the checks read of the form. */
export interface QVSchemeForm {
  hasMatch: boolean;
  pick: number;
  title: string;
  content: string;
  price: number;
}

/**
 * The form's checks in the order they are run: the first one that fails gives its toast and
 * nothing is sent. Nothing is trimmed; the article counts UTF-16 code units.
 */
const CHECKS: ReadonlyArray<readonly [(f: QVSchemeForm) => boolean, string]> = [
  [(f) => !f.hasMatch, "请选择比赛"],
  [(f) => f.pick === QV_NO_PICK, "请选择推荐结果"],
  [(f) => f.title === "", "请填写标题"],
  [(f) => f.content === "", "请填写内容"],
  [(f) => f.content.length < QV_CONTENT_MIN, "文章内容不少于100字"],
  [(f) => f.price === -1, "请选择价格"],
];

/** The toast of the first failing check, or null when the tip may be sent. */
export function qvMethodFirstFailedCheck(form: QVSchemeForm): string | null {
  for (const [fails, toast] of CHECKS) if (fails(form)) return toast;
  return null;
}

/** Both picks after a tap on option `n` (1 left, 2 right), or a refusal toast. */
export type QVPickOutcome = { pick: number; pick2: number } | { refused: string };

/**
 * The pick rule. Under the lottery play ("竞彩") a tap on the main pick hands the main pick to the
 * second one, a tap on the second pick drops it, a first tap picks, and a tap on the other option
 * adds it as a second pick only where the two-pick rule allows; under any other play the tap
 * moves the one pick.
 */
export function qvMethodApplyPick(
  play: QVClassSchemePlayWay,
  n: number,
  pick: number,
  pick2: number,
  login: QVExpertLogin | null | undefined,
): QVPickOutcome {
  if (!QVClassMatchDataUtils.qvMethodCanPick(play, n)) return { refused: "推介指数偏低，暂不支持" };
  if (play.guess_type !== LOTTERY) return { pick: n, pick2: QV_NO_PICK };
  if (n === pick) return { pick: pick2, pick2: QV_NO_PICK };
  if (n === pick2) return { pick, pick2: QV_NO_PICK };
  if (pick === QV_NO_PICK) return { pick: n, pick2 };
  const two = QVClassMatchDataUtils.qvMethodIsTwoPicker(play, pick, n, login);
  return two ? { pick, pick2: n } : { pick, pick2 };
}

/** A play-way tile: its name, and for e-sports totals plays the game it is about. */
export function qvMethodPlayWayTileText(play: QVClassSchemePlayWay, sport: string): string {
  const way = play.playing_way ?? "";
  if (sport === "lol" && (way === "总击杀" || way === "总时长"))
    return `${way} (第${(play.battle_index ?? "").trim()}局)`;
  return way;
}

/** The caption of an option tile with its odds: "胜  (1.85)". */
export function qvMethodOptionTileText(caption: string, odds: string | null): string {
  return `${caption}  (${odds ?? ""})`;
}

/** The price line and sheet entries: "请选择", "免费" or the number of diamonds. */
export function qvMethodPriceText(price: number): string {
  if (price === -1) return "请选择";
  if (price === 0) return "免费";
  return String(price);
}

/** The price sheet's items ("30钻石" shows as the diamond picture and 30). */
export function qvMethodPriceSheetItems(prices: readonly number[]): string[] {
  return prices.map((p) => (p === -1 ? "请选择" : p === 0 ? "免费" : `${p}钻石`));
}

/**
 * The prices of a play-way answer: "-1" in front of the server's list. An entry that is not a
 * whole number of diamonds cannot be sent as a price, so it is left out rather than offered.
 */
export function qvMethodPricesOf(priceList: JsonValue | undefined): number[] {
  const out = [-1];
  if (!Array.isArray(priceList)) return out;
  for (const v of priceList) {
    const t = v === null || Array.isArray(v) || isJsonObject(v) ? "" : textForm(v).trim();
    if (!/^\d+(\.0+)?$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n)) out.push(n);
  }
  return out;
}

/**
 * The article as the HTML the server stores: the user's text is escaped first, so a "<" typed in
 * the article stays a character, and only then do its line breaks become "<br/>".
 */
export function qvMethodArticleHtml(content: string): string {
  return content
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll("\r\n", "\n")
    .replaceAll("\n", "<br/>");
}

/** The query of a publication, in the order the server reads it. Absent play values go as "". */
export function qvMethodAddSchemeQuery(args: {
  title: string;
  matchId: string;
  canReturn: boolean;
  play: QVClassSchemePlayWay;
  pick: number;
  pick2: number;
  price: number;
}): Record<string, string> {
  const { play } = args;
  return {
    scheme_title: args.title,
    guess_match_id: args.matchId,
    can_return: args.canReturn ? "1" : "0",
    support_which: QVClassMatchDataUtils.qvMethodGetSupportWitch(play, args.pick),
    support_which2: QVClassMatchDataUtils.qvMethodGetSupportWitch(play, args.pick2),
    diamond: String(args.price),
    win_odds_one: play.win_odds_one ?? "",
    draw_odds: play.draw_odds ?? "",
    win_odds_two: play.win_odds_two ?? "",
    add_score: play.add_score ?? "",
    mid_score: play.mid_score ?? "",
    battle_index: play.battle_index ?? "",
    guess_type: play.guess_type ?? "",
    playing_way: play.playing_way ?? "",
  };
}

// --- the match picker and its sheet -----------------------------------------------------------

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A date from the picker as the server takes it: 2025-01-09. */
export function qvMethodPickerDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** One entry of the match sheet: "19:30 主队 vs 客队". */
export function qvMethodMatchSheetItem(
  hhmm: string,
  teamOne: string | null | undefined,
  teamTwo: string | null | undefined,
): string {
  return `${hhmm} ${teamOne ?? ""} vs ${teamTwo ?? ""}`;
}

/** An entry of the sheet as shown: its text and its own position in the opener's list. */
export interface QVSheetEntry {
  text: string;
  index: number;
}

/**
 * The entries a search shows: every item containing the query (exact, case-sensitive, neither
 * side trimmed), or every item again for an empty query. Each keeps its own position, so equal
 * texts and texts with blanks around them report the entry that was tapped.
 */
export function qvMethodSheetEntries(items: readonly string[], query = ""): QVSheetEntry[] {
  const out: QVSheetEntry[] = [];
  items.forEach((text, index) => {
    if (query === "" || text.includes(query)) out.push({ text: text.trim(), index });
  });
  return out;
}
