import { matchApi } from "../../../api/match";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type { QVClassMatchInjuryEntity } from "../../../model/QVClassMatchInjuryEntity";
import type { QVClassMatchIntelligenceMatchIntelligenceItem } from "../../../model/QVClassMatchIntelligenceEntity";
import type {
  QVClassMatchLineupPlayerEntity,
  QVClassMatchLineupPlayerMatchLineupPlayerItem,
} from "../../../model/QVClassMatchLineupPlayerEntity";
import {
  type PlayerStatListSum,
  type QVClassPlayerStatListBestPlayerList,
  type QVClassPlayerStatListEntity,
  QVClassPlayerStatListPlayerStatListItem,
} from "../../../model/QVClassPlayerStatListEntity";
import {
  type QVClassTextLiveListEntity,
  QVClassTextLiveListTextLiveList,
} from "../../../model/QVClassTextLiveListEntity";
import { QVClassDateUtils } from "../../../utils/QVClassDateUtils";
import type { JsonValue } from "../../../utils/QVJson";
import { QVState } from "../../../widgets/QVState";
import { qvMethodTakeTeamBlocks } from "../QVClassMatchLiveTeamBlocks";
import {
  QV_TIP_OFF_TEXT,
  qvMethodApplyBarFractions,
  qvMethodLinesOfSection,
  qvMethodNewestFirst,
  qvMethodSectionStrip,
} from "./QVClassBasketballLiveRules";

export interface QVClassMatchLiveBasketballTeamPageProps {
  /** The detail page's own match record (not a copy); each running answer writes its score into it. */
  matchInfo: QVClassGuessMatchInfo;
  /** Called with the record after a running answer was written into it. */
  onMatchUpdate: (record: QVClassGuessMatchInfo) => void;
}

/** The blocks of the match data this tab shows. */
export const QV_BASKETBALL_DATA_KEYS = "match_lineup_player;match_injury;match_intelligence";
/** Period of the tip-off check. */
export const QV_TIP_OFF_TICK_MS = 1_000;
/** Wait after a running text-live answer before the next request. */
export const QV_TEXT_LIVE_POLL_MS = 3_000;
/** Wait after a failed text-live request while lines are held. */
export const QV_TEXT_LIVE_RETRY_MS = 1_000;
/** Wait after a failed text-live request before any line arrived, while the match is not over. */
export const QV_TEXT_LIVE_FIRST_RETRY_MS = 3_000;
/** Delay between the statistics arriving and the bars starting to fill. */
export const QV_BAR_DELAY_MS = 500;

type LineupItem = QVClassMatchLineupPlayerMatchLineupPlayerItem;

/** A team's player rows with the blank heading row in front; null for a missing or empty list. */
function withHeading(
  list: QVClassPlayerStatListPlayerStatListItem[] | null | undefined,
): QVClassPlayerStatListPlayerStatListItem[] | null {
  if (!list || list.length === 0) return null;
  return [new QVClassPlayerStatListPlayerStatListItem(), ...list];
}

/** Whether the text live starts as the tab opens: the match is over or its start time has passed. */
export function qvMethodTextLiveExpected(match: QVClassGuessMatchInfo, now: number): boolean {
  if (match.is_over === "1") return true;
  const start = QVClassDateUtils.qvMethodParseMillis(match.st_time);
  return start === null || start - now < 1_000;
}

/**
 * The basketball 直播 tab: loads the lineups, injuries, intelligence and player statistics once,
 * waits for tip-off and then follows the text live, one request at a time, paced by the answers.
 */
