import type { ReactNode } from "react";
import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";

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
      style={{
        width: `calc(100% - ${w(92)}px)`,
        height: w(133),
        borderRadius: w(8),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `0 ${w(23)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          borderBottom: "0.5px solid #F2F2F2",
        }}
      >
        {content}
      </div>
      <div style={{ display: "flex", flex: "none" }}>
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
