import { matchApi } from "../../../api/match";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type {
  QVClassAnylizeMatchList,
  QVClassEntityHistory,
  QVClassTeamPointsList,
} from "../../../model/QVClassAnylizeMatchList";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import type { QVClassForecast } from "../../../model/QVClassForecast";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import { QVState } from "../../../widgets/QVState";
import * as R from "./QVClassMatchAnylizeRules";

export interface QVClassMatchAnylizePageProps {
  /** The query of the analysis request, {guess_match_id: id}; sent unchanged. */
  requestParams: Record<string, string>;
  /** The detail page's record (not a copy): the teams' names and ids, and the match id of the vote. */
  matchInfo: QVClassGuessMatchInfo;
  /** 0 football; any other value selects the basketball captions of the capability block. */
  sportIndex: number;
}

type Row = QVClassEntityHistory;

/**
 * The analysis tab "数据": it loads the match's analysis once (and the fan vote beside it), keeps
 * the lists, filters, fold and show-all flags, and answers every figure the sections show from the
 * lists afresh at each build. The detail page keeps it alive across tab switches.
 */
export class QVClassMatchAnylizePageState extends QVState<QVClassMatchAnylizePageProps> {
  qvProLoading = true;
  qvProAnalyseData: QVClassAnylizeMatchList | null = null;
  qvProForecast: QVClassForecast | null = null;
  qvProPointsType = "总";
  qvProPointsList: QVClassTeamPointsList[] = [];
  qvProHistoryType = "全部";
  qvProHistoryList: Row[] = [];
  qvProOneHistoryType = "全部";
  qvProOneHistoryList: Row[] = [];
  qvProTwoHistoryType = "全部";
  qvProTwoHistoryList: Row[] = [];
  qvProOneFutureList: Row[] = [];
  qvProTwoFutureList: Row[] = [];
  qvProPointsOpen = true;
  qvProHistoryOpen = true;
  qvProOneHistoryOpen = true;
  qvProTwoHistoryOpen = true;
  qvProFutureOpen = true;
  qvProHistoryAll = false;
  qvProOneHistoryAll = false;
  qvProTwoHistoryAll = false;

  /**
   * Whether the vote's first request has ended, either way. The vote stands above every other
   * section, so the tab keeps its loading view until then: sections drawn before it would be
   * pushed down the screen when it came in.
   */
  qvProForecastSettled = false;

  /** Whether the analysis request has been sent; the tab asks once in its life. */
  private qvProRequested = false;
  private readonly analyseSlot = this.qvSlot<QVClassAnylizeMatchList>();
  /**
   * Two quick votes each reload the vote; the reloads overlap, and the newest one's answer is the
   * one shown (an older answer landing last would bring back the figures before the last vote).
   */
  private readonly forecastSlot = this.qvSlot<QVClassForecast>("latest");
  private readonly voteSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  get matchInfo(): QVClassGuessMatchInfo {
    return this.widget.matchInfo;
  }

  get sportIndex(): number {
    return this.widget.sportIndex;
  }

  /** The match's two teams as the figures compare them. */
  get teams(): R.QVAnalyseTeams {
    const m = this.widget.matchInfo;
    return { teamOne: m.team_one, teamTwo: m.team_two, teamOneId: m.team_one_id, teamTwoId: m.team_two_id };
  }

  private get recentLists(): R.QVRecentLists {
    return { one: this.qvProOneHistoryList, two: this.qvProTwoHistoryList, teams: this.teams };
  }

  override initState(): void {
    super.initState();
    if (this.qvProRequested) return;
    this.qvProRequested = true;
    void this.qvMethodGetAnalyse();
    this.qvMethodGetForecastInfo();
  }

  private async qvMethodGetAnalyse(): Promise<void> {
    const answer = await this.analyseSlot.ask(matchApi.analyse, this.widget.requestParams);
    if (!answer) return;
    if (answer.ok) this.qvMethodOnAnalyse(answer.data);
    else this.setState(() => (this.qvProLoading = false));
  }

