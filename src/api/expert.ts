import { QVResult } from "../model/QVClassBaseModelEntity";
import { QVClassExpertIncome } from "../model/QVClassExpertIncome";
import { QVClassExpertIncomeDetail } from "../model/QVClassExpertIncomeDetail";
import { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import { QVClassExpertListEntity } from "../model/QVClassExpertListEntity";
import { QVClassIncomeReport } from "../model/QVClassIncomeReport";
import type { JsonValue } from "../utils/QVJson";
import { QV_API_PATHS as P } from "./QVApiPaths";
import type { QVParams } from "./QVClassBaseApi";
import type { QVAskOptions } from "./qvAsk";
import { qvEndpoint, qvGet, qvList, qvPost, qvResultEndpoint } from "./qvEndpoint";
import { qvInvalidate } from "./qvInvalidation";

/** Experts: boards, profiles, following, the application, and an expert's own income. */
export const expertApi = {
  /**
   * Expert leaderboards, search and followed experts. With `loading` (the search) a failure is
   * toasted and the dialog shows over `options.context`.
   */
  expertList: qvEndpoint((fields: QVParams, o: QVAskOptions & { loading?: boolean }) =>
    qvGet(P.expertList, {
      context: o.context,
      qvProIsLoading: o.loading ?? false,
      isToast: o.loading ?? false,
      queryParameters: fields,
      result: QVResult.selfReading(QVClassExpertListEntity),
    }),
  ),
  /** An expert's profile. */
  expertInfo: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.expertInfo, {
      context: o.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: QVResult.prototype(new QVClassExpertInfo()),
    }),
  ),
  /** Follows (`follow`) or unfollows an expert; "expert:follow" is fired once the request has ended. */
  followExpert: qvEndpoint(
    (p: { expert_uid: string; follow: boolean }, o) =>
      qvGet(P.followExpert, {
        context: o.context,
        qvProIsLoading: true,
        isToast: true,
        queryParameters: { expert_uid: p.expert_uid, is_del: p.follow ? "0" : "1" },
      }),
    () => qvInvalidate("expert:follow"),
  ),
  /** Expert application (full parameter set). */
  apply: qvEndpoint((fields: QVParams, o) =>
    qvGet(P.expertApply, {
      context: o.context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: fields,
    }),
  ),
  /** The expert's income report. */
  incomeReport: qvEndpoint((fields: QVParams) =>
    qvGet(P.incomeReport, { queryParameters: fields, result: QVResult.prototype(new QVClassIncomeReport()) }),
  ),
  /** Withdraws the income: an empty query and an empty form body; `data` as it came. */
  withdrawIncome: qvResultEndpoint<void, JsonValue | undefined>((_p, o) =>
    qvPost(P.withdrawIncome, {
      context: o.context,
      isBaseParams: true,
      query: {},
      body: {},
      result: o.result ?? QVResult.data(),
    }),
  ),
  /** One page of income lines (loading asked without a page). */
  incomeList: qvEndpoint((fields: QVParams) =>
    qvGet(P.incomeList, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvList("expert_income_list", new QVClassExpertIncome()),
    }),
  ),
  /** One page of sold tips (loading asked without a page). */
  schemeOrderList: qvEndpoint((fields: QVParams) =>
    qvGet(P.schemeOrderList, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: fields,
      result: qvList("user_scheme_list", new QVClassExpertIncomeDetail()),
    }),
  ),
};
