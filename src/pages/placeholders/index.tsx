/**
 * The pages the start-up and the tab shell open that live in other areas of the app. Each line
 * names where the page comes from, so putting the real page in place is a one-line change here.
 * Tab pages and pushed pages load their code when first shown.
 */
import { lazyPage } from "./lazyPage";

// Bottom tabs
export const HomePage = lazyPage(() => import("../home/HomePage").then((m) => m.HomePage));
export const ShopPage = lazyPage(() => import("../shop/ShopPage").then((m) => m.ShopPage));
export const QVClassCompetitionHomePage = lazyPage(() =>
  import("../score/QVClassCompetitionHomePage").then((m) => m.QVClassCompetitionHomePage),
);
export const QVClassHotHomePage = lazyPage(() => import("../hot/QVClassHotHomePage").then((m) => m.QVClassHotHomePage));
export const QVClassExpertHomePage = lazyPage(() =>
  import("../expert/QVClassExpertHomePage").then((m) => m.QVClassExpertHomePage),
);
export const QVClassGamePage = lazyPage(() => import("./tabs").then((m) => m.QVClassGamePage));
export const QVClassUserPage = lazyPage(() =>
  import("../user/QVClassUserPage").then((m) => m.QVClassUserPage),
);

// Pages the router, the session and the dialogs push
export const QVClassMatchDetailPage = lazyPage(() =>
  import("../competition/QVClassMatchDetailPage").then((m) => m.QVClassMatchDetailPage),
);
export const QVClassSchemeDetailPage = lazyPage(() =>
  import("../scheme/QVClassSchemeDetailPage").then((m) => m.QVClassSchemeDetailPage),
);
export const QVClassExpertDetailPage = lazyPage(() =>
  import("../expert/QVClassExpertDetailPage").then((m) => m.QVClassExpertDetailPage),
);
export const QVClassExpertApplyPage = lazyPage(() =>
  import("../expert/QVClassExpertApplyPage").then((m) => m.QVClassExpertApplyPage),
);
export const QVClassContactPage = lazyPage(() =>
  import("../user/QVClassContactPage").then((m) => m.QVClassContactPage),
);
export const QVClassNewUserWalFarePage = lazyPage(() =>
  import("../user/QVClassNewUserWalFarePage").then((m) => m.QVClassNewUserWalFarePage),
);
export const QVClassVideoLoginPage = lazyPage(() =>
  import("../login/QVClassVideoLoginPage").then((m) => m.QVClassVideoLoginPage),
);
export const QVClassWebPage = lazyPage(() => import("./QVClassWebPage").then((m) => m.QVClassWebPage));
