import { userApi } from "../../api/user";
import type { QVClassCoinLogInfo } from "../../model/QVClassCoinLogInfo";
import type { QVPagedListState } from "../../widgets/QVPagedListState";
import { QVState } from "../../widgets/QVState";

export type QVCoinLogLoader = (params: Record<string, string>) => Promise<QVClassCoinLogInfo[] | null>;

const realLoader: QVCoinLogLoader = async (params) => {
  const a = await userApi.getCoinLog(params);
  return a.ok ? [...a.data.qvProList] : null;
};

/** The diamond log, paged by the id of the last row shown; an empty page ends it. */
export class QVClassDiamondHistoryPageState extends QVState<Record<string, never>> {
  readonly list: QVPagedListState<QVClassCoinLogInfo>;

  constructor(widget: Record<string, never>, load: QVCoinLogLoader = realLoader) {
    super(widget);
    this.list = this.qvList<QVClassCoinLogInfo>({
      cursor: { field: "ref_coin_log_id", key: (row) => row.coin_log_id },
      load: async (q) => {
        const rows = await load({ coin_type: "diamond", ...q.params });
        return rows === null ? { ok: false } : { ok: true, rows };
      },
      onChange: () => this.setState(),
    });
  }

  /** The first page (the list's refresh). */
  readonly qvMethodGetList = (): Promise<void> => this.list.refresh();
  /** The next page (the list's load-more). */
  readonly qvMethodListMore = (): Promise<void> => this.list.loadMore();
}
