import { QVClassApiManager } from "../../api/QVClassApiManager";
import { qvAsk } from "../../api/qvAsk";
import type {
  QVClassSchemeListEntity,
  QVClassSchemeListSchemeList,
} from "../../model/QVClassSchemeListEntity";
import type { QVPageOutcome } from "../../widgets/QVPagedListState";

/** One page of `sport/scheme/scheme_list` as the paged list takes it (no dialog, no toast). */
export async function qvMethodSchemeListPage(
  params: Record<string, string>,
): Promise<QVPageOutcome<QVClassSchemeListSchemeList>> {
  const answer = await qvAsk<QVClassSchemeListEntity>((cb) =>
    QVClassApiManager.qvMethodGetInstance().qvMethodSchemeList(cb, params),
  );
  return answer.ok ? { ok: true, rows: answer.data.scheme_list ?? [] } : { ok: false };
}
