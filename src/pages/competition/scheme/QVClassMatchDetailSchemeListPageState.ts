import { schemeApi } from "../../../api/scheme";
import type { QVClassGuessMatchInfo } from "../../../model/QVClassGuessMatchInfo";
import type { QVClassSchemeListSchemeList } from "../../../model/QVClassSchemeListEntity";
import type { QVPagedListState } from "../../../widgets/QVPagedListState";
import { QVState } from "../../../widgets/QVState";
import type { QVClassRefreshController } from "../../../widgets/refresh/QVClassRefreshController";

export interface QVClassMatchDetailSchemeListPageProps {
  /** The detail page's match record; only its id is read. */
  matchInfo: QVClassGuessMatchInfo;
}

/** The list type of `sport/scheme/scheme_list` that gives one match's tips. */
export const QV_MATCH_SCHEME_FETCH_TYPE = "guess_match";

/**
 * The tips on one match, paged: pull down for the first page, reach the end for the next. The
 * pull-down never reports "no more"; a later empty page ends the list. A page asked for before a
 * refresh belongs to a list that is gone and is dropped.
 */
export class QVClassMatchDetailSchemeListPageState extends QVState<QVClassMatchDetailSchemeListPageProps> {
  readonly list: QVPagedListState<QVClassSchemeListSchemeList>;

  constructor(widget: QVClassMatchDetailSchemeListPageProps) {
    super(widget);
    this.list = this.qvList<QVClassSchemeListSchemeList>({
      load: async (query) => {
        const answer = await schemeApi.schemeList(this.qvMethodParams(query.page));
        return answer.ok ? { ok: true, rows: answer.data.scheme_list ?? [] } : { ok: false };
      },
      isEnd: (rows, query) => query.page > 1 && rows.length === 0,
      onChange: () => this.setState(),
    });
  }

  /** The number of the last page loaded (1 until a later page has arrived). */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  get qvProRefreshController(): QVClassRefreshController {
    return this.list.controller;
  }

  get qvProSchemeList(): QVClassSchemeListSchemeList[] {
    return this.list.rows;
  }

  override initState(): void {
    super.initState();
    void this.qvMethodOnRefresh();
  }

  private qvMethodParams(page: number): Record<string, string> {
    return {
      guess_match_id: this.widget.matchInfo.guess_match_id ?? "",
      page: String(page),
      fetch_type: QV_MATCH_SCHEME_FETCH_TYPE,
    };
  }

  /** Loads the first page and replaces the list; resolves when the request has ended. */
  readonly qvMethodOnRefresh = (): Promise<void> => this.list.refresh();

  /** Loads the page after the last one and appends it; resolves when the request has ended. */
  readonly qvMethodOnMore = (): Promise<void> => this.list.loadMore();
}
