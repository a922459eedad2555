import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  textLiveListEntityFromJson,
  textLiveListEntityToJson,
  textLiveListGuessMatchFromJson,
  textLiveListGuessMatchToJson,
  textLiveListTextLiveListFromJson,
  textLiveListTextLiveListToJson,
} from "../generated/json/base/text_live_list_entity_helper";

/** One answer of the text live: the new lines and the match's live state. */
export class QVClassTextLiveListEntity extends JsonConvert<QVClassTextLiveListEntity> {
  static readonly typeName = "QVClassTextLiveListEntity";
  /** Lines newer than the sequence number asked for, in the server's order. */
  text_live_list: QVClassTextLiveListTextLiveList[] | null = null;
  guess_match: QVClassTextLiveListGuessMatch | null = null;
}
JsonConvert.register(QVClassTextLiveListEntity, textLiveListEntityFromJson, textLiveListEntityToJson);

/** One line of the text live. */
export class QVClassTextLiveListTextLiveList extends JsonConvert<QVClassTextLiveListTextLiveList> {
  static readonly typeName = "QVClassTextLiveListTextLiveList";
  /** A numeric text; the newest line's is sent as the next `ref_seq_num`. */
  seq_num: string | null = null;
  /** 1 to 4 the quarters, 5 and above the overtimes. */
  section: string | null = null;
  left_time: string | null = null;
  msg: string | null = null;
  team_name: string | null = null;
}
JsonConvert.register(
  QVClassTextLiveListTextLiveList,
  textLiveListTextLiveListFromJson,
  textLiveListTextLiveListToJson,
);

/** The live state of a match in a text-live or event answer. */
export class QVClassTextLiveListGuessMatch extends JsonConvert<QVClassTextLiveListGuessMatch> {
  static readonly typeName = "QVClassTextLiveListGuessMatch";
  /** "0" while the live feed goes on. */
  is_realtime_over: string | null = null;
  score_one: string | null = null;
  score_two: string | null = null;
  /** "1" when the match is over. */
  is_over: string | null = null;
  status_desc: string | null = null;
}
JsonConvert.register(
  QVClassTextLiveListGuessMatch,
  textLiveListGuessMatchFromJson,
  textLiveListGuessMatchToJson,
);
