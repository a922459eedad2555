import type { QVClassAnylizeMatchList } from "../model/QVClassAnylizeMatchList";
import type { QVClassBaseModelEntity, QVResultDescriptor } from "../model/QVClassBaseModelEntity";
import type { QVClassCheckUpDate } from "../model/QVClassCheckUpDate";
import type { QVClassCircleInfo } from "../model/QVClassCircleInfo";
import type { QVClassCoinLogInfo } from "../model/QVClassCoinLogInfo";
import type { QVClassConfRewardEntity } from "../model/QVClassConfRewardEntity";
import type { QVClassCoupon } from "../model/QVClassCoupon";
import type { QVClassCreatOrderEntity } from "../model/QVClassCreatOrderEntity";
import type { QVClassExpertIncome } from "../model/QVClassExpertIncome";
import type { QVClassExpertIncomeDetail } from "../model/QVClassExpertIncomeDetail";
import type { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import type { QVClassExpertListEntity } from "../model/QVClassExpertListEntity";
import type { QVClassForecast } from "../model/QVClassForecast";
import type { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import type { QVClassIncomeReport } from "../model/QVClassIncomeReport";
import type { QVClassLeagueFilter } from "../model/QVClassLeagueFilter";
import type { QVClassListEntity } from "../model/QVClassListEntity";
import type { QVClassMatchEventEntity } from "../model/QVClassMatchEventEntity";
import type { QVClassOddsHistoryListEntity } from "../model/QVClassOddsHistoryListEntity";
import type { QVClassPlayerStatListEntity } from "../model/QVClassPlayerStatListEntity";
import type { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import type { QVClassSchemeGuessMatch2 } from "../model/QVClassSchemeGuessMatch2";
import type { QVClassSchemeListEntity } from "../model/QVClassSchemeListEntity";
import type { QVClassShareModel } from "../model/QVClassShareModel";
import type { QVClassShowPListEntity } from "../model/QVClassShowPListEntity";
import type { QVClassSportInfo } from "../model/QVClassSportInfo";
import type { QVClassSsOddsList } from "../model/QVClassSsOddsList";
import type { QVClassSystemMsg } from "../model/QVClassSystemMsg";
import type { QVClassTextLiveListEntity } from "../model/QVClassTextLiveListEntity";
import type { QVClassTopicInfo } from "../model/QVClassTopicInfo";
import type { QVClassUserInfo } from "../model/QVClassUserInfo";
import type { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import type { JsonValue } from "../utils/QVJson";
import { communityApi } from "./community";
import { confApi } from "./conf";
import { expertApi } from "./expert";
import { logApi } from "./log";
import { loginApi } from "./login";
import { matchApi } from "./match";
import { newsApi } from "./news";
import { payApi } from "./pay";
import { QV_API_PATHS } from "./QVApiPaths";
import { QVClassBaseApi, type QVParams, type QVUploadFile } from "./QVClassBaseApi";
import type { QVHandler } from "./qvEndpoint";
import { schemeApi } from "./scheme";
import { userApi } from "./user";

export { QV_API_PATHS };

type Handler<T> = QVHandler<T>;
type Ctx = QVContext | null | undefined;

/**
 * The endpoint catalogue in its older form: one method per endpoint, each handing its arguments
 * and handler to the endpoint of its area module (`src/api/<area>.ts`), which fixes the path,
 * kind, fields, options and the form of the result. The handler goes to the request routine
 * unchanged, so it runs exactly when the answer is in. New code calls the area modules instead:
 *
 * ```ts
 * const answer = await schemeApi.buy({ scheme_id: id }, { context: this });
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
    void logApi.open.send<T>(this, handler, undefined, { result });
  }

  /** 2. Automatic login with the stored auto-login text. */
  qvMethodUserAuoLogin(autoLoginStr: string | null, handler: Handler<QVClassUserLoginInfo>): void {
    void loginApi.autoLogin.send(this, handler, { auto_login_str: autoLoginStr });
  }

  /** 3. Password login: `username` in the query, `pwd` in the form body. */
  qvMethodUserLogin(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassUserLoginInfo>,
    query: QVParams,
  ): void {
    void loginApi.login.send(this, handler, { query, body }, { context });
  }

  /** 4. Odds lists of a match. */
  qvMethodMatchOddsList(handler: Handler<QVClassSsOddsList>, map: QVParams): void {
    void matchApi.oddsList.send(this, handler, map);
  }

  /** 5. Analysis of a match. */
  qvMethodMatchAnalyse(handler: Handler<QVClassAnylizeMatchList>, map: QVParams): void {
    void matchApi.analyse.send(this, handler, map);
  }

  /** 6. SMS code: `codeType` "login", "bind", "change_pwd" or "apply_expert". */
  qvMethodSendCode(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    codeType: string,
    phoneNumber: string,
  ): void {
    void loginApi.sendCode.send(
      this,
      handler,
      { phone_number: phoneNumber, code_type: codeType },
      { context },
    );
  }

  /** 7. Expert application. */
  qvMethodExpertApply(context: Ctx, map: QVParams, handler: Handler<QVClassBaseModelEntity>): void {
    void expertApi.apply.send(this, handler, map, { context });
  }

  /** 8. One tip in detail. */
  qvMethodSchemeDetail(context: Ctx, handler: Handler<QVClassSchemeDetailEntity>, map: QVParams): void {
    void schemeApi.schemeDetail.send(this, handler, map, { context });
  }

  /** 9. Buys a tip; the envelope code "200" means too few diamonds. */
  qvMethodSchemeBuy(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void schemeApi.buy.send(this, handler, map, { context });
  }

  /** 10. Creates a payment order. */
  qvMethodCreateOrder(context: Ctx, handler: Handler<QVClassCreatOrderEntity>, map: QVParams): void {
    void payApi.createOrder.send(this, handler, map, { context });
  }

  /** 11. Status of a payment order. */
  qvMethodGetOrderStatus(context: Ctx, handler: Handler<QVClassBaseModelEntity>, orderNum: string): void {
    void payApi.getOrderStatus.send(this, handler, { order_num: orderNum }, { context });
  }

  /** 12. Cancels a payment order; nothing is called back. */
  qvMethodCancelOrder(context: Ctx, orderNum: string): void {
    void payApi.cancelOrder.send(this, null, { order_num: orderNum }, { context });
  }

  /** 13. Expert leaderboards, search and followed experts; the search asks for loading with its context. */
  qvMethodExpertList(
    handler: Handler<QVClassExpertListEntity>,
    map: QVParams,
    options: { context?: Ctx; qvProIsLoading?: boolean } = {},
  ): void {
    void expertApi.expertList.send(this, handler, map, {
      context: options.context,
      loading: options.qvProIsLoading,
    });
  }

  /** 14. An expert's profile. */
  qvMethodExpertInfo(context: Ctx, handler: Handler<QVClassExpertInfo>, map: QVParams): void {
    void expertApi.expertInfo.send(this, handler, map, { context });
  }

  /** 15. One page of tips. Resolves after the handler has run. */
  qvMethodSchemeList(handler: Handler<QVClassSchemeListEntity>, map: QVParams): Promise<void> {
    return schemeApi.schemeList.send(this, handler, map);
  }

  /** 16. Follows or unfollows an expert; "expert:follow" is fired once the request has ended. */
  qvMethodFollowExpert(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    expertUid: string,
    follow: boolean,
  ): void {
    void expertApi.followExpert.send(this, handler, { expert_uid: expertUid, follow }, { context });
  }

  /** 17. Follows or unfollows a user. */
  qvMethodFollowUser(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    follow: boolean,
    userId: string,
  ): void {
    void communityApi.followUser.send(this, handler, { interested_uid: userId, follow }, { context });
  }

  /** 18. One page of matches (loading asked without a context: no dialog). Resolves after the handler. */
  qvMethodGuessMatchList(
    handler: Handler<QVClassListEntity<QVClassGuessMatchInfo>>,
    map: QVParams,
  ): Promise<void> {
    return matchApi.guessMatchList.send(this, handler, map);
  }

  /** 19. Follows a match. */
  qvMethodCollectMatch(context: Ctx, handler: Handler<QVClassBaseModelEntity>, matchId: string): void {
    void matchApi.collectMatch.send(this, handler, { match_id: matchId }, { context });
  }

  /** 20. Unfollows a match. */
  qvMethodDelUserMatch(context: Ctx, handler: Handler<QVClassBaseModelEntity>, matchId: string): void {
    void matchApi.delUserMatch.send(this, handler, { match_id: matchId }, { context });
  }

  /** 21. Odds history of one bookmaker. */
  qvMethodOddsHistoryList(
    company: string,
    context: Ctx,
    handler: Handler<QVClassOddsHistoryListEntity>,
    matchId: string,
    oddsType: string,
  ): void {
    void matchApi.oddsHistoryList.send(
      this,
      handler,
      { odds_type: oddsType, company, guess_match_id: matchId },
      { context },
    );
  }

  /** 22. Payment configuration. */
  qvMethodShowPConfig(handler: Handler<QVClassShowPListEntity>): void {
    void payApi.config.send(this, handler, undefined);
  }

  /** 23. New avatar: the first picture under the form key "avatar". */
  qvMethodDoUpdateAvatar(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    files: QVUploadFile[],
  ): void {
    void userApi.updateAvatar.send(this, handler, { files }, { context });
  }

  /** 24. Pictures under the form keys "0", "1", … beside the caller's fields. */
  qvMethodUploadFiles(
    context: Ctx,
    handler: Handler<QVClassBaseModelEntity>,
    files: QVUploadFile[],
    map: QVParams,
  ): void {
    void userApi.uploadFile.send(this, handler, { files, fields: map }, { context });
  }

  /** 25. Login by SMS code. */
  qvMethodLoginByCode(
    context: Ctx,
    handler: Handler<QVClassUserLoginInfo>,
    code: string,
    phoneNumber: string,
  ): void {
    void loginApi.loginByCode.send(
      this,
      handler,
      { phone_number: phoneNumber, phone_code: code },
      { context },
    );
  }

  /** 26. WeChat login. */
  qvMethodUserLoginByWx(context: Ctx, handler: Handler<QVClassUserLoginInfo>, wxCode: string): void {
    void loginApi.wxLogin.send(this, handler, { wx_code: wxCode }, { context });
  }

  /** 27. Password change or reset: `pwd` in the form body. */
  qvMethodUserChangePwd(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassBaseModelEntity>,
    query: QVParams,
  ): void {
    void loginApi.changePwd.send(this, handler, { query, body }, { context });
  }

  /** 28. Phone binding of a WeChat account: `pwd` in the form body. */
  qvMethodUserRegister(
    context: Ctx,
    body: QVParams,
    handler: Handler<QVClassUserLoginInfo>,
    query: QVParams,
  ): void {
    void loginApi.register.send(this, handler, { query, body }, { context });
  }

  /** 29. One-tap carrier login with its `loginToken`. */
  qvMethodOneClickLogin(context: Ctx, handler: Handler<QVClassUserLoginInfo>, map: QVParams): void {
    void loginApi.jpushLogin.send(this, handler, map, { context });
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
    void matchApi.data.send<T>(
      this,
      handler,
      { guess_match_id: matchId, data_keys: dataKeys },
      { context, loading: options.loading, result: options.result },
    );
  }

  /** 31. Collects a tip. */
  qvMethodAddCollect(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void schemeApi.addCollect.send(this, handler, map, { context });
  }

  /** 32. Basketball player statistics. */
  qvMethodPlayerStat(context: Ctx, handler: Handler<QVClassPlayerStatListEntity>, matchId: string): void {
    void matchApi.playerStat.send(this, handler, { guess_match_id: matchId }, { context });
  }

  /** 33. Basketball text live after a sequence number (long time-outs). */
  qvMethodTextLive(
    context: Ctx,
    handler: Handler<QVClassTextLiveListEntity>,
    matchId: string,
    refSeqNum: string,
  ): void {
    void matchApi.textLive.send(
      this,
      handler,
      { guess_match_id: matchId, ref_seq_num: refSeqNum },
      { context },
    );
  }

  /** 34. Uncollects tips (several ids joined by ";"). */
  qvMethodCancelCollect(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void schemeApi.cancelCollect.send(this, handler, map, { context });
  }

  /** 35. Football events after a sequence number (long time-outs). */
  qvMethodMatchEvent(
    context: Ctx,
    handler: Handler<QVClassMatchEventEntity>,
    matchId: string,
    refSeqNum: string,
  ): void {
    void matchApi.matchEvent.send(
      this,
      handler,
      { guess_match_id: matchId, ref_seq_num: refSeqNum },
      { context },
    );
  }

  /** 36. Uploads the push registration id; nothing is called back. */
  qvMethodSavePushToken(packName: string, pushToken: string, tokenType: string): void {
    void userApi.savePushToken.send(this, null, {
      pack_name: packName,
      push_token: pushToken,
      token_type: tokenType,
    });
  }

  /** 37. Reports an opened push message; the demo flag is not sent. */
  qvMethodPushMsgClick(autoLoginStr: string | null, _isDemo: unknown, pushMsgId: string): void {
    void logApi.pushMsgClick.send(this, null, { push_msg_id: pushMsgId, auto_login_str: autoLoginStr });
  }

  /** 38. Community topics. Resolves after the handler has run. */
  qvMethodGetTopic(handler: Handler<QVClassListEntity<QVClassTopicInfo>>): Promise<void> {
    return communityApi.getTopic.send(this, handler, undefined);
  }

  /** 39. Reports an app event; nothing is called back. */
  qvMethodLogAppEvent(eventName: string, options: { targetId?: string } = {}): void {
    void logApi.event.send(this, null, { event_name: eventName, target_id: options.targetId });
  }

  /** 40. Reward configuration. */
  qvMethodConfReward(handler: Handler<QVClassConfRewardEntity>): void {
    void confApi.reward.send(this, handler, undefined);
  }

  /**
   * 41. Partner payment of an order. `money` is the amount the user confirmed, as it was shown: the
   * server charges that amount or nothing.
   */
  qvMethodUnionPay<T = QVClassBaseModelEntity>(
    context: Ctx,
    handler: Handler<T>,
    orderNum: string,
    platform: string,
    money: string,
    result?: QVResultDescriptor<T>,
  ): void {
    void payApi.unionPay.send<T>(
      this,
      handler,
      { union_order_num: orderNum, union_plat: platform, money },
      { context, result },
    );
  }

  /** 42. Reports an opened post; nothing is called back. */
  qvMethodCircleInfoClick(map: QVParams): void {
    void logApi.circleInfoClick.send(this, null, map);
  }

  /** 43. Reports content. */
  qvMethodComplain(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void communityApi.complain.send(this, handler, map, { context });
  }

  /** 44. One post. */
  qvMethodCircleInfo(context: Ctx, handler: Handler<QVClassCircleInfo>, map: QVParams): void {
    void communityApi.getCircleInfo.send(this, handler, map, { context });
  }

  /** 45. The user record. */
  qvMethodUserInfo(context: Ctx, handler: Handler<QVClassUserInfo>): void {
    void userApi.getInfo.send(this, handler, undefined, { context });
  }

  /** 46. App configuration (the live-event socket's address). */
  qvMethodSportAppConf(handler: Handler<QVClassBaseModelEntity>): void {
    void confApi.app.send(this, handler, undefined);
  }

  /** 47. Changes one prompt setting (`setting_key`, `setting_val`). */
  qvMethodUpdateSetting(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void userApi.updateSetting.send(this, handler, map);
  }

  /** 48. League names of a day (a list of texts). */
  qvMethodSchemeLeagueOfDate(context: Ctx, handler: Handler<QVClassListEntity<string>>, map: QVParams): void {
    void schemeApi.leagueOfDate.send(this, handler, map, { context });
  }

  /** 49. Matches a tip may be published for. */
  qvMethodSchemeGuessMatchList(
    context: Ctx,
    handler: Handler<QVClassListEntity<QVClassSchemeGuessMatch2>>,
    map: QVParams,
  ): void {
    void schemeApi.guessMatchList.send(this, handler, map, { context });
  }

  /** 50. Play types and prices of a match (loading shows only with a context). */
  qvMethodPlayingWayOdds<T = QVClassBaseModelEntity>(
    handler: Handler<T>,
    map: QVParams,
    options: { context?: Ctx; result?: QVResultDescriptor<T> } = {},
  ): void {
    void matchApi.schemeConf.send<T>(this, handler, map, {
      context: options.context,
      result: options.result,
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
    void schemeApi.addScheme.send<T>(this, handler, { query, body }, { context, result });
  }

  /** 52. The expert's income report. */
  qvMethodIncomeReport(handler: Handler<QVClassIncomeReport>, map: QVParams): void {
    void expertApi.incomeReport.send(this, handler, map);
  }

  /** 53. Withdraws the income: an empty query map and an empty form body; `data` as it came. */
  qvMethodWithdrawIncome<T = JsonValue | undefined>(
    context: Ctx,
    handler: Handler<T>,
    result?: QVResultDescriptor<T>,
  ): void {
    void expertApi.withdrawIncome.send<T>(this, handler, undefined, { context, result });
  }

  /** 54. One page of income lines. */
  qvMethodIncomeList(handler: Handler<QVClassListEntity<QVClassExpertIncome>>, map: QVParams): void {
    void expertApi.incomeList.send(this, handler, map);
  }

  /** 55. One page of sold tips. */
  qvMethodSchemeOrderList(
    handler: Handler<QVClassListEntity<QVClassExpertIncomeDetail>>,
    map: QVParams,
  ): void {
    void expertApi.schemeOrderList.send(this, handler, map);
  }

  /** 56. Leagues of a match list, for the league filter. */
  qvMethodLeagueListByStatus(handler: Handler<QVClassLeagueFilter>, map: QVParams): void {
    void matchApi.leagueListByStatus.send(this, handler, map);
  }

  /** 57. Marks a system message read. */
  qvMethodReadMsg(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void userApi.readMsg.send(this, handler, map);
  }

  /** 58. One page of system messages. Resolves after the handler has run. */
  qvMethodMsgList(handler: Handler<QVClassListEntity<QVClassSystemMsg>>, map: QVParams): Promise<void> {
    return userApi.msgList.send(this, handler, map);
  }

  /** 59. Update check. */
  qvMethodCheckUpdate(handler: Handler<QVClassCheckUpDate>): void {
    void userApi.checkUpdate.send(this, handler, undefined);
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
    return confApi.share.send(
      this,
      handler,
      { type: options.type, scheme_id: options.qvProSchemeId },
      { context },
    );
  }

  /** 61. Changes one profile field. */
  qvMethodUpdateInfo(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void userApi.updateInfo.send(this, handler, map);
  }

  /** 62. Sends feedback. */
  qvMethodGiveFeedback(handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void userApi.giveFeedback.send(this, handler, map);
  }

  /** 63. Customer-service contact. */
  qvMethodGetConfCs(handler: Handler<QVClassBaseModelEntity>): void {
    void confApi.cs.send(this, handler, undefined);
  }

  /** 64. The news/video feed by cursor. Resolves after the handler has run. */
  qvMethodSportInfoFlow(handler: Handler<QVClassListEntity<QVClassSportInfo>>, map: QVParams): Promise<void> {
    return newsApi.infoFlow.send(this, handler, map);
  }

  /** 65. The web-script map; the callers keep its `data`. */
  qvMethodDomainJs(handler: Handler<QVClassBaseModelEntity>): void {
    void confApi.domainJs.send(this, handler, undefined);
  }

  /** 66. Reports an opened news item; nothing is called back. */
  qvMethodInfoFlowClick(map: QVParams): void {
    void logApi.infoFlowClick.send(this, null, map);
  }

  /** 67. Reports a tapped match; nothing is called back. */
  qvMethodMatchClick(map: QVParams): void {
    void logApi.matchClick.send(this, null, map);
  }

  /** 68. Reports a share; nothing is called back. */
  qvMethodLogAppShare(): void {
    void logApi.share.send(this, null, undefined);
  }

  /** 69. Diamond history by cursor. Resolves after the handler has run. */
  qvMethodGetCoinLog(handler: Handler<QVClassListEntity<QVClassCoinLogInfo>>, map: QVParams): Promise<void> {
    return userApi.getCoinLog.send(this, handler, map);
  }

  /** 70. Publishes a post. */
  qvMethodAddCircleInfo(context: Ctx, handler: Handler<QVClassBaseModelEntity>, map: QVParams): void {
    void communityApi.addCircleInfo.send(this, handler, map, { context });
  }

  /** 71. Posts by cursor. Resolves after the handler has run. */
  qvMethodGetCircleInfo(
    handler: Handler<QVClassListEntity<QVClassCircleInfo>>,
    map: QVParams,
  ): Promise<void> {
    return communityApi.circleInfoList.send(this, handler, map);
  }

  /** 72. The user's unused coupons. Resolves after the handler has run. */
  qvMethodCouponMyList(handler: Handler<QVClassListEntity<QVClassCoupon>>, map: QVParams): Promise<void> {
    return payApi.couponMyList.send(this, handler, map);
  }

  /** 73. The fan vote of a match. Resolves after the handler has run. */
  qvMethodMatchForecast(handler: Handler<QVClassForecast>, map: QVParams): Promise<void> {
    return matchApi.matchForecast.send(this, handler, map);
  }

  /** 74. A fan vote. Resolves after the handler has run. */
  qvMethodForecastAdd<T = QVClassBaseModelEntity>(
    handler: Handler<T>,
    map: QVParams,
    result?: QVResultDescriptor<T>,
  ): Promise<void> {
    return matchApi.forecastAdd.send<T>(this, handler, map, { result });
  }
}
