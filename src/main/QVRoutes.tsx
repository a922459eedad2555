/**
 * The route table: every page the app opens, by name, loaded the first time it is shown so the
 * start-up bundle stays small (the build checks its size). Putting a real page in place of a
 * stand-in is a one-line change.
 */

import { SplashScreen } from "../splash_screen";
import { lazyPage } from "../widgets/lazyPage";
import type { QVRouteTable } from "../widgets/QVRouter";
import { QVClassAppPage } from "./QVClassAppPage";

/**
 * Keys are the names callers open pages by, as in qvPush("login"), so renaming one means changing
 * its callers too. Each loader picks a named export from its module, and one module may serve two
 * routes: QVClassPublicSchemePage gives both "schemePublish" and "schemeAdded". Some names are
 * close but open different pages: "followExpertList" and "followExperts" take different exports of
 * the same module, while "followSchemeList" and "followSchemes" load different modules. A static
 * import of a lazily loaded page here would pull it into the start-up bundle.
 */
export const qvRoutes: QVRouteTable = {
  // bottom tabs
  "tab/home": lazyPage(() => import("../pages/home/HomePage").then((m) => m.HomePage)),
  "tab/shop": lazyPage(() => import("../pages/shop/ShopPage").then((m) => m.ShopPage)),
  "tab/score": lazyPage(() =>
    import("../pages/score/QVClassCompetitionHomePage").then((m) => m.QVClassCompetitionHomePage),
  ),
  "tab/hot": lazyPage(() => import("../pages/hot/QVClassHotHomePage").then((m) => m.QVClassHotHomePage)),
  "tab/expert": lazyPage(() =>
    import("../pages/expert/QVClassExpertHomePage").then((m) => m.QVClassExpertHomePage),
  ),
  "tab/game": lazyPage(() => import("../pages/game/QVClassGamePage").then((m) => m.QVClassGamePage)),
  "tab/user": lazyPage(() => import("../pages/user/QVClassUserPage").then((m) => m.QVClassUserPage)),

  // start-up and account
  // the splash and the tab shell are part of the start-up bundle: no blank frame between them
  splash: SplashScreen,
  appShell: QVClassAppPage,
  login: lazyPage(() => import("../pages/login/QVClassVideoLoginPage").then((m) => m.QVClassVideoLoginPage)),
  passwordLogin: lazyPage(() => import("../pages/login/PasswordLogin").then((m) => m.PasswordLogin)),
  agreement: lazyPage(() => import("../pages/dialogs/AgreementPage").then((m) => m.AgreementPage)),
  cropImage: lazyPage(() =>
    import("../pages/common/QVClassCropImagePage").then((m) => m.QVClassCropImagePage),
  ),

  // live scores and match detail
  matchDetail: lazyPage(() =>
    import("../pages/competition/QVClassMatchDetailPage").then((m) => m.QVClassMatchDetailPage),
  ),
  matchListSetting: lazyPage(() =>
    import("../pages/score/QVClassMatchListSettingPage").then((m) => m.QVClassMatchListSettingPage),
  ),
  matchFilter: lazyPage(() =>
    import("../pages/competition/filter/QVClassFilterHomePage").then((m) => m.QVClassFilterHomePage),
  ),

  // tips and experts
  schemeDetail: lazyPage(() =>
    import("../pages/scheme/QVClassSchemeDetailPage").then((m) => m.QVClassSchemeDetailPage),
  ),
  expertDetail: lazyPage(() =>
    import("../pages/expert/QVClassExpertDetailPage").then((m) => m.QVClassExpertDetailPage),
  ),
  expertApply: lazyPage(() =>
    import("../pages/expert/QVClassExpertApplyPage").then((m) => m.QVClassExpertApplyPage),
  ),
  searchExpert: lazyPage(() =>
    import("../pages/expert/QVClassSearchExpertPage").then((m) => m.QVClassSearchExpertPage),
  ),
  followed: lazyPage(() => import("../pages/expert/QVClassFollowedPage").then((m) => m.QVClassFollowedPage)),
  followExpertList: lazyPage(() =>
    import("../pages/publish/QVClassMyFollowExpertPage").then((m) => m.QVClassMyFollowExpertPage),
  ),
  followSchemeList: lazyPage(() =>
    import("../pages/publish/QVClassFollowSchemeListPage").then((m) => m.QVClassFollowSchemeListPage),
  ),

  // user centre
  contact: lazyPage(() => import("../pages/user/QVClassContactPage").then((m) => m.QVClassContactPage)),
  newUserWelfare: lazyPage(() =>
    import("../pages/user/QVClassNewUserWalFarePage").then((m) => m.QVClassNewUserWalFarePage),
  ),
  recharge: lazyPage(() =>
    import("../pages/user/QVClassRechargeDiamondPage").then((m) => m.QVClassRechargeDiamondPage),
  ),
  diamondHistory: lazyPage(() =>
    import("../pages/user/QVClassDiamondHistoryPage").then((m) => m.QVClassDiamondHistoryPage),
  ),
  userInfo: lazyPage(() =>
    import("../pages/user/info/QVClassUserInfoPage").then((m) => m.QVClassUserInfoPage),
  ),
  changeNickName: lazyPage(() =>
    import("../pages/user/info/QVClassChangeDatePage").then((m) => m.QVClassChangeDatePage),
  ),
  setting: lazyPage(() =>
    import("../pages/user/setting/QVClassSettingPage").then((m) => m.QVClassSettingPage),
  ),
  changePwd: lazyPage(() =>
    import("../pages/login/QVClassChangePwdPage").then((m) => m.QVClassChangePwdPage),
  ),
  aboutUs: lazyPage(() => import("../pages/user/about/QVClassAboutUsPage").then((m) => m.QVClassAboutUsPage)),
  developer: lazyPage(() => import("../pages/user/about/QVClassTestPage").then((m) => m.QVClassTestPage)),
  systemMsg: lazyPage(() =>
    import("../pages/user/systemMsg/QVClassSystemMsgPage").then((m) => m.QVClassSystemMsgPage),
  ),
  sysMsgDetail: lazyPage(() =>
    import("../pages/user/systemMsg/QVClassSysMsgDetailPage").then((m) => m.QVClassSysMsgDetailPage),
  ),
  feedback: lazyPage(() => import("../pages/user/QVClassFeedbackPage").then((m) => m.QVClassFeedbackPage)),

  // shop
  shopArea: lazyPage(() => import("../pages/shop/SpecialArea").then((m) => m.SpecialArea)),
  productDetail: lazyPage(() => import("../pages/shop/ProductDetail").then((m) => m.ProductDetail)),
  shopCar: lazyPage(() => import("../pages/shop/ShopCar").then((m) => m.ShopCar)),
  shopOrder: lazyPage(() => import("../pages/shop/OrderPage").then((m) => m.OrderPage)),
  selectAddress: lazyPage(() => import("../pages/shop/SelectAddress").then((m) => m.SelectAddress)),
  addAddress: lazyPage(() => import("../pages/shop/AddAddress").then((m) => m.AddAddress)),
  myOrder: lazyPage(() => import("../pages/shop/MyOrder").then((m) => m.MyOrder)),

  // tip publishing and my tips
  schemePublish: lazyPage(() =>
    import("../pages/publish/QVClassPublicSchemePage").then((m) => m.QVClassPublicSchemePage),
  ),
  schemeAdded: lazyPage(() =>
    import("../pages/publish/QVClassPublicSchemePage").then((m) => m.QVClassAddSchemeSuccessPage),
  ),
  publishCenter: lazyPage(() =>
    import("../pages/publish/QVClassMyAddSchemePage").then((m) => m.QVClassMyAddSchemePage),
  ),
  income: lazyPage(() =>
    import("../pages/publish/QVClassMyAddSchemePage").then((m) => m.QVClassSchemeIncomePage),
  ),
  incomeDetail: lazyPage(() =>
    import("../pages/publish/QVClassExpertIncomeDetailPage").then((m) => m.QVClassExpertIncomeDetailPage),
  ),
  boughtSchemes: lazyPage(() =>
    import("../pages/publish/QVClassMyBuySchemePage").then((m) => m.QVClassMyBuySchemePage),
  ),
  followSchemes: lazyPage(() =>
    import("../pages/publish/QVClassMyFollowSchemePage").then((m) => m.QVClassMyFollowSchemePage),
  ),
  followExperts: lazyPage(() =>
    import("../pages/publish/QVClassMyFollowExpertPage").then((m) => m.FollowExpertPage),
  ),

  // community and news
  topicDetail: lazyPage(() =>
    import("../pages/hot/circleInfo/QVClassTopTitleDetailPage").then((m) => m.QVClassTopTitleDetailPage),
  ),
  circleDetail: lazyPage(() =>
    import("../pages/hot/circleInfo/QVClassCircleInfoDetailPage").then((m) => m.QVClassCircleInfoDetailPage),
  ),
  newCircleInfo: lazyPage(() =>
    import("../pages/hot/circleInfo/QVClassNewCircleInfoPage").then((m) => m.QVClassNewCircleInfoPage),
  ),
  newsFeed: lazyPage(() =>
    import("../pages/news/info/QVClassNewVideoPage").then((m) => m.QVClassNewVideoPage),
  ),
  web: lazyPage(() => import("../pages/news/QVClassWebPage").then((m) => m.QVClassWebPage)),
  unionPlatDetail: lazyPage(() =>
    import("../pages/user/QVClassUnionPlatDetailPage").then((m) => m.QVClassUnionPlatDetailPage),
  ),
  complain: lazyPage(() => import("../pages/hot/QVClassComplainPage").then((m) => m.QVClassComplainPage)),
};
