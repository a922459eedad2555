import { type ReactNode, useId } from "react";
import styles from "./QVClassConfirmDialog.module.css";
import { QVDialogFrame } from "./QVDialogFrame";

export interface QVClassConfirmDialogProps {
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The confirm card: the content over "取消" and "确定". */
export function QVClassConfirmDialog({ content, onCancel, onConfirm }: QVClassConfirmDialogProps) {
  const contentId = useId();
  return (
    // The question is the dialog's name: it has no title of its own.
    <QVDialogFrame
      testId="qv-confirm-dialog"
      bare
      labelledBy={contentId}
      className={`${styles.qvConfirmDialog} ${styles.qvConfirmDialog2}`}
    >
      <div id={contentId} className={`${styles.confirmDialogRow} ${styles.confirmDialogBox}`}>
        {content}
      </div>
      <div className={styles.confirmDialogRow2}>
        <button type="button" className={styles.confirmDialogRow3} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirmDialogRow4} onClick={onConfirm}>
          确定
        </button>
      </div>
    </QVDialogFrame>
  );
}
