import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVClassApplicaion } from "../app/QVClassApplicaion";
import { QV_SELF_READING_TYPE_NAMES, type QVResultDescriptor } from "../model/QVClassBaseModelEntity";
import { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import { QVClassListEntity } from "../model/QVClassListEntity";
import { QVClassApiManager } from "./QVClassApiManager";
import type { Method, QVParams, QVRequestOptions } from "./QVClassBaseApi";
import { QVClassHttpCallBack } from "./QVClassHttpCallBack";

/**
 * The endpoint catalogue as the server's documentation lists it: number, method, path, kind, parameter
 * set, toast, dialog ("yes": loading with the caller's context; "context": the context without loading;
 * "asked": loading without a context; "–": neither) and whether the method returns the completion.
 */
const CATALOGUE: [
  number,
  string,
  string,
  "GET" | "POST" | "UPLOAD",
  "basic" | "full",
  string,
  string,
  string,
][] = [
  [1, "qvMethodLogOpen", "log/app/open", "GET", "full", "no", "–", ""],
  [2, "qvMethodUserAuoLogin", "user/user/auto_login", "GET", "full", "no", "–", ""],
  [3, "qvMethodUserLogin", "user/user/login", "POST", "full", "yes", "yes", ""],
  [4, "qvMethodMatchOddsList", "sport/match/odds_list", "GET", "basic", "no", "–", ""],
  [5, "qvMethodMatchAnalyse", "sport/match/analyse", "GET", "basic", "no", "–", ""],
  [6, "qvMethodSendCode", "user/phone/send_code", "GET", "full", "yes", "yes", ""],
  [7, "qvMethodExpertApply", "sport/expert/apply", "GET", "full", "yes", "yes", ""],
  [8, "qvMethodSchemeDetail", "sport/scheme/scheme_detail", "GET", "basic", "yes", "yes", ""],
  [9, "qvMethodSchemeBuy", "sport/scheme/buy", "GET", "basic", "yes", "yes", ""],
  [10, "qvMethodCreateOrder", "pay/center/create_order", "GET", "full", "yes", "yes", ""],
  [11, "qvMethodGetOrderStatus", "pay/center/get_order_status", "GET", "basic", "yes", "yes", ""],
  [12, "qvMethodCancelOrder", "pay/center/cancel_order", "GET", "basic", "no", "context", ""],
  [13, "qvMethodExpertList", "sport/expert/expert_list", "GET", "basic", "no", "–", ""],
  [14, "qvMethodExpertInfo", "sport/expert/expert_info", "GET", "basic", "yes", "yes", ""],
  [15, "qvMethodSchemeList", "sport/scheme/scheme_list", "GET", "basic", "no", "–", "completion"],
  [16, "qvMethodFollowExpert", "sport/expert/follow_expert", "GET", "basic", "yes", "yes", ""],
  [17, "qvMethodFollowUser", "sport/user/follow_user", "GET", "basic", "yes", "yes", ""],
  [18, "qvMethodGuessMatchList", "sport/match/guess_match_list", "GET", "basic", "no", "asked", "completion"],
  [19, "qvMethodCollectMatch", "sport/match/collect_match", "GET", "basic", "yes", "yes", ""],
  [20, "qvMethodDelUserMatch", "sport/match/del_user_match", "GET", "basic", "yes", "yes", ""],
  [21, "qvMethodOddsHistoryList", "sport/match/odds_history_list", "GET", "basic", "yes", "yes", ""],
  [22, "qvMethodShowPConfig", "pay/util/config", "GET", "basic", "no", "–", ""],
  [23, "qvMethodDoUpdateAvatar", "sport/user/update_avatar", "UPLOAD", "basic", "yes", "yes", ""],
  [24, "qvMethodUploadFiles", "sport/user/upload_file", "UPLOAD", "basic", "yes", "yes", ""],
  [25, "qvMethodLoginByCode", "user/phone/login_by_code", "GET", "full", "yes", "yes", ""],
  [26, "qvMethodUserLoginByWx", "user/wx/login", "GET", "full", "yes", "yes", ""],
  [27, "qvMethodUserChangePwd", "user/user/change_pwd", "POST", "full", "yes", "yes", ""],
  [28, "qvMethodUserRegister", "user/phone/register", "POST", "full", "yes", "yes", ""],
  [29, "qvMethodOneClickLogin", "user/jpush/login", "GET", "full", "yes", "yes", ""],
  [30, "qvMethodSportMatchData", "sport/match/data", "GET", "basic", "yes", "context", ""],
  [31, "qvMethodAddCollect", "sport/user/add_collect", "GET", "basic", "yes", "yes", ""],
  [32, "qvMethodPlayerStat", "sport/match/player_stat", "GET", "basic", "no", "context", ""],
  [33, "qvMethodTextLive", "sport/match/text_live", "GET", "basic", "no", "context", ""],
  [34, "qvMethodCancelCollect", "sport/user/cancel_collect", "GET", "basic", "yes", "yes", ""],
  [35, "qvMethodMatchEvent", "sport/match/match_event", "GET", "basic", "no", "context", ""],
  [36, "qvMethodSavePushToken", "sport/push/save_push_token", "GET", "full", "no", "–", ""],
  [37, "qvMethodPushMsgClick", "log/app/push_msg_click", "GET", "full", "no", "–", ""],
  [38, "qvMethodGetTopic", "sport/conf/get_topic", "GET", "basic", "no", "–", "completion"],
  [39, "qvMethodLogAppEvent", "log/app/event", "GET", "full", "no", "–", ""],
  [40, "qvMethodConfReward", "sport/conf/reward", "GET", "full", "no", "–", ""],
  [41, "qvMethodUnionPay", "sport/user/union_pay", "GET", "full", "yes", "yes", ""],
  [42, "qvMethodCircleInfoClick", "log/app/circle_info_click", "GET", "basic", "no", "–", ""],
  [43, "qvMethodComplain", "sport/ugc/complain", "GET", "basic", "yes", "yes", ""],
  [44, "qvMethodCircleInfo", "sport/user/get_circle_info", "GET", "full", "yes", "yes", ""],
  [45, "qvMethodUserInfo", "sport/user/get_info", "GET", "basic", "no", "context", ""],
  [46, "qvMethodSportAppConf", "sport/conf/app", "GET", "basic", "no", "–", ""],
  [47, "qvMethodUpdateSetting", "sport/user/update_setting", "GET", "basic", "no", "–", ""],
  [48, "qvMethodSchemeLeagueOfDate", "sport/scheme/league_of_date", "GET", "basic", "yes", "yes", ""],
  [49, "qvMethodSchemeGuessMatchList", "sport/scheme/guess_match_list", "GET", "basic", "yes", "yes", ""],
  [50, "qvMethodPlayingWayOdds", "sport/match/scheme_conf", "GET", "basic", "yes", "yes", ""],
  [51, "qvMethodAddScheme", "sport/scheme/add_scheme", "POST", "basic", "yes", "yes", ""],
  [52, "qvMethodIncomeReport", "sport/expert/income_report", "GET", "basic", "no", "–", ""],
  [53, "qvMethodWithdrawIncome", "sport/expert/withdraw_income", "POST", "basic", "yes", "yes", ""],
  [54, "qvMethodIncomeList", "sport/expert/income_list", "GET", "basic", "yes", "asked", ""],
  [55, "qvMethodSchemeOrderList", "sport/expert/scheme_order_list", "GET", "basic", "yes", "asked", ""],
  [56, "qvMethodLeagueListByStatus", "sport/match/league_list_by_status", "GET", "basic", "yes", "asked", ""],
  [57, "qvMethodReadMsg", "sport/user/read_msg", "GET", "basic", "no", "–", ""],
  [58, "qvMethodMsgList", "sport/user/msg_list", "GET", "basic", "no", "–", "completion"],
  [59, "qvMethodCheckUpdate", "sport/user/check_update", "GET", "basic", "no", "asked", ""],
  [60, "qvMethodShare", "sport/conf/share", "GET", "full", "yes", "yes", "completion"],
  [61, "qvMethodUpdateInfo", "sport/user/update_info", "GET", "basic", "yes", "asked", ""],
  [62, "qvMethodGiveFeedback", "sport/user/give_feedback", "GET", "basic", "yes", "asked", ""],
  [63, "qvMethodGetConfCs", "sport/conf/cs", "GET", "basic", "yes", "asked", ""],
  [64, "qvMethodSportInfoFlow", "sport/user/info_flow", "GET", "basic", "no", "–", "completion"],
  [65, "qvMethodDomainJs", "sport/conf/domain_js", "GET", "basic", "no", "–", ""],
  [66, "qvMethodInfoFlowClick", "log/app/info_flow_click", "GET", "basic", "no", "–", ""],
  [67, "qvMethodMatchClick", "log/app/match_click", "GET", "basic", "no", "–", ""],
  [68, "qvMethodLogAppShare", "log/app/share", "GET", "basic", "no", "–", ""],
  [69, "qvMethodGetCoinLog", "sport/user/get_coin_log", "GET", "basic", "no", "–", "completion"],
  [70, "qvMethodAddCircleInfo", "sport/user/add_circle_info", "GET", "basic", "yes", "yes", ""],
  [71, "qvMethodGetCircleInfo", "sport/user/circle_info_list", "GET", "basic", "no", "–", "completion"],
  [72, "qvMethodCouponMyList", "sport/coupon/my_list", "GET", "full", "no", "–", "completion"],
  [73, "qvMethodMatchForecast", "sport/forecast/match_forecast", "GET", "basic", "no", "–", "completion"],
  [74, "qvMethodForecastAdd", "sport/forecast/add", "GET", "basic", "yes", "asked", "completion"],
];

/**
 * The tests look at whether a context reached the options and at its contents, so a bare object is
 * enough.
 */
const ctx = { page: "caller" };
/**
 * One handler without callbacks serves all the table calls. The table test compares it by
 * identity, so a method that wrapped or replaced the handler would fail.
 */
const h = new QVClassHttpCallBack<any>({});
/**
 * The entries sent are compared with this map's own, so an endpoint that adds a field to the
 * caller's map fails its row.
 */
const m = { k: "v" }; // a caller's map, sent as it is
/**
 * The upload rows expect this very array in the options; an equal copy would not pass.
 */
const pics = [new Blob(["x"])];

/**
 * How each method is called in these tests, what it must send (fixed and given values, in order;
 * `caller` means the caller's map unchanged) and what the answer becomes.
 */
const CALLS: Record<
  string,
  {
    /**
     * The manager is typed `any` here, so the compiler does not check the arguments. Their order
     * differs from method to method, and two swapped strings show up only as wrong values in the
     * recorded query.
     */
    call: (a: any) => unknown;
    /**
     * Compared as a list of pairs, so the order of the fields counts as well as their values. Left
     * out, it means that no field may be sent.
     */
    query?: Record<string, unknown> | "caller";
    /**
     * Compared as an object, so the order of the fields does not count. Left out, the body is not
     * looked at.
     */
    body?: unknown;
    /**
     * Looked at for UPLOAD rows alone; null and absent mean the same.
     */
    fileName?: string | null;
    /**
     * The text `describeResult` must give for the recorded descriptor: "envelope", "data", or a
     * prefix ("proto", "list", "self", "registry") followed by names. It is not read when
     * `handler` is false.
     */
    result?: string;
    /**
     * Set to false for methods that must pass null as the handler, because they call nothing back.
     */
    handler?: false;
  }
> = {
  qvMethodLogOpen: { call: (a) => a.qvMethodLogOpen(h), query: { need_sydid: "1" }, result: "envelope" },
  qvMethodUserAuoLogin: {
    call: (a) => a.qvMethodUserAuoLogin("AUTO", h),
    query: { auto_login_str: "AUTO" },
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodUserLogin: {
    // The form body comes before the handler and the query after it. With `pwd` in one map and
    // `username` in the other, swapping them fails both checks.
    call: (a) => a.qvMethodUserLogin(ctx, { pwd: "p" }, h, { username: "u" }),
    query: { username: "u" },
    body: { pwd: "p" },
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodMatchOddsList: {
    call: (a) => a.qvMethodMatchOddsList(h, m),
    query: "caller",
    result: "self:QVClassSsOddsList",
  },
  qvMethodMatchAnalyse: {
    call: (a) => a.qvMethodMatchAnalyse(h, m),
    query: "caller",
    result: "self:QVClassAnylizeMatchList",
  },
  qvMethodSendCode: {
    // The code type is passed before the phone number but sent after it, so this row pins down
    // both the argument order and the field order.
    call: (a) => a.qvMethodSendCode(ctx, h, "login", "13800000000"),
    query: { phone_number: "13800000000", code_type: "login" },
    result: "envelope",
  },
  qvMethodExpertApply: { call: (a) => a.qvMethodExpertApply(ctx, m, h), query: "caller", result: "envelope" },
  qvMethodSchemeDetail: {
    call: (a) => a.qvMethodSchemeDetail(ctx, h, m),
    query: "caller",
    result: "self:QVClassSchemeDetailEntity",
  },
  qvMethodSchemeBuy: { call: (a) => a.qvMethodSchemeBuy(ctx, h, m), query: "caller", result: "envelope" },
  qvMethodCreateOrder: {
    call: (a) => a.qvMethodCreateOrder(ctx, h, m),
    query: "caller",
    result: "self:QVClassCreatOrderEntity",
  },
  qvMethodGetOrderStatus: {
    call: (a) => a.qvMethodGetOrderStatus(ctx, h, "N1"),
    query: { order_num: "N1" },
    result: "envelope",
  },
  qvMethodCancelOrder: {
    call: (a) => a.qvMethodCancelOrder(ctx, "N1"),
    query: { order_num: "N1" },
    handler: false,
  },
  qvMethodExpertList: {
    call: (a) => a.qvMethodExpertList(h, m),
    query: "caller",
    result: "self:QVClassExpertListEntity",
  },
  qvMethodExpertInfo: {
    call: (a) => a.qvMethodExpertInfo(ctx, h, m),
    query: "caller",
    result: "proto:QVClassExpertInfo",
  },
  qvMethodSchemeList: {
    call: (a) => a.qvMethodSchemeList(h, m),
    query: "caller",
    result: "self:QVClassSchemeListEntity",
  },
  qvMethodFollowExpert: {
    // Following is sent as a deletion flag turned round: `true` becomes `is_del` "0", and `false`
    // becomes "1" as in the next entry.
    call: (a) => a.qvMethodFollowExpert(ctx, h, "E1", true),
    query: { expert_uid: "E1", is_del: "0" },
    result: "envelope",
  },
  qvMethodFollowUser: {
    // Here the flag stands before the id, the reverse of the expert method above.
    call: (a) => a.qvMethodFollowUser(ctx, h, false, "U1"),
    query: { interested_uid: "U1", is_del: "1" },
    result: "envelope",
  },
  qvMethodGuessMatchList: {
    call: (a) => a.qvMethodGuessMatchList(h, m),
    query: "caller",
    result: "list:guess_match_list:QVClassGuessMatchInfo",
  },
  qvMethodCollectMatch: {
    // The caller gives the id alone; `type` is a fixed value that the endpoint adds.
    call: (a) => a.qvMethodCollectMatch(ctx, h, "M1"),
    query: { match_id: "M1", type: "guess" },
    result: "envelope",
  },
  qvMethodDelUserMatch: {
    call: (a) => a.qvMethodDelUserMatch(ctx, h, "M1"),
    query: { match_id: "M1", type: "guess" },
    result: "envelope",
  },
  qvMethodOddsHistoryList: {
    // The company is the first argument but the second field, after the odds type.
    call: (a) => a.qvMethodOddsHistoryList("C1", ctx, h, "M1", "eu"),
    query: { odds_type: "eu", company: "C1", guess_match_id: "M1" },
    result: "self:QVClassOddsHistoryListEntity",
  },
  qvMethodShowPConfig: {
    call: (a) => a.qvMethodShowPConfig(h),
    query: {},
    result: "self:QVClassShowPListEntity",
  },
  qvMethodDoUpdateAvatar: {
    call: (a) => a.qvMethodDoUpdateAvatar(ctx, h, pics),
    query: {},
    fileName: "avatar",
    result: "envelope",
  },
  qvMethodUploadFiles: {
    call: (a) => a.qvMethodUploadFiles(ctx, h, pics, m),
    query: "caller",
    fileName: null,
    result: "envelope",
  },
  qvMethodLoginByCode: {
    // The code is passed before the phone number and sent after it. `invite_code` goes out
    // although the method has no argument for it.
    call: (a) => a.qvMethodLoginByCode(ctx, h, "1234", "138"),
    query: { phone_number: "138", phone_code: "1234", invite_code: "" },
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodUserLoginByWx: {
    call: (a) => a.qvMethodUserLoginByWx(ctx, h, "WX"),
    query: { wx_code: "WX" },
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodUserChangePwd: {
    call: (a) => a.qvMethodUserChangePwd(ctx, { pwd: "p" }, h, m),
    query: "caller",
    body: { pwd: "p" },
    result: "envelope",
  },
  qvMethodUserRegister: {
    call: (a) => a.qvMethodUserRegister(ctx, { pwd: "p" }, h, m),
    query: "caller",
    body: { pwd: "p" },
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodOneClickLogin: {
    call: (a) => a.qvMethodOneClickLogin(ctx, h, m),
    query: "caller",
    result: "proto:QVClassUserLoginInfo",
  },
  qvMethodSportMatchData: {
    // These keys do not include "guess_match" and no result is given, so the answer stays the
    // envelope. The case with that key has its own test below.
    call: (a) => a.qvMethodSportMatchData(ctx, h, "123", "match_stat;match_lineup"),
    query: { guess_match_id: "123", data_keys: "match_stat;match_lineup" },
    result: "envelope",
  },
  qvMethodAddCollect: { call: (a) => a.qvMethodAddCollect(ctx, h, m), query: "caller", result: "envelope" },
  qvMethodPlayerStat: {
    call: (a) => a.qvMethodPlayerStat(ctx, h, "M1"),
    query: { guess_match_id: "M1" },
    result: "registry:QVClassPlayerStatListEntity",
  },
  qvMethodTextLive: {
    call: (a) => a.qvMethodTextLive(ctx, h, "M1", "9"),
    query: { guess_match_id: "M1", ref_seq_num: "9" },
    result: "registry:QVClassTextLiveListEntity",
  },
  qvMethodCancelCollect: {
    call: (a) => a.qvMethodCancelCollect(ctx, h, m),
    query: "caller",
    result: "envelope",
  },
  qvMethodMatchEvent: {
    call: (a) => a.qvMethodMatchEvent(ctx, h, "M1", "9"),
    query: { guess_match_id: "M1", ref_seq_num: "9" },
    result: "proto:QVClassMatchEventEntity",
  },
  qvMethodSavePushToken: {
    call: (a) => a.qvMethodSavePushToken("com.x", "REG", "jiguang"),
    query: { pack_name: "com.x", push_token: "REG", token_type: "jiguang" },
    handler: false,
  },
  qvMethodPushMsgClick: {
    // The middle argument must leave no trace: two fields are expected, not three.
    call: (a) => a.qvMethodPushMsgClick("AUTO", "1", "P1"),
    query: { push_msg_id: "P1", auto_login_str: "AUTO" },
    handler: false,
  },
  qvMethodGetTopic: {
    call: (a) => a.qvMethodGetTopic(h),
    query: {},
    result: "list:topic_list:QVClassTopicInfo",
  },
  qvMethodLogAppEvent: {
    // Without a `targetId` option the field is still sent, with "0" as its value.
    call: (a) => a.qvMethodLogAppEvent("view_hot_expert"),
    query: { event_name: "view_hot_expert", target_id: "0" },
    handler: false,
  },
  qvMethodConfReward: {
    call: (a) => a.qvMethodConfReward(h),
    query: {},
    result: "registry:QVClassConfRewardEntity",
  },
  qvMethodUnionPay: {
    // The amount must arrive as the text "30.0"; a conversion to the number 30 would fail the
    // comparison.
    call: (a) => a.qvMethodUnionPay(ctx, h, "O1", "P", "30.0"),
    query: { union_order_num: "O1", union_plat: "P", money: "30.0" },
    result: "envelope",
  },
  qvMethodCircleInfoClick: { call: (a) => a.qvMethodCircleInfoClick(m), query: "caller", handler: false },
  qvMethodComplain: { call: (a) => a.qvMethodComplain(ctx, h, m), query: "caller", result: "envelope" },
  qvMethodCircleInfo: {
    call: (a) => a.qvMethodCircleInfo(ctx, h, m),
    query: "caller",
    result: "proto:QVClassCircleInfo",
  },
  qvMethodUserInfo: { call: (a) => a.qvMethodUserInfo(ctx, h), query: {}, result: "proto:QVClassUserInfo" },
  qvMethodSportAppConf: { call: (a) => a.qvMethodSportAppConf(h), query: {}, result: "envelope" },
  qvMethodUpdateSetting: { call: (a) => a.qvMethodUpdateSetting(h, m), query: "caller", result: "envelope" },
  qvMethodSchemeLeagueOfDate: {
    // The items are plain strings, so the list wrapper carries no item prototype and is described
    // with "text".
    call: (a) => a.qvMethodSchemeLeagueOfDate(ctx, h, m),
    query: "caller",
    result: "list:league_name_list:text",
  },
  qvMethodSchemeGuessMatchList: {
    call: (a) => a.qvMethodSchemeGuessMatchList(ctx, h, m),
    query: "caller",
    result: "list:guess_match_list:QVClassSchemeGuessMatch2",
  },
  qvMethodPlayingWayOdds: {
    // The context is an option here, not a leading argument. With it the row counts as "yes"; the
    // call without it is tested separately below.
    call: (a) => a.qvMethodPlayingWayOdds(h, m, { context: ctx }),
    query: "caller",
    result: "envelope",
  },
  qvMethodAddScheme: {
    // The form body is the first argument and the query the last. "data" means that the
    // descriptor's type is marked plain.
    call: (a) => a.qvMethodAddScheme({ scheme_detail: "d" }, ctx, h, m),
    query: "caller",
    body: { scheme_detail: "d" },
    result: "data",
  },
  qvMethodIncomeReport: {
    call: (a) => a.qvMethodIncomeReport(h, {}),
    query: {},
    result: "proto:QVClassIncomeReport",
  },
  qvMethodWithdrawIncome: {
    call: (a) => a.qvMethodWithdrawIncome(ctx, h),
    query: {},
    body: {},
    result: "data",
  },
  qvMethodIncomeList: {
    call: (a) => a.qvMethodIncomeList(h, m),
    query: "caller",
    result: "list:expert_income_list:QVClassExpertIncome",
  },
  qvMethodSchemeOrderList: {
    call: (a) => a.qvMethodSchemeOrderList(h, m),
    query: "caller",
    result: "list:user_scheme_list:QVClassExpertIncomeDetail",
  },
  qvMethodLeagueListByStatus: {
    call: (a) => a.qvMethodLeagueListByStatus(h, m),
    query: "caller",
    result: "proto:QVClassLeagueFilter",
  },
  qvMethodReadMsg: { call: (a) => a.qvMethodReadMsg(h, m), query: "caller", result: "envelope" },
  qvMethodMsgList: {
    call: (a) => a.qvMethodMsgList(h, m),
    query: "caller",
    result: "list:msg_list:QVClassSystemMsg",
  },
  qvMethodCheckUpdate: {
    call: (a) => a.qvMethodCheckUpdate(h),
    query: {},
    result: "proto:QVClassCheckUpDate",
  },
  qvMethodShare: {
    // The option `qvProSchemeId` must go out under the field name `scheme_id`.
    call: (a) => a.qvMethodShare(ctx, h, { type: "scheme", qvProSchemeId: "S1" }),
    query: { type: "scheme", scheme_id: "S1" },
    result: "proto:QVClassShareModel",
  },
  qvMethodUpdateInfo: { call: (a) => a.qvMethodUpdateInfo(h, m), query: "caller", result: "envelope" },
  qvMethodGiveFeedback: { call: (a) => a.qvMethodGiveFeedback(h, m), query: "caller", result: "envelope" },
  qvMethodGetConfCs: { call: (a) => a.qvMethodGetConfCs(h), query: {}, result: "envelope" },
  qvMethodSportInfoFlow: {
    call: (a) => a.qvMethodSportInfoFlow(h, m),
    query: "caller",
    result: "list:info_flow_list:QVClassSportInfo",
  },
  qvMethodDomainJs: { call: (a) => a.qvMethodDomainJs(h), query: {}, result: "envelope" },
  qvMethodInfoFlowClick: { call: (a) => a.qvMethodInfoFlowClick(m), query: "caller", handler: false },
  qvMethodMatchClick: {
    // The id is a number and must stay one: "123" as text would not equal 123.
    call: (a) => a.qvMethodMatchClick({ match_id: 123 }),
    query: { match_id: 123 },
    handler: false,
  },
  qvMethodLogAppShare: { call: (a) => a.qvMethodLogAppShare(), query: {}, handler: false },
  qvMethodGetCoinLog: {
    call: (a) => a.qvMethodGetCoinLog(h, m),
    query: "caller",
    result: "list:coin_logs:QVClassCoinLogInfo",
  },
  qvMethodAddCircleInfo: {
    call: (a) => a.qvMethodAddCircleInfo(ctx, h, { title: "t", topqv_title: "话题" }),
    query: { title: "t", topqv_title: "话题" },
    result: "envelope",
  },
  qvMethodGetCircleInfo: {
    call: (a) => a.qvMethodGetCircleInfo(h, m),
    query: "caller",
    result: "list:circle_info_list:QVClassCircleInfo",
  },
  qvMethodCouponMyList: {
    call: (a) => a.qvMethodCouponMyList(h, m),
    query: "caller",
    result: "list:coupon_list:QVClassCoupon",
  },
  qvMethodMatchForecast: {
    call: (a) => a.qvMethodMatchForecast(h, m),
    query: "caller",
    result: "proto:QVClassForecast",
  },
  qvMethodForecastAdd: { call: (a) => a.qvMethodForecastAdd(h, m), query: "caller", result: "envelope" },
};

/**
 * One recorded request. The flags are stored with their defaults filled in, so the tests need not
 * tell a missing option from its default.
 */
interface Sent {
  handler: unknown;
  loading: boolean;
  /**
   * True stands for the "basic" parameter set, which is also what a missing option means; "full"
   * endpoints have to say false.
   */
  base: boolean;
  toast: boolean;
  method: Method;
  path: string;
  /**
   * The options as received, for what has no field of its own here: context, query, body, files,
   * time-out and result.
   */
  options: QVRequestOptions<unknown>;
}

/**
 * Turns a result descriptor into a short text that the table can list. The order of the cases
 * matters, since a descriptor may fit more than one. For example, a list wrapper with the key
 * "msg_list" and a QVClassSystemMsg item gives "list:msg_list:QVClassSystemMsg".
 */
function describeResult(d: QVResultDescriptor<unknown> | undefined): string {
  // A missing descriptor and one that names the base model count as the same answer, so an
  // endpoint may use either form.
  if (d === undefined || d.type.typeName === "QVClassBaseModelEntity") return "envelope";
  const proto = d.jsonObject as any;
  // Must come before the general prototype case below, which would also accept a list wrapper and
  // would lose its key and item type.
  if (proto instanceof QVClassListEntity) {
    const item = proto.qvProItem as any;
    // The type name is read from the item's class, not from the instance. Without an item the list
    // holds texts, as in "list:league_name_list:text".
    return `list:${proto.qvProKey}:${item ? item.constructor.typeName : "text"}`;
  }
  if (proto) return `proto:${proto.constructor.typeName}`;
  // Reached only without a prototype object. A type that lacks the flag falls through to the next
  // cases.
  if ((d.type as { plain?: boolean }).plain) return "data";
  if (QV_SELF_READING_TYPE_NAMES.includes(d.type.typeName)) return `self:${d.type.typeName}`;
  // The fallback for whatever matched none of the cases above. A new kind of descriptor would
  // therefore be labelled "registry" instead of raising an error, so add its case before this
  // line.
  return `registry:${d.type.typeName}`;
}

/**
 * Gives the fields as pairs in their order, whether the caller used a Map or a plain object. Null,
 * undefined and an empty map all give an empty list.
 */
function entries(p: QVParams | null | undefined): [string, unknown][] {
  if (!p) return [];
  // `Object.entries` on a Map returns nothing, so without this branch the fields of a Map would
  // look as if they had not been sent.
  return p instanceof Map ? [...p.entries()] : Object.entries(p);
}

let api: QVClassApiManager;
/**
 * Replaced by a new array before each test, so `sent[0]` is the first request of the running test.
 */
let sent: Sent[];

beforeEach(() => {
  api = QVClassApiManager.qvMethodGetInstance();
  sent = [];
  vi.spyOn(api, "qvMethodRequest").mockImplementation(async (handler, method, path, options = {}) => {
    sent.push({
      handler,
      loading: options.qvProIsLoading ?? false,
      base: options.isBaseParams ?? true,
      toast: options.isToast ?? false,
      method,
      path,
      options: options as QVRequestOptions<unknown>,
    });
  });
});

// The manager is a single instance that outlives each test, so a spy left on it would carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe("the catalogue", () => {
  it("has one instance and 74 endpoints", () => {
    // `api` came from an earlier call, so this shows that a second call returns the same object
    // and not just an equal one.
    expect(QVClassApiManager.qvMethodGetInstance()).toBe(api);
    expect(CATALOGUE).toHaveLength(74);
    // Two endpoints sharing a path would make the set smaller than 74.
    expect(new Set(Object.values(api.qvProPaths)).size).toBe(74);
    // Both lists are sorted, so the entries may stand in any order, but a missing, extra or
    // twice-listed name fails. It also guards the next test, which looks up each row's call by
    // name. A new endpoint needs a row in both tables and a new count above.
    expect(Object.keys(CALLS).sort()).toEqual(CATALOGUE.map((r) => r[1]).sort());
  });

  // The title takes the first three columns, as in "3 qvMethodUserLogin → user/user/login"; the
  // number has no other use.
  it.each(CATALOGUE)("%i %s → %s", (_n, name, path, kind, set, toast, dialog, completion) => {
    const spec = CALLS[name];
    const returned = spec.call(api);
    // There is no await before this check, so each method must reach the request routine within
    // the call itself. Work put off until a later tick would leave the list empty here, and a
    // repeated request would make it two.
    expect(sent).toHaveLength(1);
    const s = sent[0];
    expect(s.path).toBe(path);
    expect(s.method).toBe(kind);
    expect(s.base).toBe(set === "basic");
    expect(s.toast).toBe(toast === "yes");
    // The loose comparison treats undefined and null alike as no context.
    const hasContext = s.options.context != null;
    // Folds two facts into the table's dialog column. Row 3 has loading and a context and gives
    // "yes"; row 12 has a context without loading and gives "context"; row 18 has loading without
    // a context and gives "asked"; row 1 has neither and gives "–".
    const shown = s.loading && hasContext ? "yes" : hasContext ? "context" : s.loading ? "asked" : "–";
    expect(shown).toBe(dialog);
    const expectedQuery = spec.query === "caller" ? Object.entries(m) : Object.entries(spec.query ?? {});
    // Arrays of pairs are compared, so a changed field order fails even when all values are right.
    expect(entries(s.options.queryParameters)).toEqual(expectedQuery);
    if (spec.body !== undefined)
      expect(Object.fromEntries(entries(s.options.qvProBodyParameters))).toEqual(spec.body);
    if (kind === "UPLOAD") {
      expect(s.options.files).toBe(pics);
      // Both sides turn a missing name into null, so the row without a fixed form key passes
      // whether the option is absent or null.
      expect(s.options.fileName ?? null).toBe(spec.fileName ?? null);
    }
    // Just these two paths may ask for the long time-outs. The comparison with `true` makes a
    // missing option count as false, so every other row also proves that it does not ask.
    expect(s.options.isTimeOut === true).toBe(
      path === "sport/match/text_live" || path === "sport/match/match_event",
    );
    // The handler must be null itself; undefined would not pass.
    if (spec.handler === false) expect(s.handler).toBeNull();
    else {
      expect(s.handler).toBe(h);
      expect(describeResult(s.options.result)).toBe(spec.result);
    }
    // Methods without "completion" drop the promise and return undefined, so a caller cannot wait
    // for them. Returning it by mistake fails here just as a missing one does.
    expect(returned instanceof Promise).toBe(completion === "completion");
  });
});

describe("rows with choices", () => {
  it("expert list: the search's loading brings the toast and, with a context, the dialog", () => {
    // The table row calls this method without options and expects neither loading nor toast. Here
    // the one loading flag must switch on both.
    api.qvMethodExpertList(h, m, { context: ctx, qvProIsLoading: true });
    expect([sent[0].loading, sent[0].toast, sent[0].options.context]).toEqual([true, true, ctx]);
  });

  it("match data: 'guess_match' keys make a match record for the asked id; loading shows the dialog", () => {
    api.qvMethodSportMatchData(ctx, h, "123", "guess_match", { loading: true });
    const proto = sent[0].options.result?.jsonObject;
    expect(proto).toBeInstanceOf(QVClassGuessMatchInfo);
    // No answer is ever delivered in this test, so the id must already be on the record when the
    // request is made.
    expect((proto as QVClassGuessMatchInfo).guess_match_id).toBe("123");
    expect(sent[0].loading).toBe(true);
    api.qvMethodSportMatchData(ctx, h, "123", "");
    // This is the second request of the same test, hence index 1. A missing result and a result
    // without a prototype both pass.
    expect(sent[1].options.result?.jsonObject ?? null).toBeNull();
  });

  it("scheme_conf: loading is asked in both cases, the dialog only shows with a context", () => {
    api.qvMethodPlayingWayOdds(h, m);
    // The table row passes a context and counts as "yes". The same endpoint without one must still
    // ask for loading, which the table would call "asked".
    expect([sent[0].loading, sent[0].options.context ?? null]).toEqual([true, null]);
  });

  it("share without a type sends the parameter set alone", () => {
    void api.qvMethodShare(ctx, h);
    // Neither option is given, so both fields must be left out altogether. A key sent with an
    // undefined value would still be listed as a pair and fail.
    expect(entries(sent[0].options.queryParameters)).toEqual([]);
  });

  it("follow expert: is_del by the flag; 'expert:follow' after the handler, also on failure", async () => {
    vi.mocked(api.qvMethodRequest).mockImplementation(async (handler) => {
      sent.push({ handler } as Sent);
      // The pause makes the order meaningful: an event fired without waiting for the request would
      // arrive first and give "expert:follow" before "onError".
      await new Promise((r) => setTimeout(r, 5));
      // The failure goes to the handler and the promise still resolves, so the event has to follow
      // a failed request as well.
      (handler as QVClassHttpCallBack<unknown>).onError?.({} as never);
    });
    const order: string[] = [];
    // Events and callbacks go into the same array, which makes their order directly comparable.
    // The call returns the function that ends the subscription.
    const off = QVClassApplicaion.qvProEventBus.subscribe((e) => order.push(e));
    api.qvMethodFollowExpert(
      ctx,
      new QVClassHttpCallBack({ onError: () => order.push("onError") }),
      "E",
      false,
    );
    // The method returns nothing to await, so the check is repeated until it holds or the waiting
    // time runs out. It compares the whole array, so an extra or early event fails.
    await vi.waitFor(() => expect(order).toEqual(["onError", "expert:follow"]));
    // The event bus is static and shared, so a listener left on it would go on receiving events
    // from later code.
    off();
  });

  it("each list request gets a fresh wrapper", () => {
    void api.qvMethodMsgList(h, m);
    void api.qvMethodMsgList(h, m);
    // Compares identity, not contents: two wrappers with equal fields pass, one reused object
    // fails. Two missing wrappers would fail as well, since undefined is the same as undefined.
    expect(sent[0].options.result?.jsonObject).not.toBe(sent[1].options.result?.jsonObject);
  });
});
