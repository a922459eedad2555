import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVState } from "../../widgets/QVState";
import { qvMethodToggleFollow } from "./QVClassMatchFollow";
import type { QVClassMatchRowView } from "./QVClassMatchRowView";

/** What every score-list row's state shares: its record and the follow star. */
export class QVClassMatchRowState<P extends { view: QVClassMatchRowView }> extends QVState<P> {
  /** Football and basketball rows announce a follow change ("updateFollow"); the e-sports row does not. */
  protected readonly qvProAnnouncesFollow: boolean = true;

  /** The row's record now. */
  get qvMethodMatchInfo(): QVClassGuessMatchInfo {
    return this.widget.view.matchInfo;
  }

  /** The star: follows or unfollows the row's match, announces the change where the row does, and redraws it. */
  qvMethodTapFollow(): void {
    const view = this.widget.view;
    qvMethodToggleFollow(this, view.matchInfo, {
      fireEvent: this.qvProAnnouncesFollow,
      current: () => view.matchInfo,
      onChanged: () => this.setState(),
    });
  }
}
