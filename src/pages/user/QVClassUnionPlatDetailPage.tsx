import { config } from "../../config";
import { QVClassStringUtils } from "../../utils/QVClassStringUtils";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassUnionPlatDetailPage.module.css";
import {
  type QVClassUnionPlatDetailPageProps,
  QVClassUnionPlatDetailPageState,
} from "./QVClassUnionPlatDetailPageState";
import { QVPayChannelRows } from "./QVPayParts";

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
      <QVPayChannelRows
        selected={state.pay_type_key}
        onSelect={(c) => state.select(c)}
        selectedMark="qv_select"
      />
      <p className={styles.notes}>
        温馨提示:
        <br />
        <br />
        1.柯沃体育<span className={styles.red}>非购彩平台</span>，充值所得钻石只可用于购买专家推荐方案，
        <span className={styles.red}>不支持提现、购彩等操作；</span>
        <br />
        <br />
        2.如在充值过程或购买方案过程中遇到问题，请及时联系柯沃体育客服。（客服微信号：
        <button type="button" className={styles.account} onClick={() => void qvPush("contact")}>
          {config.customerServiceWeChat}
        </button>
        )
        <br />
        <br />
        3.提示若微信支付异常，请尝试支付宝支付
      </p>
    </QVPageScaffold>
  );
}
