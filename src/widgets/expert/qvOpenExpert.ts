import { expertApi } from "../../api/expert";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";
import { qvPush } from "../QVRouter";

/**
 * A tap on an expert (a leaderboard or search row, a tip's expert card or avatar): the expert's
 * profile is loaded, then the expert's page opens with it. `logView` asks that page to count the view.
 */
export function qvOpenExpert(context: QVContext, expertUid: string, logView = true): void {
  void expertApi.expertInfo({ expert_uid: expertUid }, { context }).then((answer) => {
    if (answer.ok) void qvPush("expertDetail", { expertInfo: answer.data, logView });
  });
}
