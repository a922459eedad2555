import { matchApi } from "../../api/match";
import type { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import {
  type QVClassMatchEventEntity,
  QVClassMatchEventMatchEventItem,
} from "../../model/QVClassMatchEventEntity";
import type { QVClassMatchInjuryEntity } from "../../model/QVClassMatchInjuryEntity";
import type { QVClassMatchIntelligenceMatchIntelligenceItem } from "../../model/QVClassMatchIntelligenceEntity";
import { QVClassMatchLineupEntity } from "../../model/QVClassMatchLineupEntity";
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../model/QVClassMatchLineupPlayerEntity";
import {
  QVClassMatchStatListEntity,
  type QVClassMatchStatListMatchStat,
} from "../../model/QVClassMatchStatListEntity";
import type { JsonValue } from "../../utils/QVJson";
import { QVState } from "../../widgets/QVState";
import { qvMethodFormat, qvMethodSeqValue, qvMethodWholeNumber } from "./QVClassMatchLiveRules";
import { qvMethodReadLiveBlock, qvMethodTakeTeamBlocks } from "./QVClassMatchLiveTeamBlocks";

export interface QVClassMatchLiveStatisPageProps {
  /** The detail page's record (not a copy): the event poll writes the live score and status into it. */
  matchInfo: QVClassGuessMatchInfo;
  /** Called with the record after a poll has written into it, so the detail page's header follows. */
  onMatchUpdate: (record: QVClassGuessMatchInfo) => void;
}

/** The blocks the tab loads once, in one request. */
export const QV_LIVE_DATA_KEYS =
  "match_stat;match_lineup;match_lineup_player;match_injury;match_intelligence";
/** Pause before the next event request after a running answer, and after a failed one. */
export const QV_EVENT_POLL_MS = 3000;
export const QV_EVENT_RETRY_MS = 1000;

export const QV_EVENT_NAMES = [
  "入球",
  "点球",
  "乌龙",
  "射失点球",
  "角球",
  "黄牌",
  "红牌",
  "换人",
  "两黄变红",
];
export const QV_EVENT_IMAGES = [
  "qv_football_jin",
  "qv_football_dq",
  "qv_football_wl",
  "qv_football_dqsb",
  "qv_football_jiao",
  "qv_football_h1p",
  "qv_football_hp",
  "qv_football_hr",
  "qv_football_lhbh",
];
export const QV_WHISTLE_IMAGE = "qv_match_live_whistle";
export const QV_WELCOME_TEXT = "大家好，欢迎来到柯沃体育观看本场直播，比赛即将开始";
export const QV_CLOSING_TEMPLATE =
  "随着裁判一声哨响，本场比赛结束，总比分%s-%s，感谢大家关注柯沃体育，下次再会！";

function whistleItem(text: string): QVClassMatchEventMatchEventItem {
  const item = new QVClassMatchEventMatchEventItem();
  item.time = "-";
  item.qvProEventImage = QV_WHISTLE_IMAGE;
  item.qvProEventText = text;
  return item;
}

export class QVClassMatchLiveStatisPageState extends QVState<QVClassMatchLiveStatisPageProps> {
  qvProMatchStatList: QVClassMatchStatListMatchStat[] = [];
  qvProShowEventList: QVClassMatchEventMatchEventItem[] = [];
  qvProEventList: QVClassMatchEventMatchEventItem[] = [];
  qvProEventImageList: string[] = [...QV_EVENT_IMAGES];
  qvProEventNameList: string[] = [...QV_EVENT_NAMES];
  qvProIsDispose = false;
  qvProGoalNumOne = 0;
  qvProGoalNumTwo = 0;
  qvProCornerNumOne = 0;
  qvProCornerNumTwo = 0;
  qvProOwnGoalNumOne = 0;
  qvProOwnGoalNumTwo = 0;
  qvProPenaltyNumOne = 0;
  qvProPenaltyNumTwo = 0;
  qvProCardNumMap = new Map<string, number>();
  qvProLineup: QVClassMatchLineupEntity | null = null;
  qvProLineupPlayer: QVClassMatchLineupPlayerEntity | null = null;
  qvProStarterListOne: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
  qvProStarterListTwo: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
  qvProBenchListOne: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
  qvProBenchListTwo: QVClassMatchLineupPlayerMatchLineupPlayerItem[] | null = null;
  qvProInjury: QVClassMatchInjuryEntity | null = null;
  qvProShowLineup = true;
  qvProShowInjury = true;
  qvProIntelligenceOne: QVClassMatchIntelligenceMatchIntelligenceItem | null = null;
  qvProIntelligenceTwo: QVClassMatchIntelligenceMatchIntelligenceItem | null = null;
  qvProShowLoading = true;

  /** The one pending wait of the event loop. */
  private qvProPollTimer: (() => void) | null = null;
  /** Sequence numbers already held: an answer repeating one adds nothing. */
  private qvProSeenSeq = new Set<string>();
  private readonly dataSlot = this.qvSlot<QVClassBaseModelEntity>();
  /** The event feed: one request at a time, each answer deciding the next. */
  private readonly eventSlot = this.qvSlot<QVClassMatchEventEntity>();

  get matchInfo(): QVClassGuessMatchInfo {
    return this.widget.matchInfo;
  }

  override initState(): void {
    super.initState();
    void this.qvMethodLoad();
  }

  override dispose(): void {
    this.qvProIsDispose = true;
    // the poll's timer stops with the page
    this.qvProPollTimer = null;
    super.dispose();
  }

  /** One load of statistics, formations, players, injuries and intelligence; then the event loop. */
  async qvMethodLoad(): Promise<void> {
    const params = { guess_match_id: this.matchInfo.guess_match_id ?? "", data_keys: QV_LIVE_DATA_KEYS };
    const answer = await this.dataSlot.ask(matchApi.data, params, { context: this });
    if (!answer) return;
    if (answer.ok) {
      this.qvProShowLoading = false;
      this.qvMethodDecode(answer.data.data);
      this.setState();
    }
    void this.qvMethodGetMatchEvent("");
  }

  /** Takes what the load brought; a block missing or unreadable leaves its section empty. */
  qvMethodDecode(data: JsonValue | undefined): void {
    const stat = qvMethodReadLiveBlock(QVClassMatchStatListEntity, data);
    const lineup = qvMethodReadLiveBlock(QVClassMatchLineupEntity, data);
    qvMethodTakeTeamBlocks(this, data);

    if (stat?.match_stat) this.qvProMatchStatList = stat.match_stat;
    if (lineup?.match_lineup && lineup.match_lineup.length > 0) {
      lineup.match_lineup = lineup.match_lineup.filter(
        (p) => (p.team_one_lineup ?? "") !== "" && (p.team_two_lineup ?? "") !== "",
      );
      if (lineup.match_lineup.length > 0) this.qvProLineup = lineup;
    }
  }

  /** Nothing of any kind is held: the tab shows its no-data view. */
  get qvProIsEmpty(): boolean {
    return (
      this.qvProMatchStatList.length === 0 &&
      this.qvProShowEventList.length === 0 &&
      this.qvProLineupPlayer === null &&
      this.qvProLineup === null &&
      this.qvProInjury === null &&
      this.qvProIntelligenceOne === null &&
      this.qvProIntelligenceTwo === null
    );
  }

  /** The value of a statistic for team 1 or 2; "0" when the row, the team or the value is missing. */
  qvMethodFindMatchStat(statType: string, team: number): string {
    const row = this.qvProMatchStatList.find((r) => r.stat_type === statType);
    if (!row) return "0";
    const value = team === 1 ? row.team_one_val : team === 2 ? row.team_two_val : null;
    return value ?? "0";
  }

  /** Shots on target: shots minus shots off target, as a whole number. */
  qvMethodShotsOnTarget(team: number): number {
    return (
      qvMethodWholeNumber(this.qvMethodFindMatchStat("射门", team)) -
      qvMethodWholeNumber(this.qvMethodFindMatchStat("射门不中", team))
    );
  }

  /** The sequence number of the newest event held: the next request asks for what follows it. */
  qvMethodRefSeqNum(): string {
    let best: QVClassMatchEventMatchEventItem | null = null;
    let bestValue = Number.NEGATIVE_INFINITY;
    for (const e of this.qvProEventList) {
      const v = qvMethodSeqValue(e.seq_num);
      if (v !== Number.POSITIVE_INFINITY && v >= bestValue) {
        best = e;
        bestValue = v;
      }
    }
    return best?.seq_num ?? "";
  }

  private qvMethodSchedule(ms: number): void {
    if (this.qvProIsDispose) return;
    this.qvProPollTimer?.();
    this.qvProPollTimer = this.setTimer(ms, () => {
      this.qvProPollTimer = null;
      void this.qvMethodGetMatchEvent(this.qvMethodRefSeqNum());
    });
  }

  /** One step of the event loop. */
  async qvMethodGetMatchEvent(ref: string): Promise<void> {
    if (this.qvProIsDispose) return;
    const params = { guess_match_id: this.matchInfo.guess_match_id ?? "", ref_seq_num: ref };
    const answer = await this.eventSlot.ask(matchApi.matchEvent, params, { context: this });
    if (!answer) return;
    if (answer.ok) this.qvMethodOnEvents(answer.data);
    else this.qvMethodOnEventError();
  }

  /** Adds an answer's events, except those whose sequence number is already held. */
  qvMethodAddEvents(events: readonly QVClassMatchEventMatchEventItem[] | null | undefined): void {
    for (const e of events ?? []) {
      const seq = e.seq_num;
      if (seq != null && seq !== "") {
        const key = String(qvMethodSeqValue(seq) === Number.POSITIVE_INFINITY ? seq : qvMethodSeqValue(seq));
        if (this.qvProSeenSeq.has(key)) continue;
        this.qvProSeenSeq.add(key);
      }
      this.qvProEventList.push(e);
    }
  }

  /** An event answer: its events, the live score into the shared record, and the next step. */
  qvMethodOnEvents(entity: QVClassMatchEventEntity): void {
    this.qvProShowLoading = false;
    this.qvMethodAddEvents(entity.match_event_list);
    const live = entity.guess_match;
    const match = this.matchInfo;
    if (live) {
      const flag = live.is_realtime_over;
      if (flag === "0") {
        match.status = "in_progress";
        this.qvMethodSchedule(QV_EVENT_POLL_MS);
      } else if (flag === null || flag === "") {
        // A partial answer says nothing about the end: the held status stays, and the feed goes on
        // until an answer says the match is over (or the held record already does).
        if (match.status !== "over") this.qvMethodSchedule(QV_EVENT_POLL_MS);
      } else {
        match.status = "over";
      }
      if (live.score_one != null) match.score_one = live.score_one;
      if (live.score_two != null) match.score_two = live.score_two;
      if (live.status_desc != null) match.status_desc = live.status_desc;
      this.widget.onMatchUpdate(match);
    }
    if (this.qvProEventList.length > 0 || match.status === "in_progress") this.qvMethodSortMatchEvent();
    this.setState();
  }

  /** A failed step: the loop goes on after 1 s while events are held or the match runs. */
  qvMethodOnEventError(): void {
    this.qvProShowLoading = false;
    this.setState();
    if (this.qvProEventList.length > 0 || this.matchInfo.status === "in_progress") {
      this.qvMethodSchedule(QV_EVENT_RETRY_MS);
    }
  }

  /** Rebuilds the shown list: newest first, the welcome line last, the closing line first once over. */
  qvMethodSortMatchEvent(): void {
    const list: QVClassMatchEventMatchEventItem[] = [];
    for (const e of this.qvProEventList) {
      const name = e.event_name ?? "";
      for (let i = 0; i < this.qvProEventNameList.length; i++) {
        if (name.includes(this.qvProEventNameList[i])) e.qvProEventImage = this.qvProEventImageList[i];
      }
      list.push(e);
    }
    list.sort((a, b) => qvMethodSeqValue(a.seq_num) - qvMethodSeqValue(b.seq_num) || 0);
    for (const e of list) this.qvMethodInitMatchEventText(e);
    list.reverse();
    list.push(whistleItem(QV_WELCOME_TEXT));
    const match = this.matchInfo;
    if (match.status === "over") {
      list.unshift(
        whistleItem(qvMethodFormat(QV_CLOSING_TEMPLATE, match.score_one ?? "", match.score_two ?? "")),
      );
    }
    this.qvProShowEventList = list;
  }

  private teamName(whichTeam: string | null): string {
    return (whichTeam === "1" ? this.matchInfo.team_one : this.matchInfo.team_two) ?? "";
  }

  private playerOrTeam(e: QVClassMatchEventMatchEventItem): string {
    const player = e.player_name ?? "";
    return player !== "" ? player : this.teamName(e.which_team);
  }

  private addCard(key: string, whichTeam: string | null): number {
    const now = this.qvProCardNumMap.get(key) ?? 0;
    if (whichTeam !== "1" && whichTeam !== "2") return now;
    this.qvProCardNumMap.set(key, now + 1);
    return now + 1;
  }

  /** Gives an event its commentary line once, numbered by the running counts of the match. */
  qvMethodInitMatchEventText(e: QVClassMatchEventMatchEventItem): void {
    if (e.qvProEventText !== "") return;
    const name = e.event_name ?? "";
    e.qvProEventText = name;
    const side = e.which_team;
    const one = side === "1";
    const two = side === "2";
    const team = this.teamName(side);
    switch (name) {
      case "入球":
        if (one) this.qvProGoalNumOne++;
        if (two) this.qvProGoalNumTwo++;
        e.qvProEventText = qvMethodFormat(
          "%s进球啦，这是本场比赛的第%d个进球",
          team,
          this.qvProGoalNumOne + this.qvProGoalNumTwo,
        );
        break;
      case "点球":
        if (one) this.qvProPenaltyNumOne++;
        if (two) this.qvProPenaltyNumTwo++;
        e.qvProEventText = qvMethodFormat(
          "裁判吹罚,%s获得了点球机会，这是本场比赛的第%s个点球",
          team,
          one ? this.qvProPenaltyNumOne : this.qvProPenaltyNumTwo,
        );
        break;
      case "乌龙":
        if (one) this.qvProOwnGoalNumOne++;
        if (two) this.qvProOwnGoalNumTwo++;
        e.qvProEventText = qvMethodFormat(
          "哎呀！,%s出现乌龙球，这是本场比赛的第%s个乌龙球",
          team,
          one ? this.qvProOwnGoalNumOne : this.qvProOwnGoalNumTwo,
        );
        break;
      case "射失点球":
        e.qvProEventText = qvMethodFormat("%s点球没劲，可惜了！", this.playerOrTeam(e));
        break;
      case "角球":
        if (one) this.qvProCornerNumOne++;
        if (two) this.qvProCornerNumTwo++;
        e.qvProEventText = qvMethodFormat(
          "%s获得了本场的第%s个角球",
          team,
          one ? this.qvProCornerNumOne : this.qvProCornerNumTwo,
        );
        break;
      case "黄牌":
      case "红牌":
        e.qvProEventText = qvMethodFormat(
          `裁判出示了第%s张${name}，%s`,
          this.addCard(name, side),
          `给了${this.playerOrTeam(e)}`,
        );
        break;
      case "换人":
        e.qvProEventText = qvMethodFormat("比赛暂停,%s换人(%s)", team, e.player_name ?? "");
        break;
      case "两黄变红":
        e.qvProEventText = qvMethodFormat(
          "裁判出示了第%s张黄牌，还是给了%s,%s被罚下",
          this.addCard("黄牌", side),
          e.player_name ?? "",
          e.player_name ?? "",
        );
        break;
    }
  }

  /** The arrows of the lineup and injury sections. */
  qvMethodToggleLineup(): void {
    this.setState(() => (this.qvProShowLineup = !this.qvProShowLineup));
  }

  qvMethodToggleInjury(): void {
    this.setState(() => (this.qvProShowInjury = !this.qvProShowInjury));
  }
}
