import { qvPush } from "../../widgets/QVRouter";
import { QVState } from "../../widgets/QVState";

export interface QVClassNewRegisterDialogProps {
  /** Runs after the close icon has closed the dialog. */
  onClose: () => void;
}

/** The new-user offer's two taps: each closes the dialog first. */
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
