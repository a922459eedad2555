import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassVideoPhoneLoginPage.module.css";
import {
  type QVClassVideoPhoneLoginPageProps,
  QVClassVideoPhoneLoginPageState,
  qvMethodPhonePageTitle,
} from "./QVClassVideoPhoneLoginPageState";
import { qvMethodIsPhoneLength } from "./QVLoginChecks";
import {
  QVLoginFrame,
  QVLoginHeading,
  QVLoginMainButton,
  QVLoginPhoneCodeRows,
  QVLoginPwdRow,
} from "./QVLoginWidgets";

/**
 * One page, two jobs: binding a phone to a new WeChat account (mode 0) and resetting a forgotten
 * password (mode 1). It shows its opener's background, which keeps playing and stays the opener's.
 */
export function QVClassVideoPhoneLoginPage(props: QVClassVideoPhoneLoginPageProps) {
  const state = useQVState((w) => new QVClassVideoPhoneLoginPageState(w), props);
  return (
    <QVLoginFrame context={state} video={props.video} testId="phone-login-page">
      <QVLoginHeading title={qvMethodPhonePageTitle(props.mode)} />
      <div className={styles.videoPhoneLoginPageColumn}>
        <QVLoginPhoneCodeRows form={state} testIdPrefix="phone-page" />
        <QVLoginPwdRow form={state} autoComplete="new-password" testId="phone-page-pwd" />
        <QVLoginMainButton
          text="登录"
          active={qvMethodIsPhoneLength(state.qvProPhone)}
          testId="phone-page-submit"
          onTap={() => state.qvMethodSubmit()}
        />
      </div>
    </QVLoginFrame>
  );
}
