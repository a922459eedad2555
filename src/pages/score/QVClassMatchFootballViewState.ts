import { logApi } from "../../api/log";
import type { QVClassGuessMatchInfo } from "../../model/QVClassGuessMatchInfo";
import { QVClassSchemeGuessMatch2 } from "../../model/QVClassSchemeGuessMatch2";
import { qvPush } from "../../widgets/QVRouter";
import { QVClassMatchRowState } from "./QVClassMatchRowState";
import { QVClassMatchRowView, type QVInPlaceRow } from "./QVClassMatchRowView";

export interface QVClassMatchFootballViewProps {
  /** The row: its record (replaced by the in-place update), `showLeague` and the list's tap. */
  view: QVClassMatchRowView;
  /**
   * The odds line and the card badges; the list passes the display settings it read at its build,
   * so a change of a setting redraws the rows. Absent: read here.
   */
  showOdds?: boolean;
  showCards?: boolean;
}

/**
 * The football row's state: no fields of its own. While mounted it is the row's in-place target,
 * reached by the list through the row object.
 */
export class QVClassMatchFootballViewState
  extends QVClassMatchRowState<QVClassMatchFootballViewProps>
  implements QVInPlaceRow
{
  override initState(): void {
    super.initState();
    this.widget.view.qvProState = this;
  }

  override dispose(): void {
    const view = this.widget.view;
    if (view.qvProState === this) view.qvProState = null;
    super.dispose();
  }

  /**
   * Makes this state the in-place target of `view`, the row object it is drawn for now; returns the
   * release. A list that replaces its row objects while the rows stay mounted (a new first page of
   * the same length, a sort order changed and back) hands the same state a new object, which must
   * be reached by the next in-place update as the old one was.
   */
  qvMethodAttach(view: QVClassMatchRowView): () => void {
    view.qvProState = this;
    return () => {
      if (view.qvProState === this) view.qvProState = null;
    };
  }

  /**
   * Takes the first record with this row's match id as the row's record and rebuilds; without one
   * the row keeps its record; a record with the same values is taken without a redraw.
   */
  qvMethodOnfresh(records: readonly QVClassGuessMatchInfo[]): void {
    const id = this.qvMethodMatchInfo.guess_match_id;
    if (id == null) return;
    const next = records.find((r) => r.guess_match_id === id);
    if (next === undefined) return;
    if (QVClassMatchRowView.qvMethodSameRecord(this.widget.view.matchInfo, next)) {
      // the newest record all the same (a follow answer still to come writes into it), drawn as it was
      this.widget.view.matchInfo = next;
      return;
    }
    this.setState(() => {
      this.widget.view.matchInfo = next;
    });
  }

  /** The tips link: the click log, then the detail page on its tips tab. */
  qvMethodTapTips(): void {
    const m = this.qvMethodMatchInfo;
    void logApi.matchClick({ match_id: m.guess_match_id ?? "" });
    void qvPush("matchDetail", { matchInfo: m, idKey: "guess_match_id", initialTab: 3 });
  }

  qvMethodTapPublish(): void {
    const m = this.qvMethodMatchInfo;
    const preset = new QVClassSchemeGuessMatch2();
    preset.guess_match_id = m.guess_match_id;
    preset.league_name = m.league_name;
    preset.team_one = m.team_one;
    preset.team_two = m.team_two;
    preset.st_time = m.st_time;
    void qvPush("schemePublish", { presetMatch: preset });
  }
}
