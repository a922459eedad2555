/*
 * Shows the customer-service account and its QR code, with buttons to save the picture and to open
 * WeChat. The state object requests both values when it starts and redraws the page when they
 * arrive. An empty `qvProQrCode` hides the whole block, so before the answer, or when it brings an
 * account without a code, just the titled scaffold is visible.
 */
import { QV_APP_NAME } from "../../app/QVAppName";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import { QVColors } from "../../widgets/theme/QVTheme";
import styles from "./QVClassContactPage.module.css";
import { QVClassContactPageState } from "./QVClassContactPageState";

/**
 * Kept at module level so that each render passes the same object.
 */
const NO_ARGS: Record<string, never> = {};

/** The customer-service page ("联系客服"). */
export function QVClassContactPage() {
  const state = useQVState((w) => new QVClassContactPageState(w), NO_ARGS);
  return (
    <QVPageScaffold testId="contact-page" title="联系客服" background={QVColors.white} scroll>
      {state.qvProQrCode === "" ? null : (
        <div className={styles.contact}>
          <span className={styles.account} data-testid="contact-account">
            {QV_APP_NAME}:{state.qvProWxId}
          </span>
          <img className={styles.qr} src={state.qvProQrCode} alt="客服二维码" data-testid="contact-qr" />
          <button
            type="button"
            className={styles.save}
            data-testid="contact-save"
            onClick={() => void state.qvMethodSaveQrCode()}
          >
            保存二维码
          </button>
          <button
            type="button"
            className={styles.wechat}
            data-testid="contact-wechat"
            onClick={() => state.qvMethodOpenWeChat()}
          >
            去微信添加 ›
          </button>
        </div>
      )}
    </QVPageScaffold>
  );
}
