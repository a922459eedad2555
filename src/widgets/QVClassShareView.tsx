import { logApi } from "../api/log";
import { clipboardService } from "../platform/clipboard";
import { type WeChatScene, wechatService } from "../platform/wechat";
import { QVClassImageUtil } from "../utils/QVClassImageUtil";
import type { QVContext } from "../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../utils/QVClassToastUtils";
import { QVClassDialogUtils, type QVDialogHandle } from "./QVClassDialogUtils";
import styles from "./QVClassShareView.module.css";
import { QVDialogFrame } from "./QVDialogFrame";
import { useQVOverlay } from "./QVNavigatorContexts";
import { QVColors } from "./theme/QVTheme";

export interface QVClassShareViewProps {
  /** Title of the shared page (the WeChat targets need it). */
  title?: string | null;
  /** Description under the title in WeChat; absent: the page URL. */
  content?: string | null;
  /** The link that is shared or copied. */
  pageUrl?: string | null;
  /** Closes the sheet; absent: the sheet closes the overlay it is shown in. */
  onClose?: () => void;
}

/** The thumbnail of every WeChat share: a picture of the app's own. */
export const QV_SHARE_THUMBNAIL = "assets/images/qv_fxtu.png";

/** The share report (`log/app/share`, its answer ignored); tests put a recorder in its place. */
const services = {
  report: (): void => void logApi.share(undefined),
};

function closeIcon(size: number) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={QVColors.border}
      />
    </svg>
  );
}

/** The share sheet: WeChat chat, WeChat moments, copy link. */
export function QVClassShareView({ title, content, pageUrl, onClose }: QVClassShareViewProps) {
  const overlay = useQVOverlay();
  const close = () => (onClose ? onClose() : overlay?.close());
  const url = pageUrl ?? "";

  const shareTo = (scene: WeChatScene) => {
    if (!url || !title) return;
    const done = () => QVClassShareView.qvMethodReportShare();
    wechatService
      .shareWebPage({
        scene,
        webpageUrl: url,
        title,
        description: content ? content : url,
        thumbnail: QV_SHARE_THUMBNAIL,
      })
      .then(done, done);
  };

  const copy = async () => {
    let ok = false;
    try {
      ok = !!url && (await clipboardService.writeText(url));
    } catch {
      ok = false;
    }
    if (!ok) {
      QVClassToastUtils.qvMethodShowToast("复制失败");
      return;
    }
    QVClassToastUtils.qvMethodShowToast("复制成功");
    close();
  };

  const target = (image: string, label: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} className={styles.targetColumn}>
      <img
        src={QVClassImageUtil.qvMethodGetImagePath(image)}
        alt=""
        draggable={false}
        className={`${styles.targetIcon} ${styles.targetIcon2}`}
      />
      <span className={styles.targetSpan} />
      <span className={`${styles.targetText} ${styles.targetText2}`}>{label}</span>
    </button>
  );

  return (
    <QVDialogFrame
      testId="qv-share-view"
      kind="sheet"
      bare
      label="分享给好友"
      className={`${styles.qvShareView} ${styles.qvShareView2}`}
    >
      <div className={`${styles.shareViewRow} ${styles.shareViewBox2}`}>
        <span className={`${styles.shareViewText} ${styles.shareViewText2}`}>分享给好友</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="qv-share-close"
          onClick={close}
          className={styles.qvShareClose}
        >
          {closeIcon(25)}
        </button>
      </div>
      <div className={`${styles.shareViewBox} ${styles.shareViewBox3}`} />
      <div className={styles.shareViewRow2}>
        {target("qv_wx_share", "微信好友", () => shareTo("session"), "qv-share-wechat")}
        {target("qv_wx_firend", "微信朋友圈", () => shareTo("timeline"), "qv-share-moments")}
        {target("qv_link_share", "复制链接", () => void copy(), "qv-share-copy")}
      </div>
      <div className={`${styles.shareViewBox} ${styles.shareViewBox4}`} />
    </QVDialogFrame>
  );
}

/** Opening the sheet and its outside services. */
QVClassShareView.qvMethodShow = (
  context: QVContext,
  share: { title?: string | null; content?: string | null; pageUrl?: string | null },
): QVDialogHandle =>
  QVClassDialogUtils.showBottomSheet(context, <QVClassShareView {...share} />, { testId: "qv-share-sheet" });

/** Sends the share report (the answer is ignored). */
QVClassShareView.qvMethodReportShare = (): void => {
  try {
    services.report();
  } catch {
    // a report never disturbs the sheet
  }
};

QVClassShareView.qvMethodSetShareReporter = (report: () => void): void => {
  services.report = report;
};
