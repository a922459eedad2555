import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import { QVPlaceholderPage } from "../../widgets/QVPlaceholderPage";

/** The tip detail page, opened with the answer of the tip detail request. */
export function QVClassSchemeDetailPage({ detailEntity }: { detailEntity: QVClassSchemeDetailEntity }) {
  return (
    <QVPlaceholderPage
      name="QVClassSchemeDetailPage"
      title="方案详情"
      pushed
      detail={detailEntity ? "scheme" : ""}
    />
  );
}

/** The expert detail page; `logView` reports the view of the expert when the page is created. */
export function QVClassExpertDetailPage({
  expertInfo,
  logView,
}: {
  expertInfo: QVClassExpertInfo;
  logView: boolean;
}) {
  return (
    <QVPlaceholderPage
      name="QVClassExpertDetailPage"
      title="专家详情"
      pushed
      detail={`expert=${expertInfo.user_id ?? ""} logView=${logView ? "1" : "0"}`}
    />
  );
}

/** The expert application form. */
export function QVClassExpertApplyPage() {
  return <QVPlaceholderPage name="QVClassExpertApplyPage" title="专家入驻" pushed />;
}

/** The customer-service contact page. */
export function QVClassContactPage() {
  return <QVPlaceholderPage name="QVClassContactPage" title="联系客服" pushed />;
}

/** The new-user welfare page. */
export function QVClassNewUserWalFarePage() {
  return <QVPlaceholderPage name="QVClassNewUserWalFarePage" title="新人福利" pushed />;
}

/** The followed experts list. */
export function QVClassMyFollowExpertPage() {
  return <QVPlaceholderPage name="QVClassMyFollowExpertPage" title="关注的专家" />;
}

/** The followed tips list. */
export function QVClassFollowSchemeListPage({ isOver }: { isOver: string }) {
  return (
    <QVPlaceholderPage name="QVClassFollowSchemeListPage" title="关注的方案" detail={`isOver=${isOver}`} />
  );
}

/** The diamond recharge page. */
export function QVClassRechargeDiamondPage({ presetMoney }: { presetMoney: number }) {
  return (
    <QVPlaceholderPage
      name="QVClassRechargeDiamondPage"
      title="充值"
      pushed
      detail={`preset=${presetMoney}`}
    />
  );
}

/** The report page. */
export function QVClassComplainPage({
  complainType,
  complainedId,
}: {
  complainType: string;
  complainedId: string;
}) {
  return (
    <QVPlaceholderPage
      name="QVClassComplainPage"
      title="举报"
      pushed
      detail={`${complainType}:${complainedId}`}
    />
  );
}
