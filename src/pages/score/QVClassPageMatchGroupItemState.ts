import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassLeagueName } from "../../model/QVClassLeagueFilter";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

export interface QVClassPageMatchGroupItemProps {
  league: QVClassLeagueName;
  matchDate: string;
  fetchType: string;
  matchType: string;
  /** Open at start and after each reset (the list opens its first three cards). */
  isOpen: boolean;
  /**
   * The list's build mark: a mark the card has not seen yet asks for one reset. The list moves it
   * on whenever it rebuilds its cards (an answer, a date tap, a change of mode).
   */
  reloadMark: number;
}

type QVMatchPage = QVClassListEntity<QVClassGuessMatchInfo>;

/**
 * A league card of the grouped list: it loads its league's matches for the list's day and kind by
 * itself, page by page. A first page sent for another league than the one now held is dropped,
 * so a card never shows another league's matches under its title; a next page asked for before
 * the latest first page is dropped too.
 */
export class QVClassPageMatchGroupItemState extends QVState<QVClassPageMatchGroupItemProps> {
  qvProLeague: QVClassLeagueName;
  qvProMatchList: QVClassGuessMatchInfo[] = [];
  qvProIsOpen = false;
  qvProPage = 1;
  private qvProSeenMark: number;
  /** The first page: the latest request's answer wins. */
  private readonly firstPageSlot = this.qvSlot<QVMatchPage>();
  /** Next pages: each is taken, until a first page or another league replaces the list. */
  private readonly nextPageSlot = this.qvSlot<QVMatchPage>("every");

  constructor(widget: QVClassPageMatchGroupItemProps) {
    super(widget);
    this.qvProLeague = widget.league;
    this.qvProSeenMark = widget.reloadMark;
    if (widget.isOpen) this.qvProIsOpen = true;
  }

  override initState(): void {
    super.initState();
    if (this.qvProIsOpen) void this.qvMethodOnRefresh();
  }

  /** Run before each build: another league at this position, or a new mark, resets the card. */
  qvMethodCheckReset(): void {
    const w = this.widget;
    const otherLeague = w.league.league_name !== this.qvProLeague.league_name;
    if (!otherLeague && w.reloadMark === this.qvProSeenMark) return;
    this.setState(() => {
      if (otherLeague) {
        this.qvProMatchList = [];
        this.qvProPage = 1;
        this.firstPageSlot.cancel();
        this.nextPageSlot.cancel();
      }
      this.qvProLeague = w.league;
      this.qvProIsOpen = w.isOpen;
      this.qvProSeenMark = w.reloadMark;
    });
    if (this.qvProIsOpen) void this.qvMethodOnRefresh();
  }

  private qvMethodParams(page: number): Record<string, string> {
    const w = this.widget;
    return {
      page: String(page),
      match_date: w.matchDate,
      fetch_type: w.fetchType,
      match_type: w.matchType,
      league_name: this.qvProLeague.league_name ?? "",
    };
  }

  /** The first page of the held league. */
  async qvMethodOnRefresh(): Promise<void> {
    if (!this.mounted) return;
    this.qvProPage = 1;
    this.nextPageSlot.cancel();
    const answer = await this.firstPageSlot.ask(matchApi.guessMatchList, this.qvMethodParams(1));
    if (!answer?.ok) return;
    this.setState(() => {
      this.qvProMatchList = answer.data.qvProList;
    });
  }

  /** The next page; without records the toast says so and the page stays. */
  async onLoad(): Promise<void> {
    if (!this.mounted) return;
    const page = this.qvProPage + 1;
    const answer = await this.nextPageSlot.ask(matchApi.guessMatchList, this.qvMethodParams(page));
    if (!answer?.ok) return;
    const records = answer.data.qvProList;
    if (records.length === 0) QVClassToastUtils.qvMethodShowToast("没有更新数据");
    this.setState(() => {
      if (records.length === 0) return;
      this.qvProPage = page;
      this.qvProMatchList = [...this.qvProMatchList, ...records];
    });
  }

  qvMethodToggle(): void {
    this.setState(() => {
      this.qvProIsOpen = !this.qvProIsOpen;
    });
    if (this.qvProIsOpen && this.qvProMatchList.length === 0) void this.qvMethodOnRefresh();
  }

  readonly qvMethodOnRowTap = (view: QVClassMatchRowView): void => {
    const m = view.matchInfo;
    void logApi.matchClick({ match_id: m.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: m, idKey: "guess_match_id", initialTab: 1 });
  };
}
