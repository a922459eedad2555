import { QVClassMatchRowState } from "./QVClassMatchRowState";
import { QV_PERIOD_CAPTIONS } from "./QVClassMatchRowUtils";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

export interface QVClassMatchBasketballViewProps {
  view: QVClassMatchRowView;
}

export class QVClassMatchBasketballViewState extends QVClassMatchRowState<QVClassMatchBasketballViewProps> {
  /** The period captions, fixed for the life of the state. */
  readonly qvProCaptions: readonly string[] = QV_PERIOD_CAPTIONS;
}
