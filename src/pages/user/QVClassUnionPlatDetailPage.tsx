/*
 * Draws the checkout for a partner order: the amount due, the price and balance behind it, the
 * payment channels, the notes and the pay button. Price and balance are shown straight from the
 * props, while the state works out the due amount from the same two numbers. Choosing a channel
 * updates the state, and the pay button starts a payment through whichever channel is selected at
 * that moment. The state also handles the result, so nothing here waits for the payment.
 */
import { config } from "../../config";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVPayWayRows } from "../../widgets/pay/QVPayWayRows";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassUnionPlatDetailPage.module.css";
import {
  type QVClassUnionPlatDetailPageProps,
  QVClassUnionPlatDetailPageState,
} from "./QVClassUnionPlatDetailPageState";
import { QVPayNotes } from "./QVPayParts";

/**
 * Amounts go through text so zeros at the end of a fraction are cut. A price of 30 with a balance
 * of 12.5 leaves 17.5, drawn as ￥17.5.
 */
const short = (n: number) => QVClassStringUtils.qvMethodSqlitZero(String(n));

/** "订单详情": what a partner order still costs, paid through WeChat Pay or Alipay. */
export function QVClassUnionPlatDetailPage(props: QVClassUnionPlatDetailPageProps) {
  const state = useQVState((p) => new QVClassUnionPlatDetailPageState(p), props);
  return (
    <QVPageScaffold
      testId="union-plat-page"
      title="订单详情"
      scroll
      footer={
        <div className={styles.bar}>
          <button type="button" className={styles.payButton} onClick={() => state.pay()}>
            立即支付
          </button>
        </div>
      }
    >
      <div className={styles.card}>
        <div className={styles.due}>应付:</div>
        <div className={styles.dueAmount} data-testid="union-due">{`￥${short(state.amountDue)}`}</div>
        <div className={styles.row}>
          <span>订单金额</span>
          <span className={styles.red} data-testid="union-money">{`${short(props.orderMoney)}钻石`}</span>
        </div>
        <div className={styles.row}>
          <span>账户余额</span>
          <span data-testid="union-balance">{`${short(props.balance)}钻石`}</span>
        </div>
      </div>
      <QVPayWayRows
        className={styles.channels}
        selected={state.pay_type_key}
        onSelect={(c) => state.select(c)}
        selectedMark="qv_select"
      />
      <QVPayNotes
        className={styles.notes}
        contact={
          <>
            （客服微信号：
            <button type="button" className={styles.account} onClick={() => void qvPush("contact")}>
              {config.customerServiceWeChat}
            </button>
            )
          </>
        }
      />
    </QVPageScaffold>
  );
}
