import { QVClassCommonMethods } from "../../utils/QVClassCommonMethods";
import { useQVState } from "../../widgets/QVState";
import {
  type QVClassVideoPhoneLoginPageProps,
  QVClassVideoPhoneLoginPageState,
  qvMethodPhonePageTitle,
} from "./QVClassVideoPhoneLoginPageState";
import { qvMethodIsPhoneLength } from "./QVLoginChecks";
import {
  QVLoginCodeButton,
  QVLoginEyeButton,
  QVLoginFrame,
  QVLoginHeading,
  QVLoginInputRow,
  QVLoginMainButton,
} from "./QVLoginWidgets";

const u = QVClassCommonMethods.cssWidth;

/**
 * One page, two jobs: binding a phone to a new WeChat account (mode 0) and resetting a forgotten
 * password (mode 1). It shows its opener's background, which keeps playing and stays the opener's.
 */
export function QVClassVideoPhoneLoginPage(props: QVClassVideoPhoneLoginPageProps) {
  const state = useQVState((w) => new QVClassVideoPhoneLoginPageState(w), props);
  return (
    <QVLoginFrame context={state} video={props.video} testId="phone-login-page">
      <QVLoginHeading title={qvMethodPhonePageTitle(props.mode)} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <QVLoginInputRow
          icon="phone"
          placeholder="请输入手机号"
          value={state.qvProPhone}
          onChange={(t) => state.qvMethodSetPhone(t)}
          type="tel"
          inputMode="numeric"
          maxLength={11}
          testId="phone-page-phone"
        />
        <QVLoginInputRow
          icon="code"
          placeholder="请输入验证码"
          value={state.qvProCode}
          onChange={(t) => state.qvMethodSetCode(t)}
          autoComplete="one-time-code"
          testId="phone-page-code"
          trailing={
            <QVLoginCodeButton
              text={state.qvProCodeButtonText}
              onTap={() => void state.qvMethodDoSendCode()}
            />
          }
        />
        <QVLoginInputRow
          icon="password"
          placeholder="请输入密码"
          value={state.qvProPwd}
          onChange={(t) => state.qvMethodSetPwd(t)}
          type={state.qvProPwdVisible ? "text" : "password"}
          autoComplete="new-password"
          testId="phone-page-pwd"
          trailing={
            <QVLoginEyeButton
              visible={state.qvProPwdVisible}
              onTap={() => state.qvMethodTogglePwdVisible()}
            />
          }
        />
        <QVLoginMainButton
          text="登录"
          active={qvMethodIsPhoneLength(state.qvProPhone)}
          testId="phone-page-submit"
          onTap={() => state.qvMethodSubmit()}
          style={{ marginTop: u(30) }}
        />
      </div>
    </QVLoginFrame>
  );
}
