import type { HTMLInputTypeAttribute, ReactNode } from "react";
import { QV_APP_NAME } from "../../app/QVAppName";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import type { QVContext } from "../../utils/QVClassNavigatorUtils";
import { QV_PRIVACY_TITLE, QV_USER_AGREEMENT_TITLE } from "../../widgets/QVAgreementTitles";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { qvPush } from "../../widgets/QVRouter";
import { QVLoginScene } from "../../widgets/theme/QVIllustrations";
import { type QVClassLoginVideoController, QVClassLoginVideoView } from "./QVClassLoginVideo";
import css from "./QVLogin.module.css";
import styles from "./QVLoginWidgets.module.css";

export const QV_LOGIN_BLUE = 0xff1b8de0;

/**
 * The frame of the login pages, back to front: the background player, the shade picture over the
 * whole screen, then the transparent title bar and the page's content inset 44 on both sides.
 * The frame keeps the screen's height when the keyboard opens.
 */
export function QVLoginFrame({
  context: _context,
  video,
  testId,
  children,
}: {
  context: QVContext;
  video: QVClassLoginVideoController | null;
  testId: string;
  children: ReactNode;
}) {
  return (
    <QVPageScaffold
      testId={testId}
      title=""
      barColor="transparent"
      background={QVLoginScene.sky[0]}
      scroll
      backdrop={
        <>
          <div className={styles.loginFrameBox2}>
            {video !== null ? <QVClassLoginVideoView controller={video} /> : null}
          </div>
          <img
            src={QVClassImageUtil.qvMethodGetImagePath("login_bg")}
            alt=""
            draggable={false}
            className={styles.loginFrameIcon}
          />
        </>
      }
      bodyClassName={styles.loginFrameColumn2}
    >
      {children}
    </QVPageScaffold>
  );
}

/** A heading at the top left of a login page, with an optional grey line below it. */
export function QVLoginHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles.loginHeadingBox}>
      <div className={styles.loginHeadingText}>{title}</div>
      {subtitle ? <div className={styles.loginHeadingBox2}>{subtitle}</div> : null}
    </div>
  );
}

export interface QVLoginInputRowProps {
  icon: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: "numeric" | "text" | "tel";
  maxLength?: number;
  autoComplete?: string;
  testId?: string;
  /** Views at the end of the row (the code button, the eye button). */
  trailing?: ReactNode;
  /** Run by Enter in the field (the form's own submit). */
  onEnter?: () => void;
}

/** A field row: icon, text field and a white underline. */
export function QVLoginInputRow({
  icon,
  placeholder,
  value,
  onChange,
  type = "text",
  inputMode,
  maxLength,
  autoComplete = "off",
  testId,
  trailing,
  onEnter,
}: QVLoginInputRowProps) {
  return (
    <div className={styles.loginInputRowRow}>
      <img src={QVClassImageUtil.qvMethodGetImagePath(icon)} alt="" className={styles.loginInputRowIcon} />
      <input
        className={css.input}
        data-testid={testId}
        aria-label={placeholder}
        placeholder={placeholder}
        value={value}
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete={autoComplete}
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={
          onEnter
            ? (e) => {
                // Enter that ends an input method's composition only picks the characters
                if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
                e.preventDefault();
                onEnter();
              }
            : undefined
        }
        // A hidden password offers no copy or cut.
        onCopy={type === "password" ? (e) => e.preventDefault() : undefined}
        onCut={type === "password" ? (e) => e.preventDefault() : undefined}
      />
      {trailing}
    </div>
  );
}

/** The white-outlined rounded code button. */
export function QVLoginCodeButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="login-send-code"
      onClick={onTap}
      className={`${css.pressable} ${styles.loginSendCode}`}
    >
      {text}
    </button>
  );
}

/** The eye button at the end of a password field. */
export function QVLoginEyeButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const name = visible ? "qv_eye_pwd" : "qv_login_uneye";
  return (
    <button
      type="button"
      data-testid="login-eye"
      aria-label={visible ? "隐藏密码" : "显示密码"}
      aria-pressed={visible}
      onClick={onTap}
      className={styles.loginEye}
    >
      <img src={QVClassImageUtil.qvMethodGetImagePath(name)} alt="" className={styles.loginEyeButtonIcon} />
    </button>
  );
}

