import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { AnimationImagePage, AnimationStillBall } from "./AnimationImagePage";
import styles from "./QVClassBallFooter.module.css";
import { QVState, useQVState } from "./QVState";
import type { QVFooterInfo, QVRefreshFooter } from "./refresh/QVRefreshIndicator";

export const QV_FOOTER_TEXTS = {
  noMore: "没有更多数据",
  loading: "加载中...",
  failed: "加载失败",
  finished: "加载完成",
} as const;

/** The footer's status text: the first rule that applies. */
export function qvMethodBallFooterText(info: Pick<QVFooterInfo, "mode" | "success" | "noMore">): string {
  if (info.noMore) return QV_FOOTER_TEXTS.noMore;
  if (info.mode === "armed" || info.mode === "load" || info.mode === "done") return QV_FOOTER_TEXTS.loading;
  if (!info.success) return QV_FOOTER_TEXTS.failed;
  return QV_FOOTER_TEXTS.finished;
}

export function qvMethodBallFooterAnimated(info: Pick<QVFooterInfo, "mode" | "noMore">): boolean {
  return (info.mode === "load" || info.mode === "armed") && !info.noMore;
}

/** "更新于 9:05": the hour without, the minute with a leading zero. */
export function qvMethodFooterTimeLine(time: Date): string {
  const m = time.getMinutes();
  return "更新于 %T".replace("%T", `${time.getHours()}:${m < 10 ? `0${m}` : m}`);
}

/** The app's load-more footer: a football, the status and when the last load ended. */
export class QVClassBallFooter implements QVRefreshFooter {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly completeDuration = 1000;
  readonly infiniteLoad = true;
  readonly hapticFeedback = true;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly backgroundColor = "transparent";
  readonly textColor: string;

  constructor(textColor: string) {
    this.textColor = textColor;
  }

  build(info: QVFooterInfo) {
    return <QVClassBallFooterWidget footer={this} {...info} />;
  }
}

export interface QVClassBallFooterWidgetProps extends QVFooterInfo {
  footer: QVClassBallFooter;
}

export class QVClassBallFooterWidgetState extends QVState<QVClassBallFooterWidgetProps> {
  /** When the last load ended; the creation time before any did. */
  time: Date;
  private readonly now: () => Date;

  constructor(widget: QVClassBallFooterWidgetProps, now: () => Date = () => new Date()) {
    super(widget);
    this.now = now;
    this.time = now();
  }

  qvMethodBuild(): { text: string; timeLine: string; animated: boolean } {
    if (this.widget.mode === "loaded") this.time = this.now();
    return {
      text: qvMethodBallFooterText(this.widget),
      timeLine: qvMethodFooterTimeLine(this.time),
      animated: qvMethodBallFooterAnimated(this.widget),
    };
  }
}

export function QVClassBallFooterWidget(props: QVClassBallFooterWidgetProps) {
  const state = useQVState((w) => new QVClassBallFooterWidgetState(w), props);
  const { text, timeLine, animated } = state.qvMethodBuild();
  const ball = QVClassCommonMethods.width(50);
  const color = props.footer.textColor;
  return (
    <div
      data-testid="qv-ball-footer"
      className={styles.qvBallFooter}
      style={{ height: Math.max(60, props.offset) }}
    >
      <div className={styles.ballFooterWidgetRow}>
        {animated ? (
          <AnimationImagePage width={ball} height={ball} />
        ) : (
          <AnimationStillBall width={ball} height={ball} />
        )}
        <div className={styles.ballFooterWidgetColumn}>
          <span
            className={`${styles.ballFooterWidgetText} ${styles.ballFooterWidgetText2}`}
            style={{ color }}
          >
            {text}
          </span>
          <span
            className={`${styles.ballFooterWidgetSpan} ${styles.ballFooterWidgetText2}`}
            style={{ color }}
          >
            {timeLine}
          </span>
        </div>
      </div>
    </div>
  );
}
