import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import { QVPlaceholderPage } from "./QVPlaceholderPage";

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
