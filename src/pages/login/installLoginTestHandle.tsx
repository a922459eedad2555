import { registerTestHandle } from "../../platform/testHandle";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassChangePwdPage } from "./QVClassChangePwdPage";
import { QVClassVideoLoginPage } from "./QVClassVideoLoginPage";

/**
 * Test controls (window.__qvTest.loginPages) for journeys that need an account page before the page
 * that opens it exists: the change-password page is opened from the settings page.
 */
export function installLoginTestHandle(): void {
  registerTestHandle("loginPages", {
    openLogin(): void {
      QVClassNavigatorUtils.qvMethodPushRoute({}, <QVClassVideoLoginPage />);
    },
    openChangePwd(): void {
      QVClassNavigatorUtils.qvMethodPushRoute({}, <QVClassChangePwdPage />);
    },
  });
}
