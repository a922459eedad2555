/*
 * Renders the first login page and leaves its rules to QVClassVideoLoginPageState: the rows and
 * buttons only call the state's methods and show its fields. The state reaches back into the view
 * through the links object, which builds the bind page as JSX and closes this page's route. The
 * one-tap button depends on a static flag of the state class, so it belongs to the app's run and
 * not to one page.
 */
import { useRef } from "react";
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVClassTintedImage } from "../../widgets/QVClassTintedImage";
import { useQVRoute } from "../../widgets/QVNavigatorContexts";
import { qvPush } from "../../widgets/QVRouter";
import { useQVState } from "../../widgets/QVState";
import { QVColors, u } from "../../widgets/theme/QVTheme";
import styles from "./QVClassVideoLoginPage.module.css";
import { QVClassVideoLoginPageState, type QVVideoLoginPageLinks } from "./QVClassVideoLoginPageState";
import { QVClassVideoPhoneLoginPage } from "./QVClassVideoPhoneLoginPage";
import { QV_PHONE_MODE_BIND } from "./QVClassVideoPhoneLoginPageState";
import { qvMethodIsPhoneLength } from "./QVLoginChecks";
import {
  QVLoginAgreementRow,
  QVLoginFrame,
  QVLoginHeading,
  QVLoginMainButton,
  QVLoginPhoneCodeRows,
} from "./QVLoginWidgets";

/**
 * The app's entry to a session, over a looping background: phone number and SMS code, one-tap
 * carrier login where the device offers it, WeChat, and the password login.
 */
export function QVClassVideoLoginPage() {
  const route = useQVRoute();
  // Refreshed on each render, so closePage, which is created once, still finds the current route
  // when a login ends much later.
  const routeRef = useRef(route);
  routeRef.current = route;
  // useRef keeps the object from the first render, so its functions must not capture values that
  // change between renders. The bind page is handed this page's player to show, while the player
  // stays owned here.
  const links = useRef<QVVideoLoginPageLinks>({
    openBindPage: (video, bindSid) => (
      <QVClassVideoPhoneLoginPage video={video} mode={QV_PHONE_MODE_BIND} bindSid={bindSid} />
    ),
    // Removes this page's own route by its key instead of popping whatever is on top; without a
    // route it does nothing.
    closePage: () => {
      const r = routeRef.current;
      if (r) r.navigator.remove(r.key);
    },
  }).current;
  const state = useQVState((w) => new QVClassVideoLoginPageState(w), links);
  // The agreement tick is left out on purpose of this look: with a full number and a code the
  // button is active, and a tap without the tick ends in the agreement toast.
  const ready = qvMethodIsPhoneLength(state.qvProPhone) && state.qvProCode !== "";

  return (
    <QVLoginFrame context={state} video={state.qvProVideo} testId="login-page">
      <QVLoginHeading title="手机号登录" subtitle="认证服务由运营商提供" />
      <div className={styles.videoLoginPageBox} />
      <div className={styles.videoLoginPageBox2}>
        <QVLoginPhoneCodeRows form={state} testIdPrefix="login" />
        <QVLoginMainButton
          text="登录"
          active={ready}
          testId="login-submit"
          onTap={() => state.qvMethodDoLogin()}
        />
        {QVClassVideoLoginPageState.qvProOneLogin ? (
          <QVLoginMainButton
            text="本机号码一键登录"
            active
            testId="login-one-tap"
            onTap={() => state.qvMethodDoOneLogin()}
            gap={14}
          />
        ) : null}
        <div className={styles.videoLoginPageBox3}>
          <QVLoginAgreementRow
            context={state}
            agreed={state.qvProIsAgree}
            onToggle={() => state.qvMethodToggleAgree()}
          />
        </div>
        <div className={styles.videoLoginPageRow}>
          <img
            src={QVClassImageUtil.qvMethodGetImagePath("dot_left")}
            alt=""
            className={styles.videoLoginPageIcon}
          />
          <span className={styles.videoLoginPageSpan}>其它登录方式</span>
          <img
            src={QVClassImageUtil.qvMethodGetImagePath("dot_right")}
            alt=""
            className={styles.videoLoginPageIcon}
          />
        </div>
        <div className={styles.videoLoginPageRow2}>
          <QVLoginEntry icon="qv_wx_login" label="微信" tinted onTap={() => state.qvMethodDoWxAuth()} />
          <QVLoginEntry icon="qv_pwd_login" label="密码登录" onTap={() => void qvPush("passwordLogin")} />
        </div>
      </div>
    </QVLoginFrame>
  );
}

function QVLoginEntry({
  icon,
  label,
  tinted = false,
  onTap,
}: {
  icon: string;
  label: string;
  tinted?: boolean;
  onTap: () => void;
}) {
  const src = QVClassImageUtil.qvMethodGetImagePath(icon);
  // Only the tinted image takes its size as props; the plain one gets it from its CSS class.
  const size = u(40);
  return (
    <button type="button" aria-label={label} onClick={onTap} className={styles.loginEntryColumn}>
      {tinted ? (
        <QVClassTintedImage src={src} color={QVColors.white} width={size} height={size} />
      ) : (
        <img src={src} alt="" className={styles.loginEntryIcon} />
      )}
      <span className={styles.videoLoginPageBox3}>{label}</span>
    </button>
  );
}
