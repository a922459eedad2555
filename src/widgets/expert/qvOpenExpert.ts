import { QVClassApiManager } from "../../api/QVClassApiManager";
import { QVClassHttpCallBack } from "../../api/QVClassHttpCallBack";
import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";
import { qvPush } from "../QVRouter";

/**
 * A tap on an expert (a leaderboard or search row, a tip's expert card or avatar): the expert's
 * profile is loaded, then the expert's page opens with it. `logView` asks that page to count the view.
 */
export function qvOpenExpert(context: QVContext, expertUid: string, logView = true): void {
  QVClassApiManager.qvMethodGetInstance().qvMethodExpertInfo(
    context,
    new QVClassHttpCallBack<QVClassExpertInfo>({
      onSuccess: (expertInfo) => void qvPush("expertDetail", { expertInfo, logView }),
    }),
    { expert_uid: expertUid },
  );
}
