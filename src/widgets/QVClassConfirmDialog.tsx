import type { ReactNode } from "react";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import styles from "./QVClassConfirmDialog.module.css";

export interface QVClassConfirmDialogProps {
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The confirm card: the content over "取消" and "确定". */
export function QVClassConfirmDialog({ content, onCancel, onConfirm }: QVClassConfirmDialogProps) {
  const w = QVClassCommonMethods.width;
  const button = {
    flex: 1,
    height: w(45),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: QVClassCommonMethods.sp(15),
  } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="qv-confirm-dialog"
      className={styles.qvConfirmDialog}
      style={{ width: `calc(100% - ${w(92)}px)`, height: w(133), borderRadius: w(8) }}
    >
      <div className={styles.confirmDialogRow} style={{ padding: `0 ${w(23)}px` }}>
        {content}
      </div>
      <div className={styles.confirmDialogRow2}>
        <button
          type="button"
          style={{ ...button, color: "#333333", borderRight: "1px solid #EEEEEE" }}
          onClick={onCancel}
        >
          取消
        </button>
        <button type="button" style={{ ...button, color: "#1B8DE0" }} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
