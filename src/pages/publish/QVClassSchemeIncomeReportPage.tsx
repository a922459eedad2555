/*
 * Draws an expert's income report: two amount tiles, a table of settlement periods loaded page by
 * page, and the notice shown after a withdrawal request. The page holds no data itself.
 * `QVClassSchemeIncomeReportPageState` loads the totals and the rows and redraws the page when
 * either changes, while the rules module turns the raw texts into what is shown. Control runs both
 * ways: taps, refresh and paging call the state, and the state calls back through `qvProViews`
 * when a withdrawal was accepted and the notice has to be drawn.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassDialogUtils, type QVContext, type QVDialogHandle } from "../../widgets/QVClassDialogUtils";
import { QVClassNoDataView } from "../../widgets/QVClassNoDataView";
import { QVPagedRefreshList } from "../../widgets/QVPagedRefreshList";
import { useQVState } from "../../widgets/QVState";
import { u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassSchemeIncomeReportPage.module.css";
import { QVClassSchemeIncomeReportPageState } from "./QVClassSchemeIncomeReportPageState";
import {
  qvMethodAmountText,
  qvMethodProportionText,
  qvMethodSettleStatus,
  qvMethodWeekIncomeText,
} from "./QVClassSchemeIncomeRules";

/** "提现申请已提交": the notice after a withdrawal was asked for; "知道了" or a tap outside closes it. */
export function QVClassWithdrawIncomeTipDialog({ close }: { close: () => void }) {
  // Keeps no open or closed state of its own: the button only calls the `close` it was given, so
  // whoever opened the dialog decides what closing does.
  return (
    <div className={styles.notice} data-testid="withdraw-notice">
      <img src={QVClassImageUtil.qvMethodGetImagePath("qv_success_scheme")} alt="" draggable={false} />
      <div className={styles.noticeTitle}>提现申请已提交</div>
      <div className={styles.noticeText}>最快24小时内可到账，如遇节假日顺延</div>
      <button type="button" className={styles.gotIt} onClick={close}>
        知道了
      </button>
    </div>
  );
}

/**
 * The handle is passed into the card so that "知道了" closes exactly this dialog. It is also
 * returned, though the page's callback is typed as void and the state goes on to reload without
 * waiting for the notice to be closed.
 */
function showWithdrawNotice(context: QVContext): QVDialogHandle {
  // A 288-unit card with corners of 5 on no barrier: narrower and squarer than the dialog frame.
  return QVClassDialogUtils.showDialog(
    context,
    (handle) => <QVClassWithdrawIncomeTipDialog close={() => handle.close()} />,
    { barrierColor: "transparent", testId: "withdraw-notice-overlay" },
  );
}

/**
 * Takes the raw text of the totals, which is undefined until they arrive; an absent or blank one
 * reads "0.00". The text is trimmed but not reformatted, so "35.20" keeps its last zero, unlike
 * the weekly income in the rows.
 */
function Amount({ text, testId }: { text: string | null | undefined; testId: string }) {
  return (
    <div className={styles.amount} data-testid={testId}>
      <span className={styles.yuan}>￥</span>
      <span className={styles.figure}>{qvMethodAmountText(text)}</span>
    </div>
  );
}

/** "我的收益": the totals with "明细" and "提现", and the settlement periods page by page. */
export function QVClassSchemeIncomeReportPage() {
  const state = useQVState((w) => new QVClassSchemeIncomeReportPageState(w), {});
  // Must be set before a withdrawal can be answered: the state starts with a callback that does
  // nothing, so without this line a request would succeed with no notice. Setting it again on each
  // render is harmless, as the state reads it only at the moment it calls it.
  state.qvProViews = { showWithdrawNotice: () => showWithdrawNotice(state) };
  const list = state.list;
  // Null before the first totals, hence the `?.` in both tiles. A refresh that fails leaves the
  // earlier totals in place, so the tiles don't fall back to "0.00".
  const r = state.qvProReport;
  // With no rows, the empty view shows unless the list has failed without ever being loaded, so a
  // failed first load isn't presented as having no periods.
  return (
    <QVPagedRefreshList
      testId="income-report"
      className={styles.page}
      list={list}
      // the refresh does not wait for its answers: the list and the totals end the header
      onRefresh={async () => state.qvMethodOnRefresh()}
      onLoad={state.qvMethodOnMore}
      // the empty view stands under the table head
      empty={null}
      leading={
        <>
          <div className={styles.block}>
            <div className={styles.heading}>我的收益</div>
            <div className={styles.tiles}>
              <div className={styles.tile}>
                <div className={styles.caption}>
                  累计收益
                  <button
                    type="button"
                    className={styles.small}
                    data-testid="income-detail"
                    onClick={() => state.qvMethodOpenDetail()}
                  >
                    明细
                  </button>
                </div>
                <Amount text={r?.paid_income} testId="income-paid" />
              </div>
              <div className={styles.tile}>
                <div className={styles.caption}>
                  待提现金额
                  <button
                    type="button"
                    className={styles.small}
                    data-testid="income-withdraw"
                    onClick={() => void state.qvMethodWithdraw()}
                  >
                    提现
                  </button>
                </div>
                <Amount text={r?.unpaid_income} testId="income-unpaid" />
              </div>
            </div>
          </div>
          <div className={styles.table}>
            <div className={styles.head}>
              <span className={styles.cell}>结算周期</span>
              <span className={`${styles.cell} ${styles.narrow}`}>发布数</span>
              <span className={styles.cell}>购买金额</span>
              <span className={styles.cell}>分成比例</span>
              <span className={styles.cell}>周收益</span>
              <span className={styles.cell}>结算状态</span>
            </div>
            {list.rows.length === 0 && (list.loaded || !list.failed) ? (
              <QVClassNoDataView height={u(250)} />
            ) : null}
          </div>
        </>
      }
    >
      {list.rows.map((row, i) => {
        // Worked out once because the last cell needs both parts: "2" gives "已结算" in black, and an
        // unknown status such as "9" shows as it came.
        const status = qvMethodSettleStatus(row.status);
        // Each row is a button, but `qvMethodTapRow` opens the detail only for an "outer_expert";
        // for others the tap does nothing. The index can serve as key because a row keeps no state
        // of its own.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: periods have no id of their own
            key={i}
            type="button"
            className={styles.row}
            data-testid="income-row"
            onClick={() => state.qvMethodTapRow()}
          >
            <span
              className={`${styles.cell} ${styles.period}`}
            >{`${row.st_date ?? ""}\n${row.ed_date ?? ""}`}</span>
            <span className={`${styles.cell} ${styles.narrow}`}>{row.scheme_num ?? ""}</span>
            <span className={styles.cell}>{`￥ ${row.scheme_all_diamond ?? ""}`}</span>
            <span className={styles.cell}>{qvMethodProportionText(row.proportion)}</span>
            <span className={`${styles.cell} ${styles.red}`}>{qvMethodWeekIncomeText(row.income)}</span>
            <span className={styles.cell} style={{ color: status.color }}>
              {status.text}
            </span>
          </button>
        );
      })}
    </QVPagedRefreshList>
  );
}
