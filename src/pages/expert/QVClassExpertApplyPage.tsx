/*
 * Draws the application form and forwards taps and typing to one state object, which holds the
 * texts, the pictures, the sport and the countdown. The inputs are controlled: a keystroke goes
 * through setField and comes back as the value on the next render. Nothing is checked here; the
 * submit button calls qvMethodCommit, which checks the fields, uploads the pictures if an address
 * is missing and then sends the application. Asking for an SMS code is a separate request, and its
 * successful answer starts the countdown that the code button shows.
 */
import { QVClassImageUtil } from "../../utils/QVClassImageUtil";
import { QVPageScaffold } from "../../widgets/QVPageScaffold";
import { useQVState } from "../../widgets/QVState";
import styles from "./QVClassExpertApplyPage.module.css";
import { QVClassExpertApplyPageState } from "./QVClassExpertApplyPageState";
import { QV_APPLY_SPORTS, qvMethodApplyCodeText } from "./QVClassExpertApplyRules";

/**
 * One object for the whole module, so useQVState gets the same props reference on each render
 * instead of a fresh empty object.
 */
const NO_ARGS = {} as Record<string, never>;

/**
 * The star is drawn unconditionally, while the note appears only for a non-empty text and sits
 * between the title and the star.
 */
function Title({ text, note }: { text: string; note?: string }) {
  return (
    <div className={styles.sectionTitle}>
      {text}
      {note ? <span className={styles.note}>{note}</span> : null}
      <span className={styles.star}>*</span>
    </div>
  );
}

/**
 * Keeps nothing itself: the preview alone decides the picture, its alt text and data-picked. A
 * null preview gives the qv_add_pic icon and "0"; an object URL gives the picked image and "1". A
 * filled tile stays tappable, and a new pick replaces the old one.
 */
function Tile({ preview, onPick, testId }: { preview: string | null; onPick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={testId}
      data-picked={preview ? "1" : "0"}
      onClick={onPick}
    >
      <img
        className={styles.tileImage}
        src={preview ?? QVClassImageUtil.qvMethodGetImagePath("qv_add_pic")}
        alt={preview ? "比赛分析截图" : "添加图片"}
        draggable={false}
      />
    </button>
  );
}

/** The application to become an expert. */
export function QVClassExpertApplyPage() {
  // The previews drawn below are object URLs owned by this state. It revokes them when it is
  // disposed or a tile is picked anew, so they must not be kept for use outside the page.
  const state = useQVState((w) => new QVClassExpertApplyPageState(w), NO_ARGS);
  // The button is not disabled while a submit runs or fields are empty. The state drops a tap
  // during a running submit and answers an incomplete form with the toast of the first failed
  // check.
  const footer = (
    <button
      type="button"
      className={styles.submit}
      data-testid="apply-submit"
      onClick={() => state.qvMethodCommit()}
    >
      提交认证
    </button>
  );
  // The notice is hidden by a flag of this state that starts as false, so opening the page again
  // shows it again. The code button also stays enabled: at countdown 60 it reads "已发送60s" and a
  // tap sends nothing, at 0 it reads "获取验证码" and a tap works once the phone has 11 characters.
  return (
    <QVPageScaffold
      testId="expert-apply-page"
      title="申请专家"
      scroll
      footer={footer}
      bodyClassName={styles.body}
    >
      {state.noticeClosed ? null : (
        <div className={styles.notice} data-testid="apply-notice">
          <span className={styles.noticeText}>为了更好的为您服务，请务必填写真实信息</span>
          <button
            type="button"
            aria-label="关闭"
            className={styles.noticeClose}
            data-testid="apply-notice-close"
            onClick={() => state.closeNotice()}
          >
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
              <path d="M3 3l8 8M11 3l-8 8" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
      <div className={styles.section}>
        <Title text="专家类型" />
        <div className={styles.chips}>
          {QV_APPLY_SPORTS.map((s) => (
            <button
              key={s}
              type="button"
              className={styles.chip}
              aria-pressed={state.sport === s}
              onClick={() => state.setSport(s)}
            >
              {s}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.section}>
        <Title text="实名认证" />
        <input
          className={styles.input}
          data-testid="apply-name"
          placeholder="请填写真实姓名，用于结算与认证"
          value={state.realName}
          onChange={(e) => state.setField("realName", e.currentTarget.value)}
        />
        <input
          className={styles.input}
          data-testid="apply-id"
          placeholder="请填写真实身份证号，用于结算与认证"
          value={state.idNumber}
          onChange={(e) => state.setField("idNumber", e.currentTarget.value)}
        />
      </div>
      <div className={styles.section}>
        <Title text="比赛分析" note="(截图在其他平台的分析)" />
        <div className={styles.tiles}>
          <Tile
            testId="apply-picture-0"
            preview={state.firstPreview}
            onPick={() => void state.qvMethodPickPicture(0)}
          />
          <Tile
            testId="apply-picture-1"
            preview={state.secondPreview}
            onPick={() => void state.qvMethodPickPicture(1)}
          />
        </div>
      </div>
      <div className={styles.section}>
        <Title text="手机验证" />
        <input
          className={styles.input}
          data-testid="apply-phone"
          placeholder="请填写手机号码"
          value={state.phone}
          onChange={(e) => state.setField("phone", e.currentTarget.value)}
        />
        <div className={styles.codeRow}>
          <input
            className={styles.input}
            data-testid="apply-code"
            placeholder="输入验证码"
            value={state.code}
            onChange={(e) => state.setField("code", e.currentTarget.value)}
          />
          <button
            type="button"
            className={styles.codeButton}
            data-testid="apply-send-code"
            onClick={() => state.qvMethodDoSendCode()}
          >
            {qvMethodApplyCodeText(state.countdown)}
          </button>
        </div>
      </div>
      <div className={styles.spacer} />
    </QVPageScaffold>
  );
}
