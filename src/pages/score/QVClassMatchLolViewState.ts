import { QVClassMatchRowState } from "./QVClassMatchRowState";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

export interface QVClassMatchLolViewProps {
  view: QVClassMatchRowView;
}

/** No fields of its own: e-sports rows change when their list rebuilds them or after a follow change. */
export class QVClassMatchLolViewState extends QVClassMatchRowState<QVClassMatchLolViewProps> {}
