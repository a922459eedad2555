import type { QVClassExpertInfo } from "../../model/QVClassExpertInfo";
import type { QVClassSchemeDetailEntity } from "../../model/QVClassSchemeDetailEntity";
import { QVPlaceholderPage } from "./QVPlaceholderPage";

/** The tip detail page, opened with the answer of the tip detail request. */
export function QVClassSchemeDetailPage({ detailEntity }: { detailEntity: QVClassSchemeDetailEntity }) {
  return <QVPlaceholderPage name="QVClassSchemeDetailPage" pushed detail={detailEntity ? "scheme" : ""} />;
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
      pushed
      detail={`expert=${expertInfo.user_id ?? ""} logView=${logView ? "1" : "0"}`}
    />
  );
}

/** The expert application form. */
export function QVClassExpertApplyPage() {
  return <QVPlaceholderPage name="QVClassExpertApplyPage" pushed />;
}

/** The customer-service contact page. */
export function QVClassContactPage() {
  return <QVPlaceholderPage name="QVClassContactPage" pushed />;
}

/** The new-user welfare page. */
export function QVClassNewUserWalFarePage() {
  return <QVPlaceholderPage name="QVClassNewUserWalFarePage" pushed />;
}
