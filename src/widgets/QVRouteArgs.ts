import type { QVClassCircleInfo } from "../model/QVClassCircleInfo";
import type { QVClassExpertInfo } from "../model/QVClassExpertInfo";
import type { QVClassGuessMatchInfo } from "../model/QVClassGuessMatchInfo";
import type { QVClassSchemeDetailEntity } from "../model/QVClassSchemeDetailEntity";
import type { QVClassSchemeGuessMatch2 } from "../model/QVClassSchemeGuessMatch2";
import type { QVClassSystemMsg } from "../model/QVClassSystemMsg";
import type { QVClassTopicInfo } from "../model/QVClassTopicInfo";
import type { ShopProduct } from "../model/QVShopRecords";

/** A route that is opened without arguments. */
export type QVNoArgs = Record<string, never>;

/**
 * Every page the app can open, by route name, with the arguments it is opened with. Pages open
 * one another only through these names (`qvPush("schemeDetail", { detailEntity })`), never by
 * importing each other; `src/main/QVRoutes.tsx` maps each name to its lazily loaded page.
 *
 * Each area keeps its routes together; a new page adds one line here and one in the table.
 */
export interface QVRouteArgs {
  // bottom tabs
  "tab/home": QVNoArgs;
  "tab/shop": QVNoArgs;
  "tab/score": QVNoArgs;
  "tab/hot": QVNoArgs;
  "tab/expert": QVNoArgs;
  "tab/game": QVNoArgs;
  "tab/user": QVNoArgs;

  // start-up and account
  splash: QVNoArgs;
  appShell: QVNoArgs;
  login: QVNoArgs;
  /** The password login, opened from the login page. */
  passwordLogin: QVNoArgs;
  agreement: { title: string };
  /** Crops a picked picture to a square; `callback` gets the cropped JPEG when the user confirms. */
  cropImage: { file: Blob; callback: (file: File) => void };

  // live scores and match detail
  matchDetail: {
    /** The opener's own match record (not a copy); the live tab writes each poll's score into it. */
    matchInfo: QVClassGuessMatchInfo;
    /** The request key under which the 数据 and 指数 tabs send the match id ("guess_match_id"). */
    idKey: string;
    /** Which tab to show first: below 3 the usual tab, otherwise a tab by its place. */
    initialTab: number;
  };
  /** The list display and live-notice settings; 0 football, 1 basketball, 2 e-sports. */
  matchListSetting: { sportIndex: number };
  /** "比赛筛选" over one scores list. */
  matchFilter: {
    /** The list being filtered is the hot list. */
    isHot: boolean;
    /** The list's current league filter. */
    leagueNames: string;
    /** A copy of the list's request parameters, made for this page. */
    listParams: Record<string, string>;
    /** Hears the chosen league names (";"-joined, "" for all) and the lottery value ("" or "1"). */
    onConfirm: (leagueNames: string, isLottery: string) => void;
  };

  // tips and experts
  schemeDetail: { detailEntity: QVClassSchemeDetailEntity };
  expertDetail: { expertInfo: QVClassExpertInfo; logView: boolean };
  expertApply: QVNoArgs;
  /** The expert search of the expert tab. */
  searchExpert: QVNoArgs;
  /** The 关注 pill of the home and expert tabs: followed experts and tips, or a login link. */
  followed: QVNoArgs;
  /** The followed experts, as a page of its own or inside the followed page's tab. */
  followExpertList: QVNoArgs;
  /** The followed tips: "0" current, "1" decided. */
  followSchemeList: { isOver: string };

  // user centre
  contact: QVNoArgs;
  newUserWelfare: QVNoArgs;
  /** The diamond recharge; the tile of `presetMoney` is preselected when offered (0: the first). */
  recharge: { presetMoney: number };
  /** The diamond log. */
  diamondHistory: QVNoArgs;
  /** The profile ("个人资料"). */
  userInfo: QVNoArgs;
  /** The nick-name page, opened with the current nick name. */
  changeNickName: { nickName: string };
  setting: QVNoArgs;
  /** The change-password page of the login area. */
  changePwd: QVNoArgs;
  aboutUs: QVNoArgs;
  /** The hidden developer page (server switch, log switch). */
  developer: QVNoArgs;
  systemMsg: QVNoArgs;
  sysMsgDetail: { message: QVClassSystemMsg };
  feedback: QVNoArgs;

  // shop (pages that hand a result back resolve their push with it)
  shopArea: { title: string; data: ShopProduct[] };
  productDetail: { data: ShopProduct };
  shopCar: QVNoArgs;
  shopOrder: { productList: ShopProduct[] };
  /** Resolves with the chosen address, or undefined. */
  selectAddress: QVNoArgs;
  /** Resolves with the new address, or undefined. */
  addAddress: QVNoArgs;
  myOrder: QVNoArgs;

  // tip publishing and my tips
  /** The publishing page; `presetMatch` when opened from a match row's publish icon. */
  schemePublish: { presetMatch?: QVClassSchemeGuessMatch2 | null };
  /** "方案已经提交", after a tip went for review. */
  schemeAdded: QVNoArgs;
  /** The publish centre on its first tab "我的发布". */
  publishCenter: QVNoArgs;
  /** The publish centre on its income tab "我的收益". */
  income: QVNoArgs;
  /** The orders behind the income; `paidIncome` is the income so far the opener has loaded. */
  incomeDetail: { paidIncome?: string | null };
  boughtSchemes: QVNoArgs;
  /** The followed tips with both tabs and the edit mode. */
  followSchemes: QVNoArgs;
  /** The followed experts with a title bar. */
  followExperts: QVNoArgs;

  // community and news
  topicDetail: { topicInfo: QVClassTopicInfo };
  circleDetail: { circleInfo: QVClassCircleInfo };
  /** A new post; `topicTitle` "" outside a topic. */
  newCircleInfo: { topicTitle: string };
  /** The news and video feed, the community tab's "视频". */
  newsFeed: QVNoArgs;
  web: { pageUrl: string; title: string };
  /** A partner order the diamonds do not cover, topped up by payment; `onPaid` once confirmed. */
  unionPlatDetail: { orderMoney: number; balance: number; onPaid: () => void };
  /** The report page: "scheme" with a tip's id, or a post's kind and id. */
  complain: { complainType: string; complainedId: string };
}

export type QVRouteName = keyof QVRouteArgs;

/** The argument list of a route: none for a route without arguments. */
export type QVRouteParams<K extends QVRouteName> = QVRouteArgs[K] extends QVNoArgs
  ? [args?: QVRouteArgs[K]]
  : [args: QVRouteArgs[K]];
