import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import type { QVPayChannel } from "./QVPayRules";
import styles from "./QVPayWayRows.module.css";

const WAYS: { channel: QVPayChannel; icon: string; name: string; line: string }[] = [
  { channel: "weixin", icon: "qv_pay_wx", name: "微信支付", line: "支持微信用户使用" },
  {
    channel: "alipay",
    icon: "qv_pay_alipay",
    name: "支付宝支付",
    line: "推荐支付宝用户、银行卡用户使用，支持快捷支付",
  },
];

/**
 * The two payment ways (WeChat Pay, Alipay) of every pay page; a tap selects one. The selected
 * way shows `selectedMark`, the others "qv_un_select".
 */
export function QVPayWayRows({
  selected,
  onSelect,
  selectedMark,
  className,
}: {
  selected: QVPayChannel;
  onSelect: (c: QVPayChannel) => void;
  selectedMark: string;
  /** Extra class of the rows' box (its margins on the page). */
  className?: string;
}) {
  const img = QVClassImageUtil.qvMethodGetImagePath;
  return (
    <div className={className}>
      {WAYS.map((c) => (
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
