import { QVClassMatchRowState } from "./QVClassMatchRowState";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

export interface QVClassMatchLolViewProps {
  view: QVClassMatchRowView;
}

/**
 * No fields of its own: e-sports rows change when their list rebuilds them or after a follow
 * change, which they do not announce, so the followed badge of the scores tab stays as it was.
 */
export class QVClassMatchLolViewState extends QVClassMatchRowState<QVClassMatchLolViewProps> {
  protected override readonly qvProAnnouncesFollow = false;
}
