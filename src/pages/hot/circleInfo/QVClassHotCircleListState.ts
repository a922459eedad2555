import { QVClassApiManager } from "../../../api/QVClassApiManager";
import { qvAsk } from "../../../api/qvAsk";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import type { QVClassListEntity } from "../../../model/QVClassListEntity";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import { QVPagedListState, type QVPageOutcome, type QVPageQuery } from "../../../widgets/QVPagedListState";
import { QVState } from "../../../widgets/QVState";

export interface QVClassHotCircleListProps {
  /** "all" (with the topic grid) or "my_following"; sent as `fetch_type`. */
  qvProFetchType: string;
  /** The list publishes its state here so the community page can refresh it. */
  qvProStateSink?: (state: QVClassHotCircleListState) => void;
}

/** Loads posts by cursor: the first page with "0", then after the last row's id in the given direction. */
export async function qvMethodLoadPosts(
  query: QVPageQuery,
  params: Record<string, string>,
  direction: "before" | "after",
): Promise<QVPageOutcome<QVClassCircleInfo>> {
  if (query.page > 1 && query.cursor === "") return { ok: true, rows: [], noMore: false };
  const map: Record<string, string> =
    query.page === 1
      ? { ref_circle_info_id: "0", ...params }
      : { ref_circle_info_id: query.cursor, direction, ...params };
  const answer = await qvAsk<QVClassListEntity<QVClassCircleInfo>>((cb) =>
    QVClassApiManager.qvMethodGetInstance().qvMethodGetCircleInfo(cb, map),
  );
  if (!answer.ok) return { ok: false };
  const rows = answer.data.qvProList ?? [];
  const last = rows[rows.length - 1];
  return {
    ok: true,
    rows,
    cursor: last?.circle_info_id ?? query.cursor,
    noMore: query.page > 1 && rows.length === 0,
  };
}

/** One list of community posts ("推荐" with topics, or "关注"), paged by the last post's id. */
export class QVClassHotCircleListState extends QVState<QVClassHotCircleListProps> {
  topics: QVClassTopicInfo[] = [];
  readonly list: QVPagedListState<QVClassCircleInfo>;

  constructor(widget: QVClassHotCircleListProps) {
    super(widget);
    this.list = new QVPagedListState<QVClassCircleInfo>({
      load: (q) => qvMethodLoadPosts(q, { fetch_type: this.widget.qvProFetchType }, "before"),
      onChange: () => this.setState(),
    });
  }

  get rows(): QVClassCircleInfo[] {
    return this.list.rows;
  }

  override initState(): void {
    super.initState();
    this.widget.qvProStateSink?.(this);
    void this.onRefresh();
    this.addDisposer(
      QVClassApplicaion.qvProEventBus.subscribe((event) => {
        if (event === "circle:refresh" || event === "delete:circle") void this.onRefresh();
      }),
    );
    this.addDisposer(() => this.list.dispose());
  }

  /** The first page (and, for "all", the topics); ends when the first page's request has ended. */
  readonly onRefresh = (): Promise<void> => {
    if (this.widget.qvProFetchType === "all") {
      void qvAsk<QVClassListEntity<QVClassTopicInfo>>((cb) =>
        QVClassApiManager.qvMethodGetInstance().qvMethodGetTopic(cb),
      ).then((a) => {
        if (a.ok) this.setState(() => (this.topics = a.data.qvProList ?? []));
      });
    }
    return this.list.refresh();
  };

  readonly onMore = (): Promise<void> => this.list.loadMore();
}
