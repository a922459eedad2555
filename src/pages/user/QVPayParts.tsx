import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import type { QVPayChannel } from "../../widgets/pay/QVPayRules";
import styles from "./QVClassRechargeDiamondPage.module.css";

const CHANNELS: { channel: QVPayChannel; icon: string; name: string; line: string }[] = [
  { channel: "weixin", icon: "qv_pay_wx", name: "微信支付", line: "支持微信用户使用" },
  {
    channel: "alipay",
    icon: "qv_pay_alipay",
    name: "支付宝支付",
    line: "推荐支付宝用户、银行卡用户使用，支持快捷支付",
  },
];

/** The two payment ways; a tap selects one. */
export function QVPayChannelRows({
  selected,
  onSelect,
  selectedMark,
}: {
  selected: QVPayChannel;
  onSelect: (c: QVPayChannel) => void;
  selectedMark: string;
}) {
  const img = QVClassImageUtil.qvMethodGetImagePath;
  return (
    <div className={styles.channels}>
      {CHANNELS.map((c) => (
        <button
          type="button"
          key={c.channel}
          className={styles.channel}
          data-testid={`pay-channel-${c.channel}`}
          data-selected={selected === c.channel ? "1" : "0"}
          onClick={() => onSelect(c.channel)}
        >
          <img className={styles.channelIcon} src={img(c.icon)} alt="" />
          <span className={styles.channelText}>
            <span className={styles.channelName}>{c.name}</span>
            <span className={styles.channelLine}>{c.line}</span>
          </span>
          <img
            className={styles.channelMark}
            src={img(selected === c.channel ? selectedMark : "qv_un_select")}
            alt=""
          />
        </button>
      ))}
    </div>
  );
}

/** The notes under the recharge. */
export function QVPayNotes() {
  return (
    <p className={styles.notes} data-testid="recharge-notes">
      温馨提示:
      <br />
      <br />
      1.柯沃体育<span className={styles.red}>非购彩平台</span>，充值所得钻石只可用于购买专家推荐方案，
      <span className={styles.red}>不支持提现、购彩等操作；</span>
      <br />
      <br />
      2.如在充值过程或购买方案过程中遇到问题，请及时联系柯沃体育客服。
      <br />
      <br />
      3.提示若微信支付异常，请尝试支付宝支付
    </p>
  );
}
