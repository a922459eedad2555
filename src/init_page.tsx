import { QVClassApplicaion } from "./app/QVClassApplicaion";
import styles from "./init_page.module.css";
import { appLifecycle } from "./platform/appLifecycle";
import { LocalStorage, PrefKeys } from "./utils/LocalStorage";
import { QVClassCommonMethods } from "./utils/QVClassCommonMethods";
import { QVClassDeviceIdUtil } from "./utils/QVClassDeviceIdUtil";
import type { QVContext } from "./utils/QVClassNavigatorUtils";
import { QVClassDialogUtils } from "./widgets/QVClassDialogUtils";
import { qvReplaceAll, qvRouteElement } from "./widgets/QVRouter";
import { QVState, useQVState } from "./widgets/QVState";

const APP_NAME = "柯沃体育";

// The documents' reader (HTML to Markdown) is loaded only when an agreement is opened.

/** The runtime permissions asked for after consent, and the IMEI read that follows. */
export class QVClassUtil {
  /**
   * Asks for the phone and storage permissions, then reads the IMEI. A non-empty IMEI is stored as
   * the platform gave it; the session holds it only when it is a real IMEI: a refusal text
   * ("…Denied…") is never sent to the server as the device id.
   */
  static async qvMethodRequestPermission(): Promise<void> {
    const imei = await QVClassDeviceIdUtil.qvMethodReadPlatformImei();
    if (imei === undefined) return;
    QVClassApplicaion.qvProImei = QVClassDeviceIdUtil.qvMethodStoredImei(imei) ?? "";
  }
}

export interface QVClassPrivacyDialogDialogProps {
  /** Runs after "同意" has started recording the consent. */
  agree: () => void;
}

export class PrivacyDialogState extends QVState<QVClassPrivacyDialogDialogProps> {
  /**
   * Opens an agreement over the dialog, which stays below it. Dialogs stand above every page here,
   * so the agreement goes on the overlay stack as a full-screen layer; its back arrow and the back
   * key close it and uncover the dialog again.
   */
  qvMethodOpenAgreement(title: string): void {
    QVClassDialogUtils.showDialog(
      this,
      <div className={styles.viewBox}>{qvRouteElement("agreement", { title })}</div>,
      {
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: "transparent",
        testId: "agreement-overlay",
      },
    );
  }

  qvMethodAgree(): void {
    void LocalStorage.preferences.setBool(PrefKeys.isAgreePrivicy, true);
    this.widget.agree();
  }

  qvMethodRefuse(): void {
    appLifecycle.exitApp();
  }
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.linkButton}>
      {text}
    </button>
  );
}

/** The first-run consent dialog; only its two buttons end it. */
export function QVClassPrivacyDialogDialog(props: QVClassPrivacyDialogDialogProps) {
  const state = useQVState((w) => new PrivacyDialogState(w), props);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="qv-privacy-title"
      data-testid="privacy-dialog"
      className={`${styles.privacyDialog} ${styles.privacyDialog2}`}
    >
      <h2
        id="qv-privacy-title"
        className={`${styles.privacyDialogDialogH2} ${styles.privacyDialogDialogText3}`}
      >
        用户使用及隐私保护政策提示
      </h2>
      <p className={`${styles.privacyDialogDialogText} ${styles.privacyDialogDialogP}`}>
        {`欢迎使用${APP_NAME}！${APP_NAME}非常重视您的隐私和个人信息保护。在您使用${APP_NAME}前，请认真阅读`}
        <Link text="《用户协议》" onTap={() => state.qvMethodOpenAgreement("用户协议")} />
        及
        <Link text="《隐私政策》" onTap={() => state.qvMethodOpenAgreement("隐私协议")} />
        {`，您同意并接受全部条款后方可开始使用${APP_NAME}。\n        为提供上述服务，我们可能会获取及使用您的设备信息和浏览记录。`}
      </p>
      <button
        type="button"
        onClick={() => state.qvMethodAgree()}
        className={`${styles.privacyDialogDialogButton} ${styles.privacyDialogDialogButton2}`}
      >
        同意
      </button>
      <button
        type="button"
        onClick={() => state.qvMethodRefuse()}
        className={`${styles.privacyDialogDialogText2} ${styles.privacyDialogDialogButton3}`}
      >
        不同意并退出APP
      </button>
    </div>
  );
}

export class InitPageState extends QVState<Record<string, never>> {
  initState(): void {
    super.initState();
    QVClassCommonMethods.qvMethodSetupFromScreen();
    this.setTimer(1000, () => this.qvMethodShowPrivacy());
  }

  qvMethodShowPrivacy(): void {
    if (!this.mounted) return;
    QVClassDialogUtils.showDialog(
      this,
      <QVClassPrivacyDialogDialog agree={() => InitPageState.qvMethodAgree(this)} />,
      {
        barrierDismissible: false,
        backDismissible: false,
        testId: "privacy-overlay",
      },
    );
  }

  /** The consent is given: the splash page becomes the only page, then the permissions are asked for. */
  static qvMethodAgree(_context: QVContext): void {
    void qvReplaceAll("splash");
    void QVClassUtil.qvMethodRequestPermission();
  }
}

/** The first page of a first run: a white page that asks for consent after a second. */
export function InitPage() {
  useQVState(() => new InitPageState({}), {});
  return <div data-testid="init-page" className={styles.initPage} />;
}
