import {
  exactObject,
  exactText,
  recordList,
  recordSchema,
  valueUnder,
} from "../generated/json/base/record_schema";
import type { JsonObject, JsonValue } from "../utils/QVJson";

/** One bookmaker's line in one market; `init_` fields hold the opening values. */
export class QVClassSsOddsItem {
  static readonly typeName = "QVClassSsOddsItem";

  init_draw_odds: string | null = null;
  init_win_odds_two: string | null = null;
  win_odds_one: string | null = null;
  draw_odds: string | null = null;
  win_odds_two: string | null = null;
  /** With `company` and `guess_match_id`: the parameters of this line's odds-history request. */
  odds_type: string | null = null;
  /** The bookmaker's name. */
  company: string | null = null;
  guess_match_id: string | null = null;
  init_win_odds_one: string | null = null;
  add_score_desc: string | null = null;
  mid_score_desc: string | null = null;
  init_mid_score_desc: string | null = null;
  init_add_score_desc: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return itemSchema.read(this, json);
  }
}

/** The market names under `odds_list`, in the order they are read. */
export const QV_ODDS_MARKETS = ["欧赔", "大小", "亚盘", "让分胜负", "胜负"] as const;
export type QVOddsMarket = (typeof QV_ODDS_MARKETS)[number];

/**
 * The odds of a match by market (`sport/match/odds_list`). Each field is named after its market;
 * a market the answer lacks is an empty list, never null.
 */
export class QVClassSsOddsList {
  static readonly typeName = "QVClassSsOddsList";

  /** European odds: win, draw, loss. */
  欧赔: QVClassSsOddsItem[] = [];
  /** Over/under. */
  大小: QVClassSsOddsItem[] = [];
  /** Asian handicap. */
  亚盘: QVClassSsOddsItem[] = [];
  /** Win/lose (basketball). */
  胜负: QVClassSsOddsItem[] = [];
  /** Handicap win/lose (basketball). */
  让分胜负: QVClassSsOddsItem[] = [];

  fromJson(json: JsonValue | undefined): this {
    return oddsSchema.read(this, json);
  }
}

const marketList = recordList(QVClassSsOddsItem);

function readMarkets(odds: QVClassSsOddsList, json: JsonObject): void {
  for (const market of QV_ODDS_MARKETS) odds[market] = [];
  const byMarket = exactObject(valueUnder(json, "odds_list"), "odds_list", null) as JsonObject | null;
  if (byMarket === null) return;
  for (const market of QV_ODDS_MARKETS) {
    odds[market] = marketList(valueUnder(byMarket, market), `odds_list.${market}`, odds[market]);
  }
}

const oddsSchema = recordSchema<QVClassSsOddsList>({ read: [readMarkets] });

const itemSchema = recordSchema<QVClassSsOddsItem>({
  read: [
    ["init_draw_odds", exactText],
    ["init_win_odds_two", exactText],
    ["win_odds_one", exactText],
    ["draw_odds", exactText],
    ["win_odds_two", exactText],
    ["odds_type", exactText],
    ["company", exactText],
    ["guess_match_id", exactText],
    ["init_win_odds_one", exactText],
    ["add_score_desc", exactText],
    ["mid_score_desc", exactText],
    ["init_mid_score_desc", exactText],
    ["init_add_score_desc", exactText],
  ],
});
