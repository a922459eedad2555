import { QVClassApplicaion } from "../app/QVClassApplicaion";
import type { QVEventName } from "../app/QVClassEventBus";
import { config } from "../config";
import { QVClassUserInfo } from "../model/QVClassUserInfo";
import { QVClassUserLoginInfo } from "../model/QVClassUserLoginInfo";
import { registerTestHandle } from "../platform/testHandle";
import { parseJson } from "../utils/QVJson";
import { qvPush } from "../widgets/QVRouter";

/**
 * The connection the session holder cannot make itself (it may not import pages): where it opens
 * the login page.
 */
export function qvMethodWireApp(): void {
  QVClassApplicaion.qvProLoginPageOpener = () => void qvPush("login");
  if (config.testHooks) registerTestHandle("session", sessionTestHandle);
}

/** Test controls (window.__qvTest.session): a journey can start logged in without the login pages. */
const sessionTestHandle = {
  /** Takes a login record (the JSON of a login answer's `data`) the way every login ends. */
  login(loginJson: unknown, userJson?: unknown): void {
    const record = new QVClassUserLoginInfo();
    record.fromJson(parseJson(JSON.stringify(loginJson)));
    QVClassApplicaion.qvProUserLoginInfo = record;
    if (userJson !== undefined) {
      QVClassApplicaion.qvProUserInfo = new QVClassUserInfo({ json: parseJson(JSON.stringify(userJson)) });
    }
    QVClassApplicaion.qvMethodSaveUserState();
  },
  fire(event: string): void {
    QVClassApplicaion.qvProEventBus.fire(event as QVEventName);
  },
  get menuList(): string[] {
    return [...QVClassApplicaion.qvProShowMenuList];
  },
  get sydid(): string {
    return QVClassApplicaion.qvProSydid;
  },
  get imei(): string {
    return QVClassApplicaion.qvProImei;
  },
  get loggedIn(): boolean {
    return QVClassApplicaion.qvProUserLoginInfo !== null;
  },
};
