import { logApi } from "../../../api/log";
import { newsApi } from "../../../api/news";
import { qvNewsHistoryStore } from "../../../app/stores/QVSessionStores";
import type { QVClassSportInfo } from "../../../model/QVClassSportInfo";
import { QVClassStringUtils } from "../../../utils/QVClassStringUtils";
import type { QVPagedListState } from "../../../widgets/QVPagedListState";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";

/** How long "为你推荐N条内容" stays after a refresh with new items. */
export const QV_FEED_BANNER_MS = 2000;

const DEFAULT_PICTURES = [
  "ic_news_randow_oen",
  "ic_news_randow_two",
  "ic_news_randow_three",
  "ic_news_randow_four",
  "ic_news_randow_five",
];

const has = QVClassStringUtils.qvMethodHasText;

/**
 * The news and video feed, paged by the items' keys: a pull asks for what is newer than the
 * newest item of the last answer with items, a load-more for what follows the last listed item.
 */
export class QVClassNewVideoPageState extends QVState<Record<string, never>> {
  bannerText = "";
  readonly list: QVPagedListState<QVClassSportInfo>;
  private cancelBanner: (() => void) | null = null;
  /** Each item's default picture, picked once so a redraw never swaps it. */
  private readonly defaults = new WeakMap<QVClassSportInfo, string>();

  constructor(widget: Record<string, never>) {
    super(widget);
    this.list = this.qvList<QVClassSportInfo>({
      cursor: {
        field: "ref_info_flow_key",
        key: (item) => item.qvProInfoFlowKey,
        direction: "after",
        firstPage: { ref_info_flow_key: "", direction: "" },
        headDirection: "before",
      },
      // a refresh always leaves load-more open; only an empty load-more ends the feed
      isEnd: (rows, query) => query.page > 1 && rows.length === 0,
      load: async (query) => {
        const a = await newsApi.infoFlow({ info_flow_type: "video", ...query.params });
        return a.ok ? { ok: true, rows: a.data.qvProList ?? [] } : { ok: false };
      },
      onTaken: (query, rows) => {
        if (query.page === 1 && rows.length > 0) this.showBanner(`为你推荐${rows.length}条内容`);
      },
      onChange: () => this.setState(),
    });
  }

  get items(): QVClassSportInfo[] {
    return this.list.rows;
  }

  private showBanner(text: string): void {
    this.cancelBanner?.();
    this.bannerText = text;
    this.cancelBanner = this.setTimer(QV_FEED_BANNER_MS, () => {
      this.cancelBanner = null;
      this.setState(() => (this.bannerText = ""));
    });
  }

  readonly qvMethodOnRefresh = (): Promise<void> => this.list.refresh();
  readonly qvMethodOnLoading = (): Promise<void> => this.list.loadMore();

  /** The item's picture, or one of the five default pictures, the same one for as long as the item lives. */
  qvMethodGetNewsDefaulf(item: QVClassSportInfo): string {
    if (has(item.qvProIconUrl)) return item.qvProIconUrl;
    let pick = this.defaults.get(item);
    if (!pick) {
      pick = DEFAULT_PICTURES[Math.floor(Math.random() * DEFAULT_PICTURES.length)];
      this.defaults.set(item, pick);
    }
    return `assets/images/${pick}.webp`;
  }

  /**
   * A tap: the click report (nobody waits for it), the item's page, and its read mark for the rest
   * of the run (the news history store, which the rows read).
   */
  open(item: QVClassSportInfo): void {
    if (has(item.qvProInfoFlowId)) void logApi.infoFlowClick({ info_flow_id: item.qvProInfoFlowId });
    if (has(item.page_url)) void qvPush("web", { pageUrl: item.page_url, title: item.title ?? "" });
    const key = item.qvProInfoFlowKey;
    if (has(key)) qvNewsHistoryStore.add(key);
  }
}
