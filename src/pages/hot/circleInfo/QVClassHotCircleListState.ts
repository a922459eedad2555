import { communityApi } from "../../../api/community";
import type { QVClassCircleInfo } from "../../../model/QVClassCircleInfo";
import type { QVClassListEntity } from "../../../model/QVClassListEntity";
import type { QVClassTopicInfo } from "../../../model/QVClassTopicInfo";
import type { QVPagedListOptions, QVPagedListState } from "../../../widgets/QVPagedListState";
import { QVState } from "../../../widgets/QVState";
import { QVClassCirclePostActions } from "./QVClassCircleActions";

export interface QVClassHotCircleListProps {
  /** "all" (with the topic grid) or "my_following"; sent as `fetch_type`. */
  qvProFetchType: string;
  /** The list publishes its state here so the community page can refresh it. */
  qvProStateSink?: (state: QVClassHotCircleListState) => void;
}

/**
 * The options of a list of posts paged by the last post's id: the first page asks with "0", each next page after
 * the last listed post in `direction` ("before" on the community tabs, "after" on a topic). An empty
 * next page ends the list; a first page never does.
 */
export function qvMethodPostList(
  params: () => Record<string, string>,
  direction: "before" | "after",
  onChange: () => void,
): QVPagedListOptions<QVClassCircleInfo> {
  return {
    cursor: {
      field: "ref_circle_info_id",
      key: (post) => post.circle_info_id,
      direction,
      firstPage: { ref_circle_info_id: "0" },
    },
    isEnd: (rows, query) => query.page > 1 && rows.length === 0,
    load: async (query) => {
      const answer = await communityApi.circleInfoList({ ...query.params, ...params() });
      return answer.ok ? { ok: true, rows: answer.data.qvProList ?? [] } : { ok: false };
    },
    onChange,
  };
}

/** One list of community posts ("推荐" with topics, or "关注"), paged by the last post's id. */
export class QVClassHotCircleListState extends QVState<QVClassHotCircleListProps> {
  topics: QVClassTopicInfo[] = [];
  readonly list: QVPagedListState<QVClassCircleInfo>;
  private readonly topicSlot = this.qvSlot<QVClassListEntity<QVClassTopicInfo>>();
  /** Following a post's author and opening a post. */
  readonly posts = new QVClassCirclePostActions(
    this,
    { follow: this.qvSlot("every"), open: this.qvSlot("every") },
    () => this.setState(),
  );

  constructor(widget: QVClassHotCircleListProps) {
    super(widget);
    this.list = this.qvList(
      qvMethodPostList(
        () => ({ fetch_type: this.widget.qvProFetchType }),
        "before",
        () => this.setState(),
      ),
    );
  }

  get rows(): QVClassCircleInfo[] {
    return this.list.rows;
  }

  override initState(): void {
    super.initState();
    this.widget.qvProStateSink?.(this);
    void this.onRefresh();
    this.qvKeep(["circle:refresh", "delete:circle"], () => void this.onRefresh());
  }

  /** The first page (and, for "all", the topics); ends when the first page's request has ended. */
  readonly onRefresh = (): Promise<void> => {
    if (this.widget.qvProFetchType === "all") void this.loadTopics();
    return this.list.refresh();
  };

  /** The topic grid of "推荐"; a failure keeps the tiles there are. */
  private async loadTopics(): Promise<void> {
    const answer = await this.topicSlot.ask(communityApi.getTopic, undefined);
    if (answer?.ok) this.setState(() => (this.topics = answer.data.qvProList ?? []));
  }

  readonly onMore = (): Promise<void> => this.list.loadMore();
}
