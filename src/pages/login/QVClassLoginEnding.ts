import { QV_NET_MESSAGES } from "../../api/QVClassBaseApi";
import type { QVRequestSlot } from "../../api/QVRequestSlot";
import type { QVAnswer } from "../../api/qvAsk";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { QVClassGlobalNotification } from "../../app/QVClassGlobalNotification";
import type { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { QVClassNavigatorUtils, type QVContext } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";

/** The ways into a session the login pages offer. */
export type QVLoginWay = "sms" | "wechat" | "oneTap" | "password" | "bind" | "reset";

/** One step after the session has been taken. */
export type QVLoginStep = "toast" | "socket" | "pushToken" | "gamelist" | "closePage" | "popAll";

/**
 * What each way does once the session holder has the new login record, in order. They differ on
 * purpose: the SMS-code login leaves the push token to the tab shell, binding and reset leave the
 * socket alone, and the logins opened over a second page (password, bind, reset) go back to the
 * root page instead of closing only the page they are on.
 */
export const QV_LOGIN_ENDINGS: Readonly<Record<QVLoginWay, readonly QVLoginStep[]>> = {
  sms: ["socket", "gamelist", "closePage"],
  wechat: ["toast", "socket", "pushToken", "closePage"],
  oneTap: ["toast", "pushToken", "socket", "closePage"],
  password: ["socket", "pushToken", "gamelist", "popAll"],
  bind: ["toast", "pushToken", "popAll"],
  reset: ["pushToken", "toast", "popAll"],
};

export const QV_LOGIN_SUCCESS_TOAST = "登录成功";

function debugLog(_line: string, _err?: unknown): void {
  // login diagnostics go to the debug logger, which writes nothing
}

/**
 * The session steps every login shares: the record becomes the session's, both records are saved
 * (announcing "loginInfo", and "userInfo" when a user record is held), the session is read back
 * from storage and then the user record is asked for.
 */
export function qvMethodTakeSession(record: QVClassUserLoginInfo): Promise<void> {
  QVClassApplicaion.qvProUserLoginInfo = record;
  QVClassApplicaion.qvMethodSaveUserState();
  const reload = QVClassApplicaion.qvMethodInitUserState().catch((err) =>
    debugLog("session reload failed", err),
  );
  // Asked for at once, before the way's own steps (socket, push token); the reload never overwrites
  // a record taken while it was reading, so a fast answer is not lost to the stored copy.
  QVClassApplicaion.qvMethodGetUserInfo();
  return reload;
}

/** Starts the live-event socket, or reconnects it when it exists (no close first). */
export function qvMethodStartSocket(): void {
  QVClassGlobalNotification.qvMethodGetInstance().qvMethodInitWebSocket();
}

/**
 * Whether a login record opens a session: it carries a token. An answer without `oauth_token`
 * reads as the text "null", which the server never hands out.
 */
export function qvMethodCarriesToken(record: QVClassUserLoginInfo): boolean {
  const token = (record.oauth_token ?? "").trim();
  return token !== "" && token !== "null";
}

/**
 * Ends a login: the shared session steps, then the way's own steps. `closePage` closes the page
 * that logged in (one route). A record without a token is an answer the app cannot use: it is a
 * failed login with the parse text, the session stays as it was and the login pages stay open.
 */
export function qvMethodFinishLogin(
  way: QVLoginWay,
  context: QVContext,
  record: QVClassUserLoginInfo,
  closePage: () => void,
): Promise<void> {
  if (!qvMethodCarriesToken(record)) {
    QVClassToastUtils.qvMethodShowToast(QV_NET_MESSAGES.parse);
    return Promise.resolve();
  }
  const session = qvMethodTakeSession(record);
  for (const step of QV_LOGIN_ENDINGS[way]) {
    try {
      switch (step) {
        case "toast":
          QVClassToastUtils.qvMethodShowToast(QV_LOGIN_SUCCESS_TOAST);
          break;
        case "socket":
          qvMethodStartSocket();
          break;
        case "pushToken":
          void QVClassApplicaion.qvMethodSavePushToken().catch((err) => debugLog("push token", err));
          break;
        case "gamelist":
          QVClassApplicaion.qvProEventBus.fire("login:gamelist");
          break;
        case "closePage":
          closePage();
          break;
        case "popAll":
          QVClassNavigatorUtils.qvMethodPopAll(context);
          break;
      }
    } catch (err) {
      // One failing step (a socket that cannot be made) must not keep the page from closing.
      console.error(`login step ${step} failed`, err);
    }
  }
  return session;
}

/**
 * Sends one login request through the page's slot (its `pending` keeps further taps from sending
 * until either answer); a login record that comes while the page is still there ends the login the
 * given way.
 */
export async function qvMethodSendLogin(
  page: QVContext,
  slot: QVRequestSlot<QVClassUserLoginInfo>,
  send: () => Promise<QVAnswer<QVClassUserLoginInfo>>,
  way: QVLoginWay,
  closePage: () => void = () => {},
): Promise<void> {
  const answer = await slot.ask(send);
  if (answer?.ok) await qvMethodFinishLogin(way, page, answer.data, closePage);
}
