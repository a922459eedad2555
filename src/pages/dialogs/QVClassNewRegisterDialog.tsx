import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { useQVOverlay } from "../../widgets/QVNavigatorContexts";
import { qvPush } from "../../widgets/QVRouter";
import { QVState, useQVState } from "../../widgets/QVState";
import styles from "./QVClassNewRegisterDialog.module.css";

export interface QVClassNewRegisterDialogProps {
  /** Runs after the close icon has closed the dialog. */
  onClose: () => void;
}

export class QVClassNewRegisterDialogState extends QVState<QVClassNewRegisterDialogProps> {
  qvMethodClose(close: () => void): void {
    close();
    this.widget.onClose();
  }

  qvMethodOpenWelfare(close: () => void): void {
    close();
    void qvPush("newUserWelfare");
  }
}

/** The new-user offer: a close icon over the offer picture, which leads to the welfare page. */
export function QVClassNewRegisterDialog(props: QVClassNewRegisterDialogProps) {
  const state = useQVState((w) => new QVClassNewRegisterDialogState(w), props);
  const overlay = useQVOverlay();
  const close = () => overlay?.close();
  const u = QVClassCommonMethods.cssWidth;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="新人福利"
      data-testid="new-user-dialog"
      className={styles.newUserDialog}
      style={{ width: u(351) }}
    >
      <button
        type="button"
        aria-label="关闭"
        data-testid="new-user-close"
        onClick={() => state.qvMethodClose(close)}
        className={styles.newUserClose}
        style={{ width: u(23), height: u(23), marginBottom: u(23) }}
      >
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("qv_close")}
          alt=""
          className={styles.newRegisterDialogIcon}
          style={{ width: u(23), height: u(23) }}
        />
      </button>
      <button
        type="button"
        aria-label="领取新人福利"
        data-testid="new-user-offer"
        onClick={() => state.qvMethodOpenWelfare(close)}
        style={{ width: u(351) }}
      >
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("new_user")}
          alt="新人福利"
          className={styles.newRegisterDialogIcon2}
          style={{ width: u(351) }}
        />
      </button>
    </div>
  );
}
