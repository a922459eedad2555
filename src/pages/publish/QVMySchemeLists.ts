import { schemeApi } from "../../api/scheme";
import type { QVClassSchemeListSchemeList } from "../../model/QVClassSchemeListEntity";
import type { QVPageOutcome } from "../../widgets/QVPagedListState";

/** One page of `sport/scheme/scheme_list` as the paged list takes it (no dialog, no toast). */
export async function qvMethodSchemeListPage(
  params: Record<string, string>,
): Promise<QVPageOutcome<QVClassSchemeListSchemeList>> {
  const answer = await schemeApi.schemeList(params);
  return answer.ok ? { ok: true, rows: answer.data.scheme_list ?? [] } : { ok: false };
}
