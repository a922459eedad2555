import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import { QVClassSchemeGuessMatch2 } from "../model/QVClassSchemeGuessMatch2";
import { QVClassSchemeListEntity } from "../model/QVClassSchemeListEntity";
import type { JsonValue } from "../utils/QVJson";
import type { QVPostFields } from "./login";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import { qvEndpoint, qvGet, qvList, qvPost, qvResultEndpoint } from "./qvEndpoint";

/** Tips: lists, detail, buying, collecting and publishing. */
export const schemeApi = {
  /** One page of tips. */
  schemeList: qvEndpoint((fields: QVParams) =>
    qvGet(P.schemeList, { queryParameters: fields, result: QVResult.selfReading(QVClassSchemeListEntity) }),
  ),
  /** One tip in detail. */
  schemeDetail: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.schemeDetail, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: QVResult.selfReading(QVClassSchemeDetailEntity),
    }),
  ),
  /** Buys a tip; the envelope code "200" means too few diamonds. */
  buy: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.schemeBuy, { context: o.context, qvProIsLoading: true, isToast: true, queryParameters: fields }),
  ),
  /** Collects a tip. */
  addCollect: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.addCollect, { context: o.context, qvProIsLoading: true, isToast: true, queryParameters: fields }),
  ),
  /** Uncollects tips (several ids joined by ";"). */
  cancelCollect: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.cancelCollect, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
    }),
  ),
  /** League names of a day (a list of texts). */
  leagueOfDate: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.schemeLeagueOfDate, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvList<string>("league_name_list", null),
    }),
  ),
  /** Matches a tip may be published for. */
  guessMatchList: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.schemeGuessMatchList, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvList("guess_match_list", new QVClassSchemeGuessMatch2()),
    }),
  ),
  /** Publishes a tip: the fields in the query, `scheme_detail` in the form body; `data` as it came. */
  addScheme: qvResultEndpoint<QVPostFields, JsonValue | undefined>((p, o) =>
    qvPost(P.addScheme, {
      context: o.context,
      isBaseParams: true,
      ...p,
      result: o.result ?? QVResult.data(),
    }),
  ),
};
