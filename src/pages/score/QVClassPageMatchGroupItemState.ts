import { logApi } from "../../api/log";
import { matchApi } from "../../api/match";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import type { QVClassLeagueName } from "../../model/QVClassLeagueFilter";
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

/**
 * A league card of the grouped list: it loads its league's matches for the list's day and kind by
 * itself, page by page. A first page sent for another league than the one now held is dropped,
 * so a card never shows another league's matches under its title; a next page asked for before
 * the latest first page is dropped too.
 */
export class QVClassPageMatchGroupItemState extends QVState<QVClassPageMatchGroupItemProps> {
  qvProLeague: QVClassLeagueName;
  qvProIsOpen = false;
  private qvProSeenMark: number;
  /**
   * The league's matches: the latest first page wins; each next page is taken, until a first page
   * or another league replaces the list. The "more" button pages on at any time, and an empty page
   * says so without ending the list.
   */
  readonly list = this.qvList<QVClassGuessMatchInfo>({
    load: async (query) => {
      const answer = await matchApi.guessMatchList(this.qvMethodParams(query.page));
      return answer.ok ? { ok: true, rows: answer.data.qvProList } : { ok: false };
    },
    isEnd: () => false,
    moreDuringRefresh: true,
    onTaken: (query, rows) => {
      if (query.page > 1 && rows.length === 0) QVClassToastUtils.qvMethodShowToast("没有更新数据");
    },
    onChange: () => this.setState(),
  });

  constructor(widget: QVClassPageMatchGroupItemProps) {
    super(widget);
    this.qvProLeague = widget.league;
    this.qvProSeenMark = widget.reloadMark;
    if (widget.isOpen) this.qvProIsOpen = true;
  }

  get qvProMatchList(): QVClassGuessMatchInfo[] {
    return this.list.rows;
  }

  /** The number of the last page shown (1 until a next page has arrived). */
  get qvProPage(): number {
    return Math.max(1, this.list.page);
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
    if (otherLeague) this.list.reset();
    this.setState(() => {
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
    await this.list.refresh();
  }

  /** The next page; without records the toast says so and the page stays. */
  async onLoad(): Promise<void> {
    if (!this.mounted) return;
    await this.list.loadMore();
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