export class QVClassMatchLiveBasketballTeamPageState extends QVState<QVClassMatchLiveBasketballTeamPageProps> {
  qvProSectionTitles: string[] = ["全场"];
  qvProSectionIndex = 0;
  qvProTextLiveList: QVClassTextLiveListTextLiveList[] = [];
  qvProShowTextLiveList: QVClassTextLiveListTextLiveList[] = [];
  qvProDownTimer: (() => void) | null = null;
  qvProIsDispose = false;
  qvProBestPlayerList: QVClassPlayerStatListBestPlayerList | null = null;
  qvProPlayerStatSum: PlayerStatListSum | null = null;
  qvProPlayerListOne: QVClassPlayerStatListPlayerStatListItem[] | null = null;
  qvProPlayerListTwo: QVClassPlayerStatListPlayerStatListItem[] | null = null;
  qvProShowBestPlayer = true;
  qvProShowTeamData = true;
  qvProShowPlayerData = true;
  qvProLineupPlayer: QVClassMatchLineupPlayerEntity | null = null;
  qvProStarterListOne: LineupItem[] = [];
  qvProStarterListTwo: LineupItem[] = [];
  qvProBenchListOne: LineupItem[] = [];
  qvProBenchListTwo: LineupItem[] = [];
  qvProInjury: QVClassMatchInjuryEntity | null = null;
  qvProShowLineup = true;
  qvProShowInjury = true;
  qvProIntelligenceOne: QVClassMatchIntelligenceMatchIntelligenceItem | null = null;
  qvProIntelligenceTwo: QVClassMatchIntelligenceMatchIntelligenceItem | null = null;

  /** The period each strip title stands for, at the same positions as the titles (0: the whole match). */
  qvProSectionNumbers: number[] = [0];
  /** The one pending wait of the text-live chain. */
  private qvProPollTimer: (() => void) | null = null;
  private qvProBarTimer: (() => void) | null = null;
  /** Sequence numbers held: a line sent twice is kept once. */
  private readonly qvProSeenSeq = new Set<string>();
  private qvProTipOffStarted = false;
  private readonly dataSlot = this.qvSlot<QVClassBaseModelEntity>();
  private readonly statSlot = this.qvSlot<QVClassPlayerStatListEntity>();
  /** The text live: one request at a time, each answer deciding the next. */
  private readonly textSlot = this.qvSlot<QVClassTextLiveListEntity>();

  /** The record the tab was created with, kept for its whole life. */
  readonly matchInfo: QVClassGuessMatchInfo;
  private readonly onMatchUpdate: (record: QVClassGuessMatchInfo) => void;

  /**
   * True from the opening of a match that has begun (or is over) until its first text-live answer:
   * the text live will stand above the statistics cards, so the screen keeps its place for it
   * instead of showing the cards and pushing them down a moment later.
   */
  qvProTextLivePending: boolean;

  constructor(widget: QVClassMatchLiveBasketballTeamPageProps) {
    super(widget);
    this.matchInfo = widget.matchInfo;
    this.onMatchUpdate = widget.onMatchUpdate;
    this.qvProTextLivePending = qvMethodTextLiveExpected(widget.matchInfo, Date.now());
  }

  private get qvProMatchId(): string {
    return this.matchInfo.guess_match_id ?? "";
  }

  override initState(): void {
    super.initState();
    void this.qvMethodLoadMatchData();
    void this.qvMethodLoadPlayerStat();
  }

  override dispose(): void {
    this.qvProIsDispose = true;
    // the timers themselves stop with the page
    this.qvProDownTimer = null;
    this.qvProPollTimer = null;
    this.qvProBarTimer = null;
    super.dispose();
  }

  /** Rebuilds the tab (nothing once it is disposed). */
  private qvMethodRebuild(): void {
    this.setState();
  }

  // ---- the two loads

  private async qvMethodLoadMatchData(): Promise<void> {
    const params = { guess_match_id: this.qvProMatchId, data_keys: QV_BASKETBALL_DATA_KEYS };
    const answer = await this.dataSlot.ask(matchApi.data, params, { context: this });
    if (!answer) return;
    if (answer.ok) {
      this.qvMethodDecodeMatchData(answer.data.data);
      this.qvMethodRebuild();
    }
    this.qvMethodDownCount();
  }

  /** Takes the lineups, injuries and intelligence; a block missing or unreadable leaves its card out. */
  qvMethodDecodeMatchData(data: JsonValue | undefined): void {
    qvMethodTakeTeamBlocks(this, data);
  }

  private async qvMethodLoadPlayerStat(): Promise<void> {
    const answer = await this.statSlot.ask(
      matchApi.playerStat,
      { guess_match_id: this.qvProMatchId },
      { context: this },
    );
    // a failure shows nothing: the statistics cards stay away
    if (answer?.ok) this.qvMethodOnPlayerStat(answer.data);
  }

