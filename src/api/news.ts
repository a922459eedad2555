import { QVClassSportInfo } from "../model/QVClassSportInfo";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvList } from "./qvEndpoint";

/** News and videos. */
export const newsApi = {
  /** The news/video feed by cursor. */
  infoFlow: qvEndpoint((fields: QVParams) =>
    qvGet(P.infoFlow, { queryParameters: fields, result: qvList("info_flow_list", new QVClassSportInfo()) }),
  ),
};
