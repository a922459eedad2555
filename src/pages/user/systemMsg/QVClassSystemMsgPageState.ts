/*
 * Feeds the message list from the server and reacts to taps. Each page taken by the list passes
 * through a check that may zero the unread count, while a tap opens the message at once and
 * reports it read in the background. A successful report refreshes the list, which leads back to
 * the same check.
 */
import { userApi } from "../../../api/user";
import { QVClassApplicaion } from "../../../app/QVClassApplicaion";
import { qvMethodChangeLoginRecord } from "../../../app/stores/QVSessionStores";
import type { QVClassBaseModelEntity } from "../../../model/QVClassBaseModelEntity";
import type { QVClassSystemMsg } from "../../../model/QVClassSystemMsg";
import type { QVPagedListState } from "../../../widgets/QVPagedListState";
import { qvPush } from "../../../widgets/QVRouter";
import { QVState } from "../../../widgets/QVState";
import { qvMethodClearsUnread, qvMethodMessageTarget } from "./QVClassSystemMsgRules";

/** The system messages, page by page; a tapped message is marked read on the server and opened. */
export class QVClassSystemMsgPageState extends QVState<Record<string, never>> {
  readonly list: QVPagedListState<QVClassSystemMsg>;
  /** Every tap marks its own message read. */
  private readonly readSlot = this.qvSlot<QVClassBaseModelEntity>("every");

  constructor(widget: Record<string, never>) {
    super(widget);
    this.list = this.qvList<QVClassSystemMsg>({
      load: async ({ page }) => {
        const a = await userApi.msgList({ page: String(page) });
        return a.ok ? { ok: true, rows: [...a.data.qvProList] } : { ok: false };
      },
      onTaken: (query, rows) => {
        // Later pages are skipped: having no unread rows there says nothing about the newer rows
        // before them.
        if (query.page === 1) this.qvMethodAfterFirstPage(rows);
      },
      onChange: () => this.setState(),
    });
  }

  readonly qvMethodGetList = (): Promise<void> => this.list.refresh();
  readonly qvMethodGetMoreList = (): Promise<void> => this.list.loadMore();

  /** A first page without unread rows clears the count, and the reload of the user record clears the badges. */
  private qvMethodAfterFirstPage(rows: readonly QVClassSystemMsg[]): void {
    const login = QVClassApplicaion.qvProUserLoginInfo;
    // An empty first page also passes. With all rows read, a count of "3" or even "0" goes on to
    // the reload, while null, "" or "-1" stops here.
    if (!login || !qvMethodClearsUnread(rows, login.unread_msg_num)) return;
    qvMethodChangeLoginRecord((record) => {
      record.unread_msg_num = "0";
    });
    QVClassApplicaion.qvMethodGetUserInfo({ context: this });
  }

  qvMethodTap(index: number): void {
    // The row object is taken now, because a refresh may change what this index points to before
    // the answer arrives.
    const msg = this.list.rows[index];
    if (!msg) return;
    void this.readSlot.ask(userApi.readMsg, { msg_id: msg.msg_id ?? "" }).then((a) => {
      if (!a?.ok) return;
      // Changes the row in place, so the dot goes away on this redraw without waiting for the
      // refresh.
      msg.is_read = true;
      this.setState();
      void this.qvMethodGetList();
    });
    const target = qvMethodMessageTarget(msg);
    if (target.kind === "web") void qvPush("web", { pageUrl: target.url, title: msg.title ?? "" });
    else void qvPush("sysMsgDetail", { message: msg });
  }
}
