import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import { QVClassShareModel } from "../model/QVClassShareModel";
import { QV_API_PATHS as P } from "./QVApiPaths";
import { qvEndpoint, qvGet } from "./qvEndpoint";

/** The server's configurations: app, rewards, sharing, customer service, web scripts. */
export const confApi = {
  /** App configuration (the live-event socket's address). */
  app: qvEndpoint(() => qvGet(P.sportAppConf)),
  /** Reward configuration (full parameter set). */
  reward: qvEndpoint(() =>
    qvGet(P.confReward, { isBaseParams: false, result: QVResult.registry(QVClassConfRewardEntity) }),
  ),
  /**
   * Share content (full parameter set): with a `type` ("scheme") it sends `type` and `scheme_id`,
   * else the parameter set alone (an invite).
   */
  share: qvEndpoint((p: { type?: string; scheme_id?: string } | undefined, o) => {
    const type = p?.type ?? "";
    return qvGet(P.share, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: type !== "" ? { type, scheme_id: p?.scheme_id ?? "" } : null,
      result: QVResult.prototype(new QVClassShareModel()),
    });
  }),
  /** Customer-service contact (loading asked without a page). */
  cs: qvEndpoint(() => qvGet(P.confCs, { qvProIsLoading: true, isToast: true })),
  /** The web-script map; the callers keep its `data`. */
  domainJs: qvEndpoint(() => qvGet(P.domainJs)),
};
