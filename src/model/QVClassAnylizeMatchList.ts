import {
  exactInt,
  exactText,
  recordList,
  recordSchema,
  textOrNull,
  valueUnder,
} from "../generated/json/base/record_schema";
import type { JsonValue } from "../utils/QVJson";

/** One past or coming match of the analysis tab (head-to-head, recent form, fixtures). */
export class QVClassEntityHistory {
  static readonly typeName = "QVClassEntityHistory";

  score_one: string | null = null;
  team_one: string | null = null;
  score_two: string | null = null;
  league_name: string | null = null;
  team_two: string | null = null;
  title: string | null = null;
  match_history_id: string | null = null;
  match_date: string | null = null;
  /** Handicap result: "赢" won, "走" push, "输" lost. */
  win_or_lose: string | null = null;
  /** Over/under result: "大" over, "小" under. */
  big_or_small: string | null = null;
  /** The handicap line. */
  add_score: string | null = null;
  /** The total line. */
  mid_score: string | null = null;
  team_one_id: string | null = null;
  team_two_id: string | null = null;
  st_time: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return historySchema.read(this, json);
  }
}

/** One standings row of either team. */
export class QVClassTeamPointsList {
  static readonly typeName = "QVClassTeamPointsList";

  draw_num: string | null = null;
  lose_num: string | null = null;
  /** Goals scored. */
  score: string | null = null;
  match_num: string | null = null;
  league_name: string | null = null;
  ranking: string | null = null;
  /** Which standings table the row belongs to; the tab keeps rows whose type contains the table's name. */
  type: string | null = null;
  /** Goals conceded. */
  lose_score: string | null = null;
  win_rate: string | null = null;
  team_name: string | null = null;
  win_num: string | null = null;
  points: string | null = null;

  fromJson(json: JsonValue | undefined): this {
    return pointsSchema.read(this, json);
  }
}

/** A team entry of the analysis; only how many there are matters, so nothing is kept. */
export class QVClassTeamList {
  static readonly typeName = "QVClassTeamList";

  /** Checks the element (its `division` must be a text or null) and keeps nothing of it. */
  fromJson(json: JsonValue | undefined): this {
    return teamSchema.read(this, json);
  }
}

/** The analysis of a match (`sport/match/analyse`). Lists stay null when the answer lacks them. */
export class QVClassAnylizeMatchList {
  static readonly typeName = "QVClassAnylizeMatchList";

  team_one_future: QVClassEntityHistory[] | null = null;
  team_two_history: QVClassEntityHistory[] | null = null;
  team_points_list: QVClassTeamPointsList[] | null = null;
  team_one_history: QVClassEntityHistory[] | null = null;
  team_two_future: QVClassEntityHistory[] | null = null;
  match_exist: number | null = null;
  /** Head-to-head matches of the two teams. */
  history: QVClassEntityHistory[] | null = null;
  team_list: QVClassTeamList[] | null = null;

  fromJson(json: JsonValue | undefined): this {
    return analysisSchema.read(this, json);
  }
}

const historyList = recordList(QVClassEntityHistory);

const analysisSchema = recordSchema<QVClassAnylizeMatchList>({
  read: [
    ["team_one_future", historyList],
    ["team_two_history", historyList],
    ["team_points_list", recordList(QVClassTeamPointsList)],
    ["team_one_history", historyList],
    ["team_two_future", historyList],
    ["match_exist", exactInt],
    ["history", historyList],
    ["team_list", recordList(QVClassTeamList)],
  ],
});

const historySchema = recordSchema<QVClassEntityHistory>({
  read: [
    ["score_one", exactText],
    ["st_time", exactText],
    ["team_one", exactText],
    ["score_two", exactText],
    ["league_name", exactText],
    ["team_two", exactText],
    ["title", exactText],
    ["match_history_id", exactText],
    ["match_date", exactText],
    ["team_one_id", textOrNull],
    ["team_two_id", textOrNull],
    ["win_or_lose", exactText],
    ["big_or_small", exactText],
    ["add_score", exactText],
    ["mid_score", exactText],
  ],
});

const pointsSchema = recordSchema<QVClassTeamPointsList>({
  read: [
    ["draw_num", exactText],
    ["lose_num", exactText],
    ["score", exactText],
    ["match_num", exactText],
    ["league_name", exactText],
    ["ranking", exactText],
    ["type", exactText],
    ["lose_score", exactText],
    ["win_rate", exactText],
    ["team_name", exactText],
    ["win_num", exactText],
    ["points", exactText],
  ],
});

const teamSchema = recordSchema<QVClassTeamList>({
  read: [
    (_team, json) => {
      exactText(valueUnder(json, "division"), "division", null);
    },
  ],
});
