import { QVClassAnylizeMatchList } from "../model/QVClassAnylizeMatchList";
import {
  type QVClassBaseModelEntity,
  QVResult,
  type QVResultDescriptor,
} from "../model/QVClassBaseModelEntity";
import { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import { QVClassCircleInfo } from "../model/QVClassCircleInfo";
import { QVClassCoinLogInfo } from "../model/QVClassCoinLogInfo";
import { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import { QVClassCoupon } from "../model/QVClassCoupon";
import { QVClassCreatOrderEntity } from "../model/QVClassCreatOrderEntity";
import { QVClassExpertIncome } from "../model/QVClassExpertIncome";
import { QVClassExpertIncomeDetail } from "../model/QVClassExpertIncomeDetail";
import { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import { QVClassExpertListEntity } from "../model/QVClassExpertListEntity";
import { QVClassForecast } from "../model/QVClassForecast";
import { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import { QVClassIncomeReport } from "../model/QVClassIncomeReport";
import { QVClassLeagueFilter } from "../model/QVClassLeagueFilter";
import { QVClassListEntity } from "../model/QVClassListEntity";
import { QVClassMatchEventEntity } from "../model/QVClassMatchEventEntity";
import { QVClassOddsHistoryListEntity } from "../model/QVClassOddsHistoryListEntity";
import { QVClassPlayerStatListEntity } from "../model/QVClassPlayerStatListEntity";
import { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import { QVClassSchemeGuessMatch2 } from "../model/QVClassSchemeGuessMatch2";
import { QVClassSchemeListEntity } from "../model/QVClassSchemeListEntity";
import { QVClassShareModel } from "../model/QVClassShareModel";
import { QVClassShowPListEntity } from "../model/QVClassShowPListEntity";
import { QVClassSportInfo } from "../model/QVClassSportInfo";
import { QVClassSsOddsList } from "../model/QVClassSsOddsList";
import { QVClassSystemMsg } from "../model/QVClassSystemMsg";
import { QVClassTextLiveListEntity } from "../model/QVClassTextLiveListEntity";
import { QVClassTopicInfo } from "../model/QVClassTopicInfo";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { qvSessionData } from "../session/QVSessionData";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import type { JsonValue } from "../utils/QVJson";
import { QVClassBaseApi, type QVParams, type QVUploadFile } from "./QVClassBaseApi";
import type { QVClassHttpCallBack } from "./QVClassHttpCallBack";

type Handler<T> = QVClassHttpCallBack<T> | null | undefined;
type Ctx = QVContext | null | undefined;

/** The API's paths, relative to the base URL; one per endpoint. */
export const QV_API_PATHS = {
  logOpen: "log/app/open",
  userAutoLogin: "user/user/auto_login",
  userLogin: "user/user/login",
  matchOddsList: "sport/match/odds_list",
  matchAnalyse: "sport/match/analyse",
  sendCode: "user/phone/send_code",
  expertApply: "sport/expert/apply",
  schemeDetail: "sport/scheme/scheme_detail",
  schemeBuy: "sport/scheme/buy",
  createOrder: "pay/center/create_order",
  getOrderStatus: "pay/center/get_order_status",
  cancelOrder: "pay/center/cancel_order",
  expertList: "sport/expert/expert_list",
  expertInfo: "sport/expert/expert_info",
  schemeList: "sport/scheme/scheme_list",
  followExpert: "sport/expert/follow_expert",
  followUser: "sport/user/follow_user",
  guessMatchList: "sport/match/guess_match_list",
  collectMatch: "sport/match/collect_match",
  delUserMatch: "sport/match/del_user_match",
  oddsHistoryList: "sport/match/odds_history_list",
  showPConfig: "pay/util/config",
  updateAvatar: "sport/user/update_avatar",
  uploadFiles: "sport/user/upload_file",
  loginByCode: "user/phone/login_by_code",
  loginByWx: "user/wx/login",
  changePwd: "user/user/change_pwd",
  register: "user/phone/register",
  oneClickLogin: "user/jpush/login",
  matchData: "sport/match/data",
  addCollect: "sport/user/add_collect",
  playerStat: "sport/match/player_stat",
  textLive: "sport/match/text_live",
  cancelCollect: "sport/user/cancel_collect",
  matchEvent: "sport/match/match_event",
  savePushToken: "sport/push/save_push_token",
  pushMsgClick: "log/app/push_msg_click",
  getTopic: "sport/conf/get_topic",
  logAppEvent: "log/app/event",
  confReward: "sport/conf/reward",
  unionPay: "sport/user/union_pay",
  circleInfoClick: "log/app/circle_info_click",
  complain: "sport/ugc/complain",
  circleInfo: "sport/user/get_circle_info",
  userInfo: "sport/user/get_info",
  sportAppConf: "sport/conf/app",
  updateSetting: "sport/user/update_setting",
  schemeLeagueOfDate: "sport/scheme/league_of_date",
  schemeGuessMatchList: "sport/scheme/guess_match_list",
  playingWayOdds: "sport/match/scheme_conf",
  addScheme: "sport/scheme/add_scheme",
  incomeReport: "sport/expert/income_report",
  withdrawIncome: "sport/expert/withdraw_income",
  incomeList: "sport/expert/income_list",
  schemeOrderList: "sport/expert/scheme_order_list",
  leagueListByStatus: "sport/match/league_list_by_status",
  readMsg: "sport/user/read_msg",
  msgList: "sport/user/msg_list",
  checkUpdate: "sport/user/check_update",
  share: "sport/conf/share",
  updateInfo: "sport/user/update_info",
  giveFeedback: "sport/user/give_feedback",
  confCs: "sport/conf/cs",
  infoFlow: "sport/user/info_flow",
  domainJs: "sport/conf/domain_js",
  infoFlowClick: "log/app/info_flow_click",
  matchClick: "log/app/match_click",
  logAppShare: "log/app/share",
  coinLog: "sport/user/get_coin_log",
  addCircleInfo: "sport/user/add_circle_info",
  circleInfoList: "sport/user/circle_info_list",
  couponMyList: "sport/coupon/my_list",
  matchForecast: "sport/forecast/match_forecast",
  forecastAdd: "sport/forecast/add",
} as const;

function list<T>(key: string, item: { copyObject(json: JsonValue | undefined): T } | null) {
  return QVResult.prototype(new QVClassListEntity<T>([], key, item));
}

function orEnvelope<T>(result: QVResultDescriptor<T> | undefined): QVResultDescriptor<T> {
  return result ?? (QVResult.envelope() as unknown as QVResultDescriptor<T>);
}

/**
 * The app's one list of HTTP endpoints: one method per endpoint, each fixing its path, kind,
 * parameters, options and the form of its result, and handing them to the request routine.
 * A page sends a request like this:
 *
 * ```ts
 * QVClassApiManager.qvMethodGetInstance().qvMethodSchemeBuy(this, new QVClassHttpCallBack({
 *   onSuccess: (envelope) => …, onError: (envelope) => …,
 * }), { scheme_id: id });
 * ```
 *
 * The methods documented as returning the completion resolve after the handler has run.
 */
export class QVClassApiManager extends QVClassBaseApi {
  private static _apiManager: QVClassApiManager | null = null;

  /** The path table, fixed when the instance is made. */
  readonly qvProPaths = QV_API_PATHS;

  private constructor() {
    super();
  }

  private static _init(): QVClassApiManager {
    return new QVClassApiManager();
  }

  static qvMethodGetInstance(): QVClassApiManager {
    QVClassApiManager._apiManager ??= QVClassApiManager._init();
    return QVClassApiManager._apiManager;
  }

  /** 1. App-open report; the start-up reads the envelope's `data` itself. */
  qvMethodLogOpen<T = QVClassBaseModelEntity>(handler: Handler<T>, result?: QVResultDescriptor<T>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.logOpen, {
      isBaseParams: false,
      queryParameters: { need_sydid: "1" },
      result: orEnvelope(result),
    });
  }

  /** 2. Automatic login with the stored auto-login text. */
  qvMethodUserAuoLogin(autoLoginStr: string | null, handler: Handler<QVClassUserLoginInfo>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.userAutoLogin, {
      isBaseParams: false,
      queryParameters: { auto_login_str: autoLoginStr },
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /** 3. Password login: `username` in the query, `pwd` in the form body. */
  qvMethodUserLogin(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassUserLoginInfo>,
    query: QVParams,
  ): void {
    void this.qvMethodPost(context, handler, false, query, QV_API_PATHS.userLogin, {
      qvProBodyParameters: body,
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /** 4. Odds lists of a match. */
  qvMethodMatchOddsList(handler: Handler<QVClassSsOddsList>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.matchOddsList, {
      queryParameters: map,
      result: QVResult.selfReading(QVClassSsOddsList),
    });
  }

  /** 5. Analysis of a match. */
  qvMethodMatchAnalyse(handler: Handler<QVClassAnylizeMatchList>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.matchAnalyse, {
      queryParameters: map,
      result: QVResult.selfReading(QVClassAnylizeMatchList),
    });
  }

  /** 6. SMS code: `codeType` "login", "bind", "change_pwd" or "apply_expert". */
  qvMethodSendCode(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    codeType: string,
    phoneNumber: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.sendCode, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { phone_number: phoneNumber, code_type: codeType },
    });
  }

  /** 7. Expert application. */
  qvMethodExpertApply(context: Ctx, map: QVParams, handler: Handler<QVClassBaseModelEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.expertApply, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 8. One tip in detail. */
  qvMethodSchemeDetail(context: Ctx, handler: Handler<QVClassSchemeDetailEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.schemeDetail, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: QVResult.selfReading(QVClassSchemeDetailEntity),
    });
  }

  /** 9. Buys a tip; the envelope code "200" means too few diamonds. */
  qvMethodSchemeBuy(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.schemeBuy, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 10. Creates a payment order. */
  qvMethodCreateOrder(context: Ctx, handler: Handler<QVClassCreatOrderEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.createOrder, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: map,
      result: QVResult.selfReading(QVClassCreatOrderEntity),
    });
  }

  /** 11. Status of a payment order. */
  qvMethodGetOrderStatus(context: Ctx, handler: Handler<QVClassBaseModelEntity>, orderNum: string): void {
    void this.qvMethodGet(handler, QV_API_PATHS.getOrderStatus, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { order_num: orderNum },
    });
  }

  /** 12. Cancels a payment order; nothing is called back. */
  qvMethodCancelOrder(context: Ctx, orderNum: string): void {
    void this.qvMethodGet(null, QV_API_PATHS.cancelOrder, {
      context,
      queryParameters: { order_num: orderNum },
    });
  }

  /** 13. Expert leaderboards, search and followed experts; the search asks for loading with its context. */
  qvMethodExpertList(
    handler: Handler<QVClassExpertListEntity>,
    map: QVParams,
    options: { context?: Ctx; qvProIsLoading?: boolean } = {},
  ): void {
    const loading = options.qvProIsLoading ?? false;
    void this.qvMethodGet(handler, QV_API_PATHS.expertList, {
      context: options.context,
      qvProIsLoading: loading,
      isToast: loading,
      queryParameters: map,
      result: QVResult.selfReading(QVClassExpertListEntity),
    });
  }

  /** 14. An expert's profile. */
  qvMethodExpertInfo(context: Ctx, handler: Handler<QVClassExpertInfo>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.expertInfo, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: QVResult.prototype(new QVClassExpertInfo()),
    });
  }

  /** 15. One page of tips. Resolves after the handler has run. */
  qvMethodSchemeList(handler: Handler<QVClassSchemeListEntity>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.schemeList, {
      queryParameters: map,
      result: QVResult.selfReading(QVClassSchemeListEntity),
    });
  }

  /** 16. Follows or unfollows an expert; "expert:follow" is fired once the request has ended. */
  qvMethodFollowExpert(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    expertUid: string,
    follow: boolean,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.followExpert, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { expert_uid: expertUid, is_del: follow ? "0" : "1" },
    }).then(() => qvSessionData.eventBus.fire("expert:follow"));
  }

  /** 17. Follows or unfollows a user. */
  qvMethodFollowUser(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    follow: boolean,
    userId: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.followUser, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { interested_uid: userId, is_del: follow ? "0" : "1" },
    });
  }

  /** 18. One page of matches (loading asked without a context: no dialog). Resolves after the handler. */
  qvMethodGuessMatchList(
    handler: Handler<QVClassListEntity<QVClassGuessMatchInfo>>,
    map: QVParams,
  ): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.guessMatchList, {
      qvProIsLoading: true,
      queryParameters: map,
      result: list("guess_match_list", new QVClassGuessMatchInfo()),
    });
  }

  /** 19. Follows a match. */
  qvMethodCollectMatch(context: Ctx, handler: Handler<QVClassBaseModelEntity>, matchId: string): void {
    void this.qvMethodGet(handler, QV_API_PATHS.collectMatch, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { match_id: matchId, type: "guess" },
    });
  }

  /** 20. Unfollows a match. */
  qvMethodDelUserMatch(context: Ctx, handler: Handler<QVClassBaseModelEntity>, matchId: string): void {
    void this.qvMethodGet(handler, QV_API_PATHS.delUserMatch, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { match_id: matchId, type: "guess" },
    });
  }

  /** 21. Odds history of one bookmaker. */
  qvMethodOddsHistoryList(
    company: string,
    context: Ctx,
    handler: Handler<QVClassOddsHistoryListEntity>,
    matchId: string,
    oddsType: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.oddsHistoryList, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: { odds_type: oddsType, company, guess_match_id: matchId },
      result: QVResult.selfReading(QVClassOddsHistoryListEntity),
    });
  }

  /** 22. Payment configuration. */
  qvMethodShowPConfig(handler: Handler<QVClassShowPListEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.showPConfig, {
      result: QVResult.selfReading(QVClassShowPListEntity),
    });
  }

  /** 23. New avatar: the first picture under the form key "avatar". */
  qvMethodDoUpdateAvatar(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    files: QVUploadFile[],
  ): void {
    void this.qvMethodUpload(context, handler, "avatar", files, QV_API_PATHS.updateAvatar);
  }

  /** 24. Pictures under the form keys "0", "1", … beside the caller's fields. */
  qvMethodUploadFiles(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    files: QVUploadFile[],
    map: QVParams,
  ): void {
    void this.qvMethodUpload(context, handler, null, files, QV_API_PATHS.uploadFiles, {
      queryParameters: map,
    });
  }

  /** 25. Login by SMS code. */
  qvMethodLoginByCode(
    context: Ctx,
    handler: Handler<QVClassUserLoginInfo>,
    code: string,
    phoneNumber: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.loginByCode, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { phone_number: phoneNumber, phone_code: code, invite_code: "" },
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /** 26. WeChat login. */
  qvMethodUserLoginByWx(context: Ctx, handler: Handler<QVClassUserLoginInfo>, wxCode: string): void {
    void this.qvMethodGet(handler, QV_API_PATHS.loginByWx, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { wx_code: wxCode },
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /** 27. Password change or reset: `pwd` in the form body. */
  qvMethodUserChangePwd(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassBaseModelEntity>,
    query: QVParams,
  ): void {
    void this.qvMethodPost(context, handler, false, query, QV_API_PATHS.changePwd, {
      qvProBodyParameters: body,
    });
  }

  /** 28. Phone binding of a WeChat account: `pwd` in the form body. */
  qvMethodUserRegister(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassUserLoginInfo>,
    query: QVParams,
  ): void {
    void this.qvMethodPost(context, handler, false, query, QV_API_PATHS.register, {
      qvProBodyParameters: body,
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /** 29. One-tap carrier login with its `loginToken`. */
  qvMethodOneClickLogin(context: Ctx, handler: Handler<QVClassUserLoginInfo>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.oneClickLogin, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: map,
      result: QVResult.prototype(new QVClassUserLoginInfo()),
    });
  }

  /**
   * 30. Match data by keys. With "guess_match" among the keys the result is a new match record made
   * for `matchId`; otherwise the caller says what `data` becomes (the envelope when it does not).
   */
  qvMethodSportMatchData<T = QVClassBaseModelEntity>(
    context: Ctx,
    handler: Handler<T>,
    matchId: string,
    dataKeys: string,
    options: { loading?: boolean; result?: QVResultDescriptor<T> } = {},
  ): void {
    const result = dataKeys.includes("guess_match")
      ? (QVResult.prototype(
          new QVClassGuessMatchInfo({ qvProGuessMatchId: matchId }),
        ) as unknown as QVResultDescriptor<T>)
      : orEnvelope(options.result);
    void this.qvMethodGet(handler, QV_API_PATHS.matchData, {
      context,
      qvProIsLoading: options.loading ?? false,
      isToast: true,
      queryParameters: { guess_match_id: matchId, data_keys: dataKeys },
      result,
    });
  }

  /** 31. Collects a tip. */
  qvMethodAddCollect(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.addCollect, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 32. Basketball player statistics. */
  qvMethodPlayerStat(context: Ctx, handler: Handler<QVClassPlayerStatListEntity>, matchId: string): void {
    void this.qvMethodGet(handler, QV_API_PATHS.playerStat, {
      context,
      queryParameters: { guess_match_id: matchId },
      result: QVResult.registry(QVClassPlayerStatListEntity),
    });
  }

  /** 33. Basketball text live after a sequence number (long time-outs). */
  qvMethodTextLive(
    context: Ctx,
    handler: Handler<QVClassTextLiveListEntity>,
    matchId: string,
    refSeqNum: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.textLive, {
      context,
      isTimeOut: true,
      queryParameters: { guess_match_id: matchId, ref_seq_num: refSeqNum },
      result: QVResult.registry(QVClassTextLiveListEntity),
    });
  }

  /** 34. Uncollects tips (several ids joined by ";"). */
  qvMethodCancelCollect(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.cancelCollect, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 35. Football events after a sequence number (long time-outs). */
  qvMethodMatchEvent(
    context: Ctx,
    handler: Handler<QVClassMatchEventEntity>,
    matchId: string,
    refSeqNum: string,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.matchEvent, {
      context,
      isTimeOut: true,
      queryParameters: { guess_match_id: matchId, ref_seq_num: refSeqNum },
      result: QVResult.prototype(new QVClassMatchEventEntity()),
    });
  }

  /** 36. Uploads the push registration id; nothing is called back. */
  qvMethodSavePushToken(packName: string, pushToken: string, tokenType: string): void {
    void this.qvMethodGet(null, QV_API_PATHS.savePushToken, {
      isBaseParams: false,
      queryParameters: { pack_name: packName, push_token: pushToken, token_type: tokenType },
    });
  }

  /** 37. Reports an opened push message; the demo flag is not sent. */
  qvMethodPushMsgClick(autoLoginStr: string | null, _isDemo: unknown, pushMsgId: string): void {
    void this.qvMethodGet(null, QV_API_PATHS.pushMsgClick, {
      isBaseParams: false,
      queryParameters: { push_msg_id: pushMsgId, auto_login_str: autoLoginStr },
    });
  }

  /** 38. Community topics. Resolves after the handler has run. */
  qvMethodGetTopic(handler: Handler<QVClassListEntity<QVClassTopicInfo>>): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.getTopic, {
      result: list("topic_list", new QVClassTopicInfo()),
    });
  }

  /** 39. Reports an app event; nothing is called back. */
  qvMethodLogAppEvent(eventName: string, options: { targetId?: string } = {}): void {
    void this.qvMethodGet(null, QV_API_PATHS.logAppEvent, {
      isBaseParams: false,
      queryParameters: { event_name: eventName, target_id: options.targetId ?? "0" },
    });
  }

  /** 40. Reward configuration. */
  qvMethodConfReward(handler: Handler<QVClassConfRewardEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.confReward, {
      isBaseParams: false,
      result: QVResult.registry(QVClassConfRewardEntity),
    });
  }

  /** 41. Partner payment of an order. */
  qvMethodUnionPay<T = QVClassBaseModelEntity>(
    context: Ctx,
    handler: Handler<T>,
    orderNum: string,
    platform: string,
    result?: QVResultDescriptor<T>,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.unionPay, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: { union_order_num: orderNum, union_plat: platform },
      result: orEnvelope(result),
    });
  }

  /** 42. Reports an opened post; nothing is called back. */
  qvMethodCircleInfoClick(map: QVParams): void {
    void this.qvMethodGet(null, QV_API_PATHS.circleInfoClick, { queryParameters: map });
  }

  /** 43. Reports content. */
  qvMethodComplain(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.complain, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 44. One post. */
  qvMethodCircleInfo(context: Ctx, handler: Handler<QVClassCircleInfo>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.circleInfo, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: map,
      result: QVResult.prototype(new QVClassCircleInfo()),
    });
  }

  /** 45. The user record. */
  qvMethodUserInfo(context: Ctx, handler: Handler<QVClassUserInfo>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.userInfo, {
      context,
      result: QVResult.prototype(new QVClassUserInfo()),
    });
  }

  /** 46. App configuration (the live-event socket's address). */
  qvMethodSportAppConf(handler: Handler<QVClassBaseModelEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.sportAppConf);
  }

  /** 47. Changes one prompt setting (`setting_key`, `setting_val`). */
  qvMethodUpdateSetting(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.updateSetting, { queryParameters: map });
  }

  /** 48. League names of a day (a list of texts). */
  qvMethodSchemeLeagueOfDate(context: Ctx, handler: Handler<QVClassListEntity<string>>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.schemeLeagueOfDate, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: list<string>("league_name_list", null),
    });
  }

  /** 49. Matches a tip may be published for. */
  qvMethodSchemeGuessMatchList(
    context: Ctx,
    handler: Handler<QVClassListEntity<QVClassSchemeGuessMatch2>>,
    map: QVParams,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.schemeGuessMatchList, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: list("guess_match_list", new QVClassSchemeGuessMatch2()),
    });
  }

  /** 50. Play types and prices of a match (loading shows only with a context). */
  qvMethodPlayingWayOdds<T = QVClassBaseModelEntity>(
    handler: Handler<T>,
    map: QVParams,
    options: { context?: Ctx; result?: QVResultDescriptor<T> } = {},
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.playingWayOdds, {
      context: options.context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: orEnvelope(options.result),
    });
  }

  /** 51. Publishes a tip: the fields in the query, `scheme_detail` in the form body; `data` as it came. */
  qvMethodAddScheme<T = JsonValue | undefined>(
    body: QVParams,
    context: Ctx,
    handler: Handler<T>,
    query: QVParams,
    result?: QVResultDescriptor<T>,
  ): void {
    void this.qvMethodPost(context, handler, true, query, QV_API_PATHS.addScheme, {
      qvProBodyParameters: body,
      result: result ?? (QVResult.data() as unknown as QVResultDescriptor<T>),
    });
  }

  /** 52. The expert's income report. */
  qvMethodIncomeReport(handler: Handler<QVClassIncomeReport>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.incomeReport, {
      queryParameters: map,
      result: QVResult.prototype(new QVClassIncomeReport()),
    });
  }

  /** 53. Withdraws the income: an empty query map and an empty form body; `data` as it came. */
  qvMethodWithdrawIncome<T = JsonValue | undefined>(
    context: Ctx,
    handler: Handler<T>,
    result?: QVResultDescriptor<T>,
  ): void {
    void this.qvMethodPost(context, handler, true, {}, QV_API_PATHS.withdrawIncome, {
      qvProBodyParameters: {},
      result: result ?? (QVResult.data() as unknown as QVResultDescriptor<T>),
    });
  }

  /** 54. One page of income lines. */
  qvMethodIncomeList(handler: Handler<QVClassListEntity<QVClassExpertIncome>>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.incomeList, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: list("expert_income_list", new QVClassExpertIncome()),
    });
  }

  /** 55. One page of sold tips. */
  qvMethodSchemeOrderList(
    handler: Handler<QVClassListEntity<QVClassExpertIncomeDetail>>,
    map: QVParams,
  ): void {
    void this.qvMethodGet(handler, QV_API_PATHS.schemeOrderList, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: list("user_scheme_list", new QVClassExpertIncomeDetail()),
    });
  }

  /** 56. Leagues of a match list, for the league filter. */
  qvMethodLeagueListByStatus(handler: Handler<QVClassLeagueFilter>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.leagueListByStatus, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: QVResult.prototype(new QVClassLeagueFilter()),
    });
  }

  /** 57. Marks a system message read. */
  qvMethodReadMsg(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.readMsg, { queryParameters: map });
  }

  /** 58. One page of system messages. Resolves after the handler has run. */
  qvMethodMsgList(handler: Handler<QVClassListEntity<QVClassSystemMsg>>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.msgList, {
      queryParameters: map,
      result: list("msg_list", new QVClassSystemMsg()),
    });
  }

  /** 59. Update check. */
  qvMethodCheckUpdate(handler: Handler<QVClassCheckUpDate>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.checkUpdate, {
      qvProIsLoading: true,
      result: QVResult.prototype(new QVClassCheckUpDate()),
    });
  }

  /**
   * 60. Share content: with a `type` ("scheme") it sends `type` and `scheme_id`, else the parameter
   * set alone (an invite). Resolves after the handler has run.
   */
  qvMethodShare(
    context: Ctx,
    handler: Handler<QVClassShareModel>,
    options: { type?: string; qvProSchemeId?: string } = {},
  ): Promise<void> {
    const type = options.type ?? "";
    return this.qvMethodGet(handler, QV_API_PATHS.share, {
      context,
      qvProIsLoading: true,
      isBaseParams: false,
      isToast: true,
      queryParameters: type !== "" ? { type, scheme_id: options.qvProSchemeId ?? "" } : null,
      result: QVResult.prototype(new QVClassShareModel()),
    });
  }

  /** 61. Changes one profile field. */
  qvMethodUpdateInfo(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.updateInfo, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 62. Sends feedback. */
  qvMethodGiveFeedback(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.giveFeedback, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 63. Customer-service contact. */
  qvMethodGetConfCs(handler: Handler<QVClassBaseModelEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.confCs, { qvProIsLoading: true, isToast: true });
  }

  /** 64. The news/video feed by cursor. Resolves after the handler has run. */
  qvMethodSportInfoFlow(handler: Handler<QVClassListEntity<QVClassSportInfo>>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.infoFlow, {
      queryParameters: map,
      result: list("info_flow_list", new QVClassSportInfo()),
    });
  }

  /** 65. The web-script map; the callers keep its `data`. */
  qvMethodDomainJs(handler: Handler<QVClassBaseModelEntity>): void {
    void this.qvMethodGet(handler, QV_API_PATHS.domainJs);
  }

  /** 66. Reports an opened news item; nothing is called back. */
  qvMethodInfoFlowClick(map: QVParams): void {
    void this.qvMethodGet(null, QV_API_PATHS.infoFlowClick, { queryParameters: map });
  }

  /** 67. Reports a tapped match; nothing is called back. */
  qvMethodMatchClick(map: QVParams): void {
    void this.qvMethodGet(null, QV_API_PATHS.matchClick, { queryParameters: map });
  }

  /** 68. Reports a share; nothing is called back. */
  qvMethodLogAppShare(): void {
    void this.qvMethodGet(null, QV_API_PATHS.logAppShare);
  }

  /** 69. Diamond history by cursor. Resolves after the handler has run. */
  qvMethodGetCoinLog(handler: Handler<QVClassListEntity<QVClassCoinLogInfo>>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.coinLog, {
      queryParameters: map,
      result: list("coin_logs", new QVClassCoinLogInfo()),
    });
  }

  /** 70. Publishes a post. */
  qvMethodAddCircleInfo(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void this.qvMethodGet(handler, QV_API_PATHS.addCircleInfo, {
      context,
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
    });
  }

  /** 71. Posts by cursor. Resolves after the handler has run. */
  qvMethodGetCircleInfo(
    handler: Handler<QVClassListEntity<QVClassCircleInfo>>,
    map: QVParams,
  ): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.circleInfoList, {
      queryParameters: map,
      result: list("circle_info_list", new QVClassCircleInfo()),
    });
  }

  /** 72. The user's unused coupons. Resolves after the handler has run. */
  qvMethodCouponMyList(handler: Handler<QVClassListEntity<QVClassCoupon>>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.couponMyList, {
      isBaseParams: false,
      queryParameters: map,
      result: list("coupon_list", new QVClassCoupon()),
    });
  }

  /** 73. The fan vote of a match. Resolves after the handler has run. */
  qvMethodMatchForecast(handler: Handler<QVClassForecast>, map: QVParams): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.matchForecast, {
      queryParameters: map,
      result: QVResult.prototype(new QVClassForecast()),
    });
  }

  /** 74. A fan vote. Resolves after the handler has run. */
  qvMethodForecastAdd<T = QVClassBaseModelEntity>(
    handler: Handler<T>,
    map: QVParams,
    result?: QVResultDescriptor<T>,
  ): Promise<void> {
    return this.qvMethodGet(handler, QV_API_PATHS.forecastAdd, {
      qvProIsLoading: true,
      isToast: true,
      queryParameters: map,
      result: orEnvelope(result),
    });
  }
}
