/*
 * Draws the password login form and forwards input, the login tap and the agreement toggle to its
 * state object. The button and the Enter key in the password field start the same login call. The
 * reset link opens the phone page in its reset mode and gives it the video this page already
 * holds.
 */
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { useQVState } from "../../widgets/QVState";
import styles from "./PasswordLogin.module.css";
import { _PasswordLoginState } from "./PasswordLoginState";
import { QVClassVideoPhoneLoginPage } from "./QVClassVideoPhoneLoginPage";
import { QV_PHONE_MODE_RESET } from "./QVClassVideoPhoneLoginPageState";
import { qvMethodIsPhoneLength } from "./QVLoginChecks";
import {
  QVLoginAgreementRow,
  QVLoginFrame,
  QVLoginHeading,
  QVLoginInputRow,
  QVLoginMainButton,
  QVLoginPwdRow,
} from "./QVLoginWidgets";

/**
 * One constant object, so each render passes the same reference as the state's arguments.
 */
const NO_ARGS = {};

/** Login with phone number and password; "忘记密码" leads to the password reset. */
export function PasswordLogin() {
  const state = useQVState((w) => new _PasswordLoginState(w), NO_ARGS);
  // Affects only how the button is shown as active; the tap and Enter call qvMethodDoLogin
  // whatever its value.
  const ready = qvMethodIsPhoneLength(state.qvProPhone) && state.qvProPwd !== "";
  const openReset = () => {
    const video = state.qvProVideo;
    // The reset page needs the video as a prop, so a tap while it is still null does nothing.
    if (video === null) return;
    QVClassNavigatorUtils.qvMethodPushRoute(
      state,
      <QVClassVideoPhoneLoginPage video={video} mode={QV_PHONE_MODE_RESET} bindSid={null} />,
    );
  };
  return (
    <QVLoginFrame context={state} video={state.qvProVideo} testId="password-login-page">
      <QVLoginHeading title="密码登录" />
      <div className={styles.passwordLoginColumn}>
        <QVLoginInputRow
          icon="phone"
          placeholder="请输入手机号"
          value={state.qvProPhone}
          onChange={(t) => state.qvMethodSetPhone(t)}
          maxLength={11}
          autoComplete="username"
          testId="password-page-phone"
        />
        <QVLoginPwdRow
          form={state}
          autoComplete="current-password"
          testId="password-page-pwd"
          onEnter={() => state.qvMethodDoLogin()}
        />
        <QVLoginMainButton
          text="登录"
          active={ready}
          testId="password-page-submit"
          onTap={() => state.qvMethodDoLogin()}
        />
        <button type="button" onClick={openReset} className={styles.passwordLoginButton}>
          忘记密码
        </button>
        <div className={styles.passwordLoginBox}>
          <QVLoginAgreementRow
            context={state}
            agreed={state.qvProIsAgree}
            onToggle={() => state.qvMethodToggleAgree()}
          />
        </div>
      </div>
    </QVLoginFrame>
  );
}
