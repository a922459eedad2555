/*
 * Shows a bare dialog made of two picture buttons, one that closes it and one that takes the
 * offer. Both taps go to the state object, which is handed the function that closes the overlay
 * and calls it before its own follow-up. For the close icon that follow-up is the caller's
 * onClose; for the offer it is the push of the welfare route, and onClose does not run on that
 * path.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVDialogFrame } from "../../widgets/QVDialogFrame";
import { useQVOverlay } from "../../widgets/QVNavigatorContexts";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassNewRegisterDialog.module.css";
import {
  type QVClassNewRegisterDialogProps,
  QVClassNewRegisterDialogState,
} from "./QVClassNewRegisterDialogState";

/** The new-user offer: a close icon over the offer picture, which leads to the welfare page. */
export function QVClassNewRegisterDialog(props: QVClassNewRegisterDialogProps) {
  const state = useQVState((w) => new QVClassNewRegisterDialogState(w), props);
  const overlay = useQVOverlay();
  // With no overlay the optional call does nothing, and the state's follow-up, onClose or the
  // route push, still runs.
  const close = () => overlay?.close();
  return (
    <QVDialogFrame
      testId="new-user-dialog"
      bare
      label="新人福利"
      className={`${styles.newUserDialog} ${styles.newUserDialog2}`}
    >
      <button
        type="button"
        aria-label="关闭"
        data-testid="new-user-close"
        onClick={() => state.qvMethodClose(close)}
        className={`${styles.newUserClose} ${styles.newUserClose2}`}
      >
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("qv_close")}
          alt=""
          className={`${styles.newRegisterDialogIcon} ${styles.newRegisterDialogIcon3}`}
        />
      </button>
      <button
        type="button"
        aria-label="领取新人福利"
        data-testid="new-user-offer"
        onClick={() => state.qvMethodOpenWelfare(close)}
        className={styles.newUserDialog2}
      >
        <img
          src={QVClassImageUtil.qvMethodGetImagePath("new_user")}
          alt="新人福利"
          className={`${styles.newRegisterDialogIcon2} ${styles.newUserDialog2}`}
        />
      </button>
    </QVDialogFrame>
  );
}
