import { QVPlaceholderPage } from "../placeholders/QVPlaceholderPage";

/** Pages of the publishing area that are on their way: each names itself and what it was opened with. */

export function QVClassMyAddSchemePageStandIn() {
  return <QVPlaceholderPage name="QVClassMyAddSchemePage" title="发布中心" pushed />;
}

export function QVClassSchemeIncomePageStandIn() {
  return <QVPlaceholderPage name="QVClassSchemeIncomeReportPage" title="我的收益" pushed />;
}

export function QVClassExpertIncomeDetailPageStandIn() {
  return <QVPlaceholderPage name="QVClassExpertIncomeDetailPage" title="订单明细" pushed />;
}

export function QVClassMyBuySchemePageStandIn() {
  return <QVPlaceholderPage name="QVClassMyBuySchemePage" title="已购的方案" pushed />;
}

export function QVClassMyFollowSchemePageStandIn() {
  return <QVPlaceholderPage name="QVClassMyFollowSchemePage" title="关注的方案" pushed />;
}

export function FollowExpertPageStandIn() {
  return <QVPlaceholderPage name="FollowExpertPage" title="我的关注" pushed />;
}
