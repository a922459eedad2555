import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassCircleInfo } from "../model/QVClassCircleInfo";
import { QVClassTopicInfo } from "../model/QVClassTopicInfo";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvList } from "./qvEndpoint";

/** The community: posts, topics, following authors and reports. */
export const communityApi = {
  /** Posts by cursor. */
  circleInfoList: qvEndpoint((fields: QVParams) =>
    qvGet(P.circleInfoList, {
      queryParameters: fields,
      result: qvList("circle_info_list", new QVClassCircleInfo()),
    }),
  ),
  /** One post (full parameter set). */
  getCircleInfo: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.circleInfo, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: fields,
      result: QVResult.prototype(new QVClassCircleInfo()),
    }),
  ),
  /** Publishes a post. */
  addCircleInfo: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.addCircleInfo, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
    }),
  ),
  /** Community topics. */
  getTopic: qvEndpoint(() => qvGet(P.getTopic, { result: qvList("topic_list", new QVClassTopicInfo()) })),
  /** Follows (`follow`) or unfollows an author. */
  followUser: qvEndpoint((p: { interested_uid: string; follow: boolean }, o) =>
    qvGet(P.followUser, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { interested_uid: p.interested_uid, is_del: p.follow ? "0" : "1" },
    }),
  ),
  /** Reports content. */
  complain: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.complain, { context: o.context, qvProIsLoading: true, isToast: true, queryParameters: fields }),
  ),
};
