/**
 * The pages the start-up and the tab shell open that live in other areas of the app. Each line
 * names where the page comes from, so putting the real page in place is a one-line change here.
 */
export {
  QVClassContactPage,
  QVClassExpertApplyPage,
  QVClassExpertDetailPage,
  QVClassMatchDetailPage,
  QVClassNewUserWalFarePage,
  QVClassSchemeDetailPage,
  QVClassVideoLoginPage,
} from "./pushed";
export { QVClassWebPage } from "./QVClassWebPage";
export {
  HomePage,
  QVClassCompetitionHomePage,
  QVClassExpertHomePage,
  QVClassGamePage,
  QVClassHotHomePage,
  QVClassUserPage,
  ShopPage,
} from "./tabs";