  /** The player statistics: best players, totals and both tables; the bars fill 500 ms later. */
  qvMethodOnPlayerStat(entity: QVClassPlayerStatListEntity): void {
    if (entity.best_player_list) this.qvProBestPlayerList = entity.best_player_list;
    if (entity.sum) this.qvProPlayerStatSum = entity.sum;
    const lists = entity.player_stat_list;
    if (lists) {
      this.qvProPlayerListOne = withHeading(lists.teamOneList);
      this.qvProPlayerListTwo = withHeading(lists.teamTwoList);
    }
    this.qvMethodRebuild();
    if (this.qvProBarTimer !== null) return;
    this.qvProBarTimer = this.setTimer(QV_BAR_DELAY_MS, () => {
      if (this.qvProIsDispose) return;
      if (this.qvProPlayerStatSum) qvMethodApplyBarFractions(this.qvProPlayerStatSum);
      this.qvMethodRebuild();
    });
  }

  // ---- tip-off

  /** Starts the text live at once for a finished match, otherwise the 1 s tip-off check. Runs once. */
  qvMethodDownCount(): void {
    if (this.qvProIsDispose || this.qvProTipOffStarted) return;
    this.qvProTipOffStarted = true;
    if (this.matchInfo.is_over === "1") {
      void this.qvMethodGetLiveText("");
      return;
    }
    const stop = this.setPeriodic(QV_TIP_OFF_TICK_MS, () => {
      if (this.qvProDownTimer !== stop) {
        stop();
        return;
      }
      this.qvMethodReFreshTimer();
    });
    this.qvProDownTimer = stop;
  }

  /**
   * One tick of the tip-off check: once less than a second is left (or the start has passed, or the
   * start time cannot be read) the timer stops, the text live starts and the tip-off line shows.
   */
  qvMethodReFreshTimer(): void {
    if (this.qvProIsDispose) return;
    const start = QVClassDateUtils.qvMethodParseMillis(this.matchInfo.st_time);
    const left = start === null ? 0 : start - Date.now();
    if (left < 1_000) {
      this.qvProDownTimer?.();
      this.qvProDownTimer = null;
      void this.qvMethodGetLiveText("");
      const line = new QVClassTextLiveListTextLiveList();
      line.seq_num = "0";
      line.section = "0";
      line.left_time = "";
      line.msg = QV_TIP_OFF_TEXT;
      this.qvProShowTextLiveList.push(line);
    }
    this.qvMethodRebuild();
  }

  // ---- text live

  /** The newest held line's sequence number, or the empty text before any line arrived. */
  qvMethodRefSeqNum(): string {
    return this.qvProTextLiveList[0]?.seq_num ?? "";
  }

  private qvMethodSchedule(ms: number): void {
    if (this.qvProIsDispose) return;
    this.qvProPollTimer?.();
    this.qvProPollTimer = this.setTimer(ms, () => {
      this.qvProPollTimer = null;
      void this.qvMethodGetLiveText(this.qvMethodRefSeqNum());
    });
  }

  /** One text-live request; its answer decides whether and when the next one goes out. */
  async qvMethodGetLiveText(ref: string): Promise<void> {
    if (this.qvProIsDispose) return;
    const params = { guess_match_id: this.qvProMatchId, ref_seq_num: ref };
    const answer = await this.textSlot.ask(matchApi.textLive, params, { context: this });
    if (!answer) return;
    const first = this.qvProTextLivePending;
    this.qvProTextLivePending = false;
    if (answer.ok) this.qvMethodOnLiveText(answer.data);
    else this.qvMethodOnLiveTextError();
    // the cards held back for the first answer show now, below whatever it brought
    if (first) this.qvMethodRebuild();
  }

