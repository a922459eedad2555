import { registerTestHandle } from "../../platform/testHandle";
import { qvPush } from "../../widgets/QVRouter";

/**
 * Test controls (window.__qvTest.loginPages) for journeys that need an account page before the page
 * that opens it exists: the change-password page is opened from the settings page.
 */
export function installLoginTestHandle(): void {
  registerTestHandle("loginPages", {
    openLogin(): void {
      void qvPush("login");
    },
    openChangePwd(): void {
      void qvPush("changePwd");
    },
  });
}
