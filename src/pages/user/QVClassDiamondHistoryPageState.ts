import { QVClassApiManager } from "../../api/QVClassApiManager";
import { qvAsk } from "../../api/qvAsk";
import type { QVClassCoinLogInfo } from "../../model/QVClassCoinLogInfo";
import type { QVClassListEntity } from "../../model/QVClassListEntity";
import { QVPagedListState, type QVPageOutcome, type QVPageQuery } from "../../widgets/QVPagedListState";
import { QVState } from "../../widgets/QVState";

export type QVCoinLogLoader = (params: Record<string, string>) => Promise<QVClassCoinLogInfo[] | null>;

const realLoader: QVCoinLogLoader = async (params) => {
  const a = await qvAsk<QVClassListEntity<QVClassCoinLogInfo>>((cb) =>
    QVClassApiManager.qvMethodGetInstance().qvMethodGetCoinLog(cb, params),
  );
  return a.ok ? [...a.data.qvProList] : null;
};

/** The diamond log, paged by the id of the last row shown. */
export class QVClassDiamondHistoryPageState extends QVState<Record<string, never>> {
  readonly qvProList: QVPagedListState<QVClassCoinLogInfo>;

  constructor(widget: Record<string, never>, load: QVCoinLogLoader = realLoader) {
    super(widget);
    this.qvProList = new QVPagedListState<QVClassCoinLogInfo>({
      load: (q) => this.load(load, q),
      onChange: () => this.setState(),
    });
  }

  private async load(load: QVCoinLogLoader, q: QVPageQuery): Promise<QVPageOutcome<QVClassCoinLogInfo>> {
    const params: Record<string, string> = { coin_type: "diamond" };
    if (q.page > 1) {
      // Without a row there is no cursor: the list has nothing more to ask for.
      if (q.cursor === "") return { ok: true, rows: [], noMore: true };
      params.ref_coin_log_id = q.cursor;
    }
    const rows = await load(params);
    if (rows === null) return { ok: false };
    const last = rows.at(-1)?.coin_log_id ?? "";
    return { ok: true, rows, cursor: last || q.cursor };
  }

  /** The first page (the list's refresh). */
  readonly qvMethodGetList = (): Promise<void> => this.qvProList.refresh();
  /** The next page (the list's load-more). */
  readonly qvMethodListMore = (): Promise<void> => this.qvProList.loadMore();

  dispose(): void {
    this.qvProList.dispose();
    super.dispose();
  }
}
