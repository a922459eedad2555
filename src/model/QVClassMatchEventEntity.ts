import { JsonConvert } from "../generated/json/base/json_convert_content";
import {
  matchEventEntityFromJson,
  matchEventEntityToJson,
  matchEventMatchEventItemFromJson,
  matchEventMatchEventItemToJson,
} from "../generated/json/base/match_event_entity_helper";
import type { QVClassTextLiveListGuessMatch } from "./QVClassTextLiveListEntity";
// Registers the live-state record that an event answer nests.
import "./QVClassTextLiveListEntity";

/** The events carried by one answer of the event poll, with the match's live part. */
export class QVClassMatchEventEntity extends JsonConvert<QVClassMatchEventEntity> {
  static readonly typeName = "QVClassMatchEventEntity";
  match_event_list: QVClassMatchEventMatchEventItem[] | null = null;
  guess_match: QVClassTextLiveListGuessMatch | null = null;
}
JsonConvert.register(QVClassMatchEventEntity, matchEventEntityFromJson, matchEventEntityToJson);

/** One event of the timeline. */
export class QVClassMatchEventMatchEventItem extends JsonConvert<QVClassMatchEventMatchEventItem> {
  static readonly typeName = "QVClassMatchEventMatchEventItem";
  /** "1" team one, "2" team two. */
  which_team: string | null = null;
  /** "入球", "角球", "点球", "射失点球", "乌龙", "黄牌", "红牌", "两黄变红", "换人", ... */
  event_name: string | null = null;
  time: string | null = null;
  player_name: string | null = null;
  /** Name of the event's icon; the live tab sets it from the event name. */
  qvProEventImage: string | null = null;
  seq_num: string | null = null;
  /** Commentary made on the device; never read from or written to JSON. */
  qvProEventText = "";
}
JsonConvert.register(
  QVClassMatchEventMatchEventItem,
  matchEventMatchEventItemFromJson,
  matchEventMatchEventItemToJson,
);
