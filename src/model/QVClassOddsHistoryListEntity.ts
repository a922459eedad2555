/*
 * Reads the history of a bookmaker's odds into records, driven by two schema tables at the end of
 * the module. These classes define fromJson themselves, have no toJson and are not registered with
 * JsonConvert. The outer schema names the row class, and a row in turn reads itself through its
 * own schema.
 */
import { exactText, recordList, recordSchema } from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One change of a bookmaker's odds. */
export class QVClassOddsHistoryListOddsHistoryList {
  static readonly typeName = "QVClassOddsHistoryListOddsHistoryList";

  win_odds_one: string | null = null;
  draw_odds: string | null = null;
  mid_score_desc: string | null = null;
  add_score_desc: string | null = null;
  win_odds_two: string | null = null;
  odds_type: string | null = null;
  /** When the odds changed. */
  change_time: string | null = null;

  /**
   * Fills this instance and returns it, so creating and reading can be chained. The schema
   * constant below is looked up at call time, after the module has loaded.
   */
  fromJson(json: JsonValue | undefined): this {
    return changeSchema.read(this, json);
  }
}

/** The changes of one bookmaker's odds (`sport/match/odds_history_list`); null when the answer has none. */
export class QVClassOddsHistoryListEntity {
  static readonly typeName = "QVClassOddsHistoryListEntity";

  odds_history_list: QVClassOddsHistoryListOddsHistoryList[] | null = null;

  fromJson(json: JsonValue | undefined): this {
    return historySchema.read(this, json);
  }
}

/**
 * Must follow the classes, since recordList receives the row class as a value while the module
 * loads.
 */
const historySchema = recordSchema<QVClassOddsHistoryListEntity>({
  read: [["odds_history_list", recordList(QVClassOddsHistoryListOddsHistoryList)]],
});

/**
 * Pairs each JSON key with its reader. A property without an entry here would keep its initial
 * null.
 */
const changeSchema = recordSchema<QVClassOddsHistoryListOddsHistoryList>({
  read: [
    ["win_odds_one", exactText],
    ["draw_odds", exactText],
    ["mid_score_desc", exactText],
    ["add_score_desc", exactText],
    ["win_odds_two", exactText],
    ["odds_type", exactText],
    ["change_time", exactText],
  ],
});