  private qvMethodOnAnalyse(answer: QVClassAnylizeMatchList): void {
    this.qvProAnalyseData = answer;
    this.qvProLoading = false;
    this.qvMethodInitPointData();
    if (answer.history && answer.history.length > 0) this.qvProHistoryList = [...answer.history];
    if (answer.team_one_history && answer.team_one_history.length > 0)
      this.qvProOneHistoryList.push(...answer.team_one_history);
    if (answer.team_two_history && answer.team_two_history.length > 0)
      this.qvProTwoHistoryList.push(...answer.team_two_history);
    this.qvMethodInitFutureList();
    this.setState();
  }

  /** Takes the standings rows out of the answer. */
  qvMethodInitPointData(): void {
    const list = this.qvProAnalyseData?.team_points_list;
    if (list && list.length > 0) this.qvProPointsList = [...list];
  }

  /** Takes the future fixtures out of the answer and rebuilds. */
  qvMethodInitFutureList(): void {
    const a = this.qvProAnalyseData;
    if (a?.team_one_future && a.team_one_future.length > 0) this.qvProOneFutureList = [...a.team_one_future];
    if (a?.team_two_future && a.team_two_future.length > 0) this.qvProTwoFutureList = [...a.team_two_future];
    this.setState();
  }

  /** The loading view shows until both the analysis and the vote have had their first answer. */
  get qvProShowsLoading(): boolean {
    return this.qvProLoading || !this.qvProForecastSettled;
  }

  // ---- which sections show

  get qvProShowsCapability(): boolean {
    return (
      this.qvProHistoryList.length > 0 ||
      this.qvProOneHistoryList.length > 0 ||
      this.qvProTwoHistoryList.length > 0
    );
  }

  get qvProShowsRecent(): boolean {
    return this.qvProOneHistoryList.length > 0 || this.qvProTwoHistoryList.length > 0;
  }

  get qvProShowsFuture(): boolean {
    return this.qvProOneFutureList.length > 0 || this.qvProTwoFutureList.length > 0;
  }

  // ---- statistics over the state's lists

  qvMethodIsHistoryWin(row: Row, n: number): boolean {
    return R.qvMethodIsHistoryWin(row, n, this.teams);
  }

  qvMethodIsHistoryLose(row: Row, n: number): boolean {
    return R.qvMethodIsHistoryLose(row, n, this.teams);
  }

  qvMethodIsHistoryDraw(row: Row): boolean {
    return R.qvMethodIsHistoryDraw(row);
  }

  qvMethodGetMatchCount(
    rows: readonly Row[],
    kind: number,
    { winTeam = 1 }: { winTeam?: number } = {},
  ): number {
    return R.qvMethodGetMatchCount(rows, kind, this.teams, winTeam);
  }

  qvMethodGetMatchRate(rows: readonly Row[], kind: number): number {
    return R.qvMethodGetMatchRate(rows, kind, this.teams);
  }

  qvMethodGetMatchPanKouCount(rows: readonly Row[], kind: number): number {
    return R.qvMethodGetMatchPanKouCount(rows, kind);
  }

  qvMethodGetMatchPanKouRate(rows: readonly Row[], kind: number): number {
    return R.qvMethodGetMatchPanKouRate(rows, kind);
  }

  qvMethodGetMatchBigRate(rows: readonly Row[]): number {
    return R.qvMethodGetMatchBigRate(rows);
  }

  qvMethodGetHistoryList(filter: string, { isPanKou = false }: { isPanKou?: boolean } = {}): Row[] {
    return R.qvMethodGetHistoryList(this.qvProHistoryList, filter, this.teams, isPanKou);
  }

  qvMethodGetHistoryOneList(filter: string): Row[] {
    return R.qvMethodGetHistoryOneList(this.qvProOneHistoryList, filter, this.teams);
  }

  qvMethodGetHistoryTwoList(filter: string): Row[] {
    return R.qvMethodGetHistoryTwoList(this.qvProTwoHistoryList, filter, this.teams);
  }

  qvMethodGetMinListLength(filter: string): number {
    return R.qvMethodGetMinListLength(this.recentLists, filter);
  }

  qvMethodAvgWinOrLoseScoreOne(isScored: boolean): number {
    return R.qvMethodAvgWinOrLoseScoreOne(this.recentLists, isScored);
  }

  qvMethodAvgWinOrLoseScoreTwo(isScored: boolean): number {
    return R.qvMethodAvgWinOrLoseScoreTwo(this.recentLists, isScored);
  }

