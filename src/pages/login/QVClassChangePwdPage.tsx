/*
 * Draws the change-password form and passes each keystroke and the tap on to
 * QVClassChangePwdPageState, which holds the three texts. The inputs are controlled: a typed
 * character goes to a setter, setState stores it, and the redraw shows the stored text. The
 * old-password row hangs on the same has_pwd test that submit uses, so a user is asked for that
 * text only when submit will check it.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassChangePwdPage.module.css";
import { QVClassChangePwdPageState, qvMethodUserHasPwd } from "./QVClassChangePwdPageState";
import css from "./QVLogin.module.css";

/**
 * Kept outside the component so that each render hands useQVState the same object and not a fresh
 * one.
 */
const NO_ARGS = {};

/**
 * One masked field with its icon. The placeholder is also the aria-label, since the row has no
 * visible label. Copy and cut are blocked so the typed password can't leave through the clipboard;
 * pasting still works.
 */
function PwdRow({
  placeholder,
  value,
  onChange,
  testId,
  autoComplete,
}: {
  placeholder: string;
  value: string;
  onChange: (t: string) => void;
  testId: string;
  autoComplete: string;
}) {
  return (
    <div className={styles.pwdRowRow}>
      <img src={QVClassImageUtil.qvMethodGetImagePath("password_1")} alt="" className={styles.pwdRowIcon} />
      <input
        className={css.plainInput}
        data-testid={testId}
        aria-label={placeholder}
        placeholder={placeholder}
        type="password"
        value={value}
        autoComplete={autoComplete}
        onChange={(e) => onChange(e.target.value)}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
      />
    </div>
  );
}

/** The password fields; the old password is asked for only when the user has one. */
function qvMethodBuildRegisterTextForm(state: QVClassChangePwdPageState) {
  return (
    <div>
      {qvMethodUserHasPwd() ? (
        <PwdRow
          placeholder="请输入原密码"
          value={state.qvProOldPwd}
          onChange={(t) => state.qvMethodSetOldPwd(t)}
          testId="change-pwd-old"
          autoComplete="current-password"
        />
      ) : null}
      <PwdRow
        placeholder="请输入新密码"
        value={state.qvProNewPwd}
        onChange={(t) => state.qvMethodSetNewPwd(t)}
        testId="change-pwd-new"
        autoComplete="new-password"
      />
      <PwdRow
        placeholder="请确认密码"
        value={state.qvProRepeatPwd}
        onChange={(t) => state.qvMethodSetRepeatPwd(t)}
        testId="change-pwd-repeat"
        autoComplete="new-password"
      />
    </div>
  );
}

/** "确定". */
function qvMethodBuildRegisterButton(state: QVClassChangePwdPageState) {
  // The button stays enabled during a request: a further tap runs the checks again, then
  // qvMethodDoRegister returns early while its slot is pending.
  return (
    <button
      type="button"
      data-testid="change-pwd-submit"
      onClick={() => state.qvMethodSubmit()}
      className={`${css.pressable} ${styles.changePwdSubmit}`}
    >
      确定
    </button>
  );
}

/** Sets a new password for the logged-in user; success ends the session. */
export function QVClassChangePwdPage() {
  const state = useQVState((w) => new QVClassChangePwdPageState(w), NO_ARGS);
  return (
    <QVPageScaffold
      testId="change-pwd-page"
      title="修改密码"
      background="var(--qv-fill-pale)"
      bodyClassName={styles.changePwdPageBox}
    >
      {qvMethodBuildRegisterTextForm(state)}
      {qvMethodBuildRegisterButton(state)}
    </QVPageScaffold>
  );
}
