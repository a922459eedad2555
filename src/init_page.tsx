import { useState } from "react";
import styles from "./init_page.module.css";
import { InitPageState, type QVInitPageUi } from "./main/InitPageState";
import {
  PrivacyDialogState,
  type QVClassPrivacyDialogDialogProps,
  type QVPrivacyDialogUi,
} from "./main/PrivacyDialogState";
import type { QVContext } from "./utils/QVClassNavigatorUtils";
import { QVClassDialogUtils } from "./widgets/QVClassDialogUtils";
import { QVDialogFrame } from "./widgets/QVDialogFrame";
import { qvRouteElement } from "./widgets/QVRouter";
import { useQVState } from "./widgets/QVState";

const APP_NAME = "柯沃体育";

// The documents' reader (HTML to Markdown) is loaded only when an agreement is opened.

/** The agreement page over the privacy dialog, on the overlay stack above it. */
function privacyUi(context: QVContext): QVPrivacyDialogUi {
  return {
    // A full-screen page, not a dialog: it only has to stand above the dialog, so it is not drawn
    // in the dialog frame; its back arrow and the back key close it and uncover the dialog again.
    openAgreement: (title) =>
      QVClassDialogUtils.showDialog(
        context,
        <div className={styles.viewBox}>{qvRouteElement("agreement", { title })}</div>,
        {
          barrierDismissible: false,
          backDismissible: true,
          barrierColor: "transparent",
          testId: "agreement-overlay",
        },
      ),
  };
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
  const [context] = useState(() => ({}));
  const state = useQVState((w) => new PrivacyDialogState(w, privacyUi(context)), props);
  return (
    <QVDialogFrame
      testId="privacy-dialog"
      bare
      labelledBy="qv-privacy-title"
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
    </QVDialogFrame>
  );
}

/** The privacy dialog over the consent page. */
function initUi(context: QVContext): QVInitPageUi {
  return {
    showPrivacy: (agree) =>
      QVClassDialogUtils.showDialog(context, <QVClassPrivacyDialogDialog agree={agree} />, {
        barrierDismissible: false,
        backDismissible: false,
        testId: "privacy-overlay",
      }),
  };
}

/** The first page of a first run: a white page that asks for consent after a second. */
export function InitPage() {
  const [context] = useState(() => ({}));
  useQVState(() => new InitPageState({}, initUi(context)), {});
  return <div data-testid="init-page" className={styles.initPage} />;
}