  qvMethodAvgWinOrLose25Score(isScored: boolean, n: number): number {
    return R.qvMethodAvgWinOrLose25Score(this.recentLists, isScored, n);
  }

  qvMethodGetMatchAllPointsScore(n: number, filter: string): number {
    return R.qvMethodGetMatchAllPointsScore(this.recentLists, n, filter);
  }

  qvMethodGetTeamPoints(type: string): QVClassTeamPointsList[] {
    return R.qvMethodGetTeamPoints(this.qvProPointsList, type);
  }

  qvMethodGetColorByText(text: string | null | undefined): string {
    return R.qvMethodGetColorByText(text);
  }

  qvMethodGetTeamTextColor(row: Row, column: number, { isOne = true }: { isOne?: boolean } = {}): string {
    return R.qvMethodGetTeamTextColor(row, column, this.teams, isOne);
  }

  /** The capability block's rows as they stand now. */
  qvMethodCapabilityBlock(): R.QVCapabilityBlock {
    return R.qvMethodCapabilityBlock(this.recentLists, this.widget.sportIndex);
  }

  // ---- taps (each changes one field and rebuilds)

  qvMethodSetPointsType(type: string): void {
    this.setState(() => (this.qvProPointsType = type));
  }

  qvMethodTogglePoints(): void {
    this.setState(() => (this.qvProPointsOpen = !this.qvProPointsOpen));
  }

  qvMethodSetHistoryType(type: string): void {
    this.setState(() => (this.qvProHistoryType = type));
  }

  qvMethodToggleHistory(): void {
    this.setState(() => (this.qvProHistoryOpen = !this.qvProHistoryOpen));
  }

  qvMethodShowHistoryAll(): void {
    this.setState(() => (this.qvProHistoryAll = true));
  }

  qvMethodSetOneHistoryType(type: string): void {
    this.setState(() => (this.qvProOneHistoryType = type));
  }

  qvMethodSetTwoHistoryType(type: string): void {
    this.setState(() => (this.qvProTwoHistoryType = type));
  }

  qvMethodToggleOneHistory(): void {
    this.setState(() => (this.qvProOneHistoryOpen = !this.qvProOneHistoryOpen));
  }

  qvMethodToggleTwoHistory(): void {
    this.setState(() => (this.qvProTwoHistoryOpen = !this.qvProTwoHistoryOpen));
  }

  qvMethodShowOneHistoryAll(): void {
    this.setState(() => (this.qvProOneHistoryAll = true));
  }

  qvMethodShowTwoHistoryAll(): void {
    this.setState(() => (this.qvProTwoHistoryAll = true));
  }

  qvMethodToggleFuture(): void {
    this.setState(() => (this.qvProFutureOpen = !this.qvProFutureOpen));
  }

  // ---- fan vote

  private get qvProMatchId(): string {
    return this.widget.matchInfo.guess_match_id ?? "";
  }

  /** Asks for the vote; an answer with `win_p_two` replaces the shown one, anything else changes nothing. */
  qvMethodGetForecastInfo(): void {
    void this.forecastSlot
      .ask(matchApi.matchForecast, { guess_match_id: this.qvProMatchId })
      .then((answer) => {
        if (!answer) return;
        const first = !this.qvProForecastSettled;
        this.qvProForecastSettled = true;
        if (answer.ok && answer.data.win_p_two != null) {
          const forecast = answer.data;
          this.setState(() => (this.qvProForecast = forecast));
        } else if (first) this.setState();
      });
  }

  /** A tap on an option's icon: login first, then the pick, then the vote again. */
  qvMethodSupportForecast(code: string): void {
    if (!QVClassApplicaion.qvMethodIsLogin(this)) return;
    const params = { guess_match_id: this.qvProMatchId, support_which: code };
    void this.voteSlot.ask(matchApi.forecastAdd, params).then((answer) => {
      if (answer?.ok) this.qvMethodGetForecastInfo();
    });
  }

  qvMethodGetSupportRate(option: number): string {
    return R.qvMethodGetSupportRate(this.qvProForecast, option);
  }

  /** The option's bar height in design units. */
  qvMethodGetForecastHeight(option: number): number {
    return R.qvMethodGetForecastHeight(this.qvProForecast, option);
  }

  qvMethodGetUserSupport(option: number): number {
    return R.qvMethodGetUserSupport(this.qvProForecast, option);
  }
}
