import type { ReactNode } from "react";
import styles from "./QVClassRechargeDiamondPage.module.css";

/** The notes under a payment; `contact` follows the second note (the partner order's WeChat account). */
export function QVPayNotes({ className, contact }: { className?: string; contact?: ReactNode }) {
  return (
    <p className={className ?? styles.notes} data-testid="recharge-notes">
      温馨提示:
      <br />
      <br />
      1.柯沃体育<span className={styles.red}>非购彩平台</span>，充值所得钻石只可用于购买专家推荐方案，
      <span className={styles.red}>不支持提现、购彩等操作；</span>
      <br />
      <br />
      2.如在充值过程或购买方案过程中遇到问题，请及时联系柯沃体育客服。{contact}
      <br />
      <br />
      3.提示若微信支付异常，请尝试支付宝支付
    </p>
  );
}
