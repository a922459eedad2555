/*
 * Fills user-centre screens with a shared placeholder page, each under its own page name and
 * title. The components hold no state and load nothing. Two of them take a prop and pass part of
 * it on as the detail text, which shows what the caller handed over.
 */
import type { QVClassSystemMsg } from "../../model/QVClassSystemMsg";
import { QVPlaceholderPage } from "../placeholders/QVPlaceholderPage";

/** Pages of the user centre that are on their way: each names itself and what it was opened with. */

export function QVClassUserInfoPageStandIn() {
  return <QVPlaceholderPage name="QVClassUserInfoPage" title="个人资料" pushed />;
}

/**
 * Takes the current nickname, so the caller must supply it when opening this page.
 */
export function QVClassChangeDatePageStandIn({ nickName }: { nickName: string }) {
  return <QVPlaceholderPage name="QVClassChangeDatePage" title="个人资料" pushed detail={nickName} />;
}

export function QVClassSettingPageStandIn() {
  return <QVPlaceholderPage name="QVClassSettingPage" title="设置" pushed />;
}

export function QVClassAboutUsPageStandIn() {
  return <QVPlaceholderPage name="QVClassAboutUsPage" title="关于我们" pushed />;
}

export function QVClassTestPageStandIn() {
  return <QVPlaceholderPage name="QVClassTestPage" title="调试" pushed />;
}

export function QVClassSystemMsgPageStandIn() {
  return <QVPlaceholderPage name="QVClassSystemMsgPage" title="系统消息" pushed />;
}

/**
 * Needs the whole message but passes on only its id; a missing id becomes an empty detail.
 */
export function QVClassSysMsgDetailPageStandIn({ message }: { message: QVClassSystemMsg }) {
  return (
    <QVPlaceholderPage name="QVClassSysMsgDetailPage" title="详情" pushed detail={message.msg_id ?? ""} />
  );
}

export function QVClassFeedbackPageStandIn() {
  return <QVPlaceholderPage name="QVClassFeedbackPage" title="意见反馈" pushed />;
}
