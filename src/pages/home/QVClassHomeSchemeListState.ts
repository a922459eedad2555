import { schemeApi } from "../../api/scheme";
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import type { QVPagedListState, QVPageOutcome, QVPageQuery } from "../../widgets/QVPagedListState";
import { QVState } from "../../widgets/QVState";
import type { QVClassRefreshController } from "../../widgets/refresh/QVClassRefreshController";

export interface QVClassHomeSchemeListProps {
  /** The list type, sent as `fetch_type`: "recent_correct_rate", "newest" or "free". */
  fetchType: string;
  /** The play filter of the first load and of the reload on "scheme:refresh". */
  playingWay: string;
  /** Passed to every row: the figure is the recent return (true) or the best win rate. */
  isProfitRate: boolean;
  /** 0 football, 1 basketball. */
  sport: number;
  /** Receives the list's state once made, so the sport page can reload it. */
  onState?: (state: QVClassHomeSchemeListState) => void;
}

/** The sport of a sport index, as `match_type` names it. */
export function qvMethodMatchTypeOf(sport: number): string {
  return sport !== 0 ? "篮球" : "足球";
}

/**
 * One home tip list (高胜率, 最新 or 免费): page 1 on a refresh, the next page when its end comes
 * into view. A failed refresh leaves the rows, the page and the play filter as they were, and an
 * answer that a newer refresh replaced is dropped, so no row ever shows twice.
 */
export class QVClassHomeSchemeListState extends QVState<QVClassHomeSchemeListProps> {
  /** The `playing_way` of the rows shown: every further page asks with it. */
  qvProPlayWay = "";
  /** "足球" or "篮球", sent as `match_type`. */
  qvProMatchType = "足球";
  readonly list: QVPagedListState<QVClassSchemeListSchemeList>;
  /** The filter a running refresh asks with; it becomes the list's own once that refresh succeeds. */
  private qvProAsked: { playWay: string; matchType: string } | null = null;

  constructor(widget: QVClassHomeSchemeListProps) {
    super(widget);
    this.list = this.qvList({ load: (q) => this.qvMethodLoad(q), onChange: () => this.setState() });
  }

  get qvProRefreshController(): QVClassRefreshController {
    return this.list.controller;
  }

  /** Number of the last page taken in. */
  get page(): number {
    return this.list.page;
  }

  get rows(): QVClassSchemeListSchemeList[] {
    return this.list.rows;
  }

  override initState(): void {
    super.initState();
    this.qvProMatchType = qvMethodMatchTypeOf(this.widget.sport);
    this.widget.onState?.(this);
    void this.qvMethodOnRefresh(this.widget.playingWay, this.qvProMatchType);
    this.qvKeep(
      "scheme:refresh",
      () => void this.qvMethodOnRefresh(this.widget.playingWay, this.qvProMatchType),
    );
  }

  /** Loads page 1 with this filter; resolves when the request has ended ("fail" when it failed). */
  readonly qvMethodOnRefresh = async (playingWay: string, matchType: string): Promise<"fail" | undefined> => {
    this.qvProAsked = { playWay: playingWay, matchType };
    await this.list.refresh();
    return this.list.failed ? "fail" : undefined;
  };

  /** Loads the next page (the footer's handler). */
  readonly qvMethodOnMore = (): Promise<void> => this.list.loadMore();

  private async qvMethodLoad(q: QVPageQuery): Promise<QVPageOutcome<QVClassSchemeListSchemeList>> {
    const asked = q.page === 1 && this.qvProAsked ? this.qvProAsked : null;
    const playWay = asked ? asked.playWay : this.qvProPlayWay;
    const matchType = asked ? asked.matchType : this.qvProMatchType;
    const answer = await schemeApi.schemeList({
      fetch_type: this.widget.fetchType,
      page: String(q.page),
      playing_way: playWay,
      match_type: matchType,
    });
    if (!answer.ok) return { ok: false };
    if (asked && this.qvProAsked === asked) {
      this.qvProPlayWay = playWay;
      this.qvProMatchType = matchType;
    }
    return { ok: true, rows: answer.data.scheme_list ?? [] };
  }
}
