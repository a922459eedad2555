import { schemeApi } from "../../api/scheme";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";
import { qvPush } from "../QVRouter";

/**
 * A tap on a tip row: after the login check (the login page opens without one), the tip's detail
 * is loaded with the loading dialog over the page and its page pushed; a failure toasts.
 */
export function qvOpenScheme(context: QVContext, schemeId: string): void {
  if (!QVClassApplicaion.qvMethodIsLogin(context)) return;
  void schemeApi.schemeDetail({ scheme_id: schemeId }, { context }).then((answer) => {
    if (answer.ok) void qvPush("schemeDetail", { detailEntity: answer.data });
  });
}