  /** A text-live answer: its new lines in front, the running score into the shared record. */
  qvMethodOnLiveText(entity: QVClassTextLiveListEntity): void {
    const lines = (entity.text_live_list ?? []).filter((l) => {
      const seq = l.seq_num;
      if (seq === null) return true;
      if (this.qvProSeenSeq.has(seq)) return false;
      this.qvProSeenSeq.add(seq);
      return true;
    });
    if (lines.length > 0) {
      this.qvProTextLiveList = [...qvMethodNewestFirst(lines), ...this.qvProTextLiveList];
      this.qvMethodUpdateSections();
      this.qvMethodInitData();
    }
    const live = entity.guess_match;
    if (!live) return;
    const flag = live.is_realtime_over;
    const match = this.matchInfo;
    if (flag === "0") {
      match.status = "in_progress";
      // A value missing from the answer keeps the one held: a partial answer never blanks the score.
      if (live.score_two !== null) match.score_two = live.score_two;
      if (live.score_one !== null) match.score_one = live.score_one;
      if (live.status_desc !== null) match.status_desc = live.status_desc;
      this.onMatchUpdate(match);
      this.qvMethodSchedule(QV_TEXT_LIVE_POLL_MS);
    } else if ((flag === null || flag === "") && match.status !== "over" && match.is_over !== "1") {
      // Nothing said about the end: the held record stays as it is and the feed goes on.
      this.qvMethodSchedule(QV_TEXT_LIVE_POLL_MS);
    }
  }

  /**
   * A failed request is tried again: after 1 s with the newest line once lines are held, and every
   * 3 s before the first line while the match is not over, so one bad answer does not end the feed.
   */
  qvMethodOnLiveTextError(): void {
    if (this.qvProTextLiveList.length > 0) this.qvMethodSchedule(QV_TEXT_LIVE_RETRY_MS);
    else if (this.matchInfo.is_over !== "1") this.qvMethodSchedule(QV_TEXT_LIVE_FIRST_RETRY_MS);
  }

  /** Rebuilds the strip from the lines held, keeping the chosen period chosen. */
  private qvMethodUpdateSections(): void {
    const chosen = this.qvProSectionNumbers[this.qvProSectionIndex] ?? 0;
    const strip = qvMethodSectionStrip(this.qvProTextLiveList);
    this.qvProSectionTitles = strip.titles;
    this.qvProSectionNumbers = strip.sections;
    const index = strip.sections.indexOf(chosen);
    this.qvProSectionIndex = Math.max(index, 0);
  }

  /** The lines on screen: every held line of the chosen period (all of them for "全场"). */
  qvMethodInitData(): void {
    if (this.qvProTextLiveList.length === 0) return;
    const section = this.qvProSectionNumbers[this.qvProSectionIndex] ?? 0;
    this.qvProShowTextLiveList = qvMethodLinesOfSection(this.qvProTextLiveList, section);
    this.qvMethodRebuild();
  }

  // ---- taps

  /** A tap on a quarter-strip title. */
  qvMethodSelectSection(index: number): void {
    if (index < 0 || index >= this.qvProSectionTitles.length) return;
    this.setState(() => {
      this.qvProSectionIndex = index;
    });
    this.qvMethodInitData();
  }

  qvMethodToggleBestPlayer(): void {
    this.setState(() => (this.qvProShowBestPlayer = !this.qvProShowBestPlayer));
  }

  qvMethodToggleTeamData(): void {
    this.setState(() => (this.qvProShowTeamData = !this.qvProShowTeamData));
  }

  qvMethodTogglePlayerData(): void {
    this.setState(() => (this.qvProShowPlayerData = !this.qvProShowPlayerData));
  }

  qvMethodToggleLineup(): void {
    this.setState(() => (this.qvProShowLineup = !this.qvProShowLineup));
  }

  qvMethodToggleInjury(): void {
    this.setState(() => (this.qvProShowInjury = !this.qvProShowInjury));
  }

  /** Nothing to show at all: the tab shows its no-data view. Team two's players alone do not count. */
  get qvProIsEmpty(): boolean {
    return (
      this.qvProShowTextLiveList.length === 0 &&
      this.qvProBestPlayerList === null &&
      this.qvProPlayerStatSum === null &&
      this.qvProPlayerListOne === null &&
      this.qvProLineupPlayer === null &&
      this.qvProInjury === null &&
      this.qvProIntelligenceOne === null &&
      this.qvProIntelligenceTwo === null
    );
  }
}
