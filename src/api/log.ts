import type { QVClassBaseModelEntity } from "../model/QVClassBaseModelEntity";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvOrEnvelope, qvResultEndpoint } from "./qvEndpoint";

/** Reports to the server's log; nobody waits for their answers but the app-open report's. */
export const logApi = {
  /** App-open report with the full parameter set; the start-up reads the answer's `data` itself. */
  open: qvResultEndpoint<void, QVClassBaseModelEntity>((_p, o) =>
    qvGet(P.logOpen, {
      isBaseParams: false,
      queryParameters: { need_sydid: "1" },
      result: qvOrEnvelope(o.result),
    }),
  ),
  /** An opened push message (the stored auto-login text beside its id). */
  pushMsgClick: qvEndpoint((p: { push_msg_id: string; auto_login_str: string | null }) =>
    qvGet(P.pushMsgClick, {
      isBaseParams: false,
      queryParameters: { push_msg_id: p.push_msg_id, auto_login_str: p.auto_login_str },
    }),
  ),
  /** An app event by name; `target_id` is "0" unless given. */
  event: qvEndpoint((p: { event_name: string; target_id?: string }) =>
    qvGet(P.logAppEvent, {
      isBaseParams: false,
      queryParameters: { event_name: p.event_name, target_id: p.target_id ?? "0" },
    }),
  ),
  /** An opened post (the caller's fields). */
  circleInfoClick: qvEndpoint((fields: QVParams) => qvGet(P.circleInfoClick, { queryParameters: fields })),
  /** An opened news item (the caller's fields). */
  infoFlowClick: qvEndpoint((fields: QVParams) => qvGet(P.infoFlowClick, { queryParameters: fields })),
  /** A tapped match (the caller's fields). */
  matchClick: qvEndpoint((fields: QVParams) => qvGet(P.matchClick, { queryParameters: fields })),
  /** A share, with the parameter set alone. */
  share: qvEndpoint(() => qvGet(P.logAppShare)),
};
