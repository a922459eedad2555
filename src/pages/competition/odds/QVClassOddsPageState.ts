import { matchApi } from "../../../api/match";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import { QVClassListEntity } from "../../../model/QVClassListEntity";
import type {
  QVClassOddsHistoryListEntity,
  QVClassOddsHistoryListOddsHistoryList,
} from "../../../model/QVClassOddsHistoryListEntity";
import { QVClassSchemePlayWay } from "../../../model/QVClassSchemePlayWay";
import type { QVClassSsOddsItem, QVClassSsOddsList } from "../../../model/QVClassSsOddsList";
import { QVState } from "../../../widgets/QVState";
import { QVTabController } from "../../../widgets/QVTabController";
import { QV_LOTTERY_TAB, QV_ODDS_MARKET_KEYS, type QVOddsMarketKey } from "./QVClassOddsRules";

export interface QVClassOddsPageProps {
  /** The query of the odds request, {guess_match_id: id}; sent unchanged. */
  requestParams: Record<string, string>;
  /** The match id of the play-way and history requests. */
  matchId: string;
}

/** Whose history the held rows are. */
interface QVHistoryOwner {
  company: string;
  market: QVOddsMarketKey;
}

/**
 * The odds tab "指数": loads the bookmakers' odds and the match's 竞彩 play ways once, when first
 * shown, and the change history of the bookmaker the user taps. The history rows always belong to
 * the bookmaker and market on screen: they are cleared when either changes, and an answer is taken
 * only when it is for the selection that stands when it arrives.
 */
export class QVClassOddsPageState extends QVState<QVClassOddsPageProps> {
  qvProOddsList: QVClassSsOddsList | null = null;
  qvProSelectIndex = 0;
  readonly qvProTypeList: readonly QVOddsMarketKey[] = QV_ODDS_MARKET_KEYS;
  qvProSelectCompany: string | null = null;
  qvProPlayWayList: QVClassSchemePlayWay[] = [];
  qvProHistoryList: QVClassOddsHistoryListOddsHistoryList[] = [];
  /** A history request is on its way for the selection on screen. */
  qvProHistoryLoading = false;
  /** The pill row's selection; it gains its fourth tab with the first 竞彩 play way. */
  readonly qvProTabController = new QVTabController(3, 0);

  private qvProHistoryOwner: QVHistoryOwner | null = null;
  private qvProRequested = false;

  private readonly oddsSlot = this.qvSlot<QVClassSsOddsList>();
  private readonly playWaySlot = this.qvSlot<QVClassBaseModelEntity>();
  /** A later bookmaker tap replaces the question: only the latest history answer is taken. */
  private readonly historySlot = this.qvSlot<QVClassOddsHistoryListEntity>();

  override initState(): void {
    super.initState();
    if (this.qvProRequested) return;
    this.qvProRequested = true;
    void this.qvMethodGetOddsList();
    void this.qvMethodGetPlayList();
  }

  private async qvMethodGetOddsList(): Promise<void> {
    const answer = await this.oddsSlot.ask(matchApi.oddsList, this.widget.requestParams);
    if (answer?.ok) this.setState(() => (this.qvProOddsList = answer.data));
  }

  /** The 竞彩 play ways of the match, in answer order. */
  async qvMethodGetPlayList(): Promise<void> {
    const answer = await this.playWaySlot.ask(matchApi.schemeConf, { guess_match_id: this.widget.matchId });
    if (!answer?.ok) return;
    let ways: QVClassSchemePlayWay[];
    try {
      const list = new QVClassListEntity<QVClassSchemePlayWay>(
        [],
        "playing_way_list",
        new QVClassSchemePlayWay(),
      );
      ways = list.fromJson(answer.data.data ?? {}).qvProList;
    } catch {
      // a malformed list is no play way at all
      ways = [];
    }
    this.setState(() => {
      this.qvProPlayWayList = ways.filter((w) => w.guess_type === "竞彩");
      this.qvProTabController.setLength(this.qvProTabCount);
    });
  }

  /** The tab labels shown: 竞彩 only while a 竞彩 play way is held. */
  get qvProTabCount(): number {
    return this.qvProPlayWayList.length > 0 ? 4 : 3;
  }

  /** The market of the selected tab, or null on 竞彩. */
  get qvProMarket(): QVOddsMarketKey | null {
    return this.qvProTypeList[this.qvProSelectIndex] ?? null;
  }

  /** The bookmaker rows of the selected market (none before the odds answer and on 竞彩). */
  get qvProMarketItems(): QVClassSsOddsItem[] {
    const market = this.qvProMarket;
    if (!this.qvProOddsList || market === null) return [];
    return this.qvProOddsList[market];
  }

  /** A tab tap: selects it and closes the history panel. */
  qvMethodSelectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.qvProTabCount) return;
    if (index === QV_LOTTERY_TAB && this.qvProPlayWayList.length === 0) return;
    this.qvProTabController.select(index);
    this.setState(() => {
      this.qvProSelectIndex = index;
      this.qvProSelectCompany = null;
      this.qvProHistoryLoading = false;
    });
  }

  /** A tap on a bookmaker (its cell or its odds row): opens or switches the history panel. */
  qvMethodSelectCompany(company: string | null | undefined): void {
    const market = this.qvProMarket;
    if (company == null || market === null) return;
    const owner = this.qvProHistoryOwner;
    this.setState(() => {
      this.qvProSelectCompany = company;
      if (!owner || owner.company !== company || owner.market !== market) {
        this.qvProHistoryList = [];
        this.qvProHistoryOwner = null;
      }
      this.qvProHistoryLoading = true;
    });
    void this.qvMethodGetOddHistory(company, market);
  }

  /** The close icon of the panel. */
  qvMethodClosePanel(): void {
    this.setState(() => {
      this.qvProSelectCompany = null;
      this.qvProHistoryLoading = false;
    });
  }

  async qvMethodGetOddHistory(company: string, market: QVOddsMarketKey): Promise<void> {
    const answer = await this.historySlot.ask(
      matchApi.oddsHistoryList,
      { odds_type: market, company, guess_match_id: this.widget.matchId },
      { context: this },
    );
    // the panel may have been closed, or moved to another market, while the answer was out
    if (!answer || this.qvProSelectCompany !== company || this.qvProMarket !== market) return;
    this.setState(() => {
      if (answer.ok) {
        this.qvProHistoryList = answer.data.odds_history_list ?? [];
        this.qvProHistoryOwner = { company, market };
      }
      this.qvProHistoryLoading = false;
    });
  }
}