/** What the phone and SMS-code rows read and write. */
export interface QVLoginCodeFields {
  readonly qvProPhone: string;
  readonly qvProCode: string;
  readonly qvProCodeButtonText: string;
  qvMethodSetPhone(text: string): void;
  qvMethodSetCode(text: string): void;
  qvMethodDoSendCode(): Promise<void>;
}

/** The phone number row and the SMS-code row with its send button; test ids `<prefix>-phone`, `<prefix>-code`. */
export function QVLoginPhoneCodeRows({
  form,
  testIdPrefix,
}: {
  form: QVLoginCodeFields;
  testIdPrefix: string;
}) {
  return (
    <>
      <QVLoginInputRow
        icon="phone"
        placeholder="请输入手机号"
        value={form.qvProPhone}
        onChange={(t) => form.qvMethodSetPhone(t)}
        type="tel"
        inputMode="numeric"
        maxLength={11}
        testId={`${testIdPrefix}-phone`}
      />
      <QVLoginInputRow
        icon="code"
        placeholder="请输入验证码"
        value={form.qvProCode}
        onChange={(t) => form.qvMethodSetCode(t)}
        autoComplete="one-time-code"
        testId={`${testIdPrefix}-code`}
        trailing={
          <QVLoginCodeButton text={form.qvProCodeButtonText} onTap={() => void form.qvMethodDoSendCode()} />
        }
      />
    </>
  );
}

/** What the password row reads and writes. */
export interface QVLoginPwdFields {
  readonly qvProPwd: string;
  readonly qvProPwdVisible: boolean;
  qvMethodSetPwd(text: string): void;
  qvMethodTogglePwdVisible(): void;
}

/** The password row with its eye button. */
export function QVLoginPwdRow({
  form,
  autoComplete,
  testId,
  onEnter,
}: {
  form: QVLoginPwdFields;
  autoComplete: string;
  testId: string;
  onEnter?: () => void;
}) {
  return (
    <QVLoginInputRow
      icon="password"
      placeholder="请输入密码"
      value={form.qvProPwd}
      onChange={(t) => form.qvMethodSetPwd(t)}
      type={form.qvProPwdVisible ? "text" : "password"}
      autoComplete={autoComplete}
      testId={testId}
      onEnter={onEnter}
      trailing={
        <QVLoginEyeButton visible={form.qvProPwdVisible} onTap={() => form.qvMethodTogglePwdVisible()} />
      }
    />
  );
}

/**
 * A 46-high fully rounded button: filled blue with white text when `active`, else transparent with a
 * grey outline and grey text. It reacts to taps in both looks.
 */
export function QVLoginMainButton({
  text,
  active,
  onTap,
  testId,
  gap = 30,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  testId?: string;
  /** The space above the button: 30 under the form, 14 between two buttons. */
  gap?: 14 | 30;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active ? "1" : "0"}
      onClick={onTap}
      className={`${css.pressable} ${styles.loginMainButtonButton} ${active ? styles.mainActive : styles.mainIdle} ${
        gap === 14 ? styles.gap14 : styles.gap30
      }`}
    >
      {text}
    </button>
  );
}

/**
 * The agreement row: a tap toggles the tick; the two links open the documents without toggling it.
 */
export function QVLoginAgreementRow({
  context: _context,
  agreed,
  onToggle,
}: {
  context: QVContext;
  agreed: boolean;
  onToggle: () => void;
}) {
  const open = (title: string) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    void qvPush("agreement", { title });
  };
  const link = {
    background: "transparent",
    border: "none",
    padding: 0,
    color: "inherit",
    fontSize: "inherit",
  } as const;
  return (
    <div
      data-testid="login-agree"
      data-checked={agreed ? "1" : "0"}
      onClick={onToggle}
      className={styles.loginAgree}
    >
      {/* a checkbox a keyboard reaches (Tab) and ticks (Space); its click reaches the row's toggle,
          which changes what it shows */}
      <input
        type="checkbox"
        aria-label="同意用户协议和隐私政策"
        data-testid="login-agree-tick"
        checked={agreed}
        onChange={() => {}}
        className={styles.loginAgreeTick}
        style={{
          backgroundImage: `url(${QVClassImageUtil.qvMethodGetImagePath(agreed ? "select" : "select_un")})`,
        }}
      />
      <span>登录即代表同意{QV_APP_NAME}</span>
      <button type="button" className={css.link} style={link} onClick={open(QV_USER_AGREEMENT_TITLE)}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className={css.link} style={link} onClick={open(QV_PRIVACY_TITLE)}>
        《隐私政策》
      </button>
    </div>
  );
}
