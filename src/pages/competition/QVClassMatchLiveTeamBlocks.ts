import { JsonConvert } from "../../generated/json/base/json_convert_content";
import { QVClassMatchInjuryEntity } from "../../model/QVClassMatchInjuryEntity";
import {
  QVClassMatchIntelligenceEntity,
  type QVClassMatchIntelligenceMatchIntelligenceItem,
} from "../../model/QVClassMatchIntelligenceEntity";
import {
  QVClassMatchLineupPlayerEntity,
  type QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../model/QVClassMatchLineupPlayerEntity";
import type { JsonValue } from "../../utils/QVJson";

/** Reads one block of the match data; a block that cannot be read is left out, the others still count. */
export function qvMethodReadLiveBlock<T>(
  type: { new (): T; readonly typeName: string },
  data: JsonValue | undefined,
): T | null {
  try {
    return JsonConvert.fromJsonAsT(type, data);
  } catch {
    return null;
  }
}

type LineupItem = QVClassMatchLineupPlayerMatchLineupPlayerItem;

/** The fields of a live tab (football or basketball) that the lineup, injury and intelligence blocks fill. */
export interface QVLiveTeamBlocksTarget {
  qvProIntelligenceOne: QVClassMatchIntelligenceMatchIntelligenceItem | null;
  qvProIntelligenceTwo: QVClassMatchIntelligenceMatchIntelligenceItem | null;
  qvProStarterListOne: LineupItem[] | null;
  qvProStarterListTwo: LineupItem[] | null;
  qvProBenchListOne: LineupItem[] | null;
  qvProBenchListTwo: LineupItem[] | null;
  qvProLineupPlayer: QVClassMatchLineupPlayerEntity | null;
  qvProInjury: QVClassMatchInjuryEntity | null;
}

/**
 * Takes the players (split into starters and bench per team), injuries and each team's first
 * intelligence item from the match data; a block missing or unreadable leaves its fields as they are.
 */
export function qvMethodTakeTeamBlocks(target: QVLiveTeamBlocksTarget, data: JsonValue | undefined): void {
  const players = qvMethodReadLiveBlock(QVClassMatchLineupPlayerEntity, data);
  const injury = qvMethodReadLiveBlock(QVClassMatchInjuryEntity, data);
  const intelligence = qvMethodReadLiveBlock(QVClassMatchIntelligenceEntity, data);

  const info = intelligence?.match_intelligence;
  if (info) {
    if (info.teamOneList && info.teamOneList.length > 0) target.qvProIntelligenceOne = info.teamOneList[0];
    if (info.teamTwoList && info.teamTwoList.length > 0) target.qvProIntelligenceTwo = info.teamTwoList[0];
  }
  const lp = players?.match_lineup_player;
  if (players && lp && (lp.teamOneList || lp.teamTwoList)) {
    const starterOne: LineupItem[] = [];
    const benchOne: LineupItem[] = [];
    const starterTwo: LineupItem[] = [];
    const benchTwo: LineupItem[] = [];
    for (const p of lp.teamOneList ?? []) (p.is_regular === "1" ? starterOne : benchOne).push(p);
    for (const p of lp.teamTwoList ?? []) (p.is_regular === "1" ? starterTwo : benchTwo).push(p);
    target.qvProStarterListOne = starterOne;
    target.qvProBenchListOne = benchOne;
    target.qvProStarterListTwo = starterTwo;
    target.qvProBenchListTwo = benchTwo;
    target.qvProLineupPlayer = players;
  }
  if (injury?.match_injury) target.qvProInjury = injury;
}
