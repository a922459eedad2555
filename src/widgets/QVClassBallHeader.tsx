import { QVClassCommonMethods } from "../utils/QVClassCommonMethods";
import { AnimationImagePage, AnimationStillBall } from "./AnimationImagePage";
import styles from "./QVClassBallHeader.module.css";
import { QVState, useQVState } from "./QVState";
import type { QVHeaderInfo, QVRefreshHeader } from "./refresh/QVRefreshIndicator";

export const QV_HEADER_TEXTS = {
  pull: "下拉刷新",
  ready: "释放刷新",
  running: "刷新中...",
  finished: "刷新完成",
  failed: "刷新失败",
  noMore: "没有更多",
} as const;

/** Whether the pulled extent has reached the trigger distance while the header is in use. */
export function qvMethodIsOverTrigger(
  info: Pick<QVHeaderInfo, "mode" | "offset" | "triggerDistance">,
): boolean {
  return info.mode !== "inactive" && info.offset >= info.triggerDistance;
}

/** The header's status text: the first rule that applies. */
export function qvMethodBallHeaderText(
  info: Pick<QVHeaderInfo, "mode" | "success" | "noMore">,
  overTrigger: boolean,
): string {
  const m = info.mode;
  if (info.noMore) return QV_HEADER_TEXTS.noMore;
  if (m === "refresh" || m === "armed") return QV_HEADER_TEXTS.running;
  if ((m === "refreshed" || m === "done") && !info.success) return QV_HEADER_TEXTS.failed;
  if (m === "refreshed" || m === "done") return QV_HEADER_TEXTS.finished;
  if (overTrigger) return QV_HEADER_TEXTS.ready;
  return QV_HEADER_TEXTS.pull;
}

/** The ball rolls while the reload is armed or running, unless the page said nothing more exists. */
export function qvMethodBallHeaderAnimated(info: Pick<QVHeaderInfo, "mode" | "noMore">): boolean {
  return (info.mode === "refresh" || info.mode === "armed") && !info.noMore;
}

/**
 * The app's pull-down header: a football beside a status text, in the grey the page picks. Immutable;
 * a page makes a new one whenever it builds its list.
 */
export class QVClassBallHeader implements QVRefreshHeader {
  readonly extent: number;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDuration = 500;
  readonly infiniteRefresh = false;
  readonly hapticFeedback = true;
  readonly overScroll = true;
  readonly textColor: string;

  constructor(textColor: string) {
    this.textColor = textColor;
    this.extent = QVClassCommonMethods.width(50);
  }

  build(info: QVHeaderInfo) {
    return <QVClassBallHeaderWidget header={this} {...info} />;
  }
}

export interface QVClassBallHeaderWidgetProps extends QVHeaderInfo {
  header: QVClassBallHeader;
}

export class QVClassBallHeaderWidgetState extends QVState<QVClassBallHeaderWidgetProps> {
  overTriggerDistance = false;

  /** Recomputed at every build, before anything is drawn. */
  qvMethodBuild(): { text: string; animated: boolean } {
    this.overTriggerDistance = qvMethodIsOverTrigger(this.widget);
    return {
      text: qvMethodBallHeaderText(this.widget, this.overTriggerDistance),
      animated: qvMethodBallHeaderAnimated(this.widget),
    };
  }
}

export function QVClassBallHeaderWidget(props: QVClassBallHeaderWidgetProps) {
  const state = useQVState((w) => new QVClassBallHeaderWidgetState(w), props);
  const { text, animated } = state.qvMethodBuild();
  const ball = QVClassCommonMethods.width(50);
  return (
    <div data-testid="qv-ball-header" className={styles.qvBallHeader}>
      <div className={styles.ballHeaderWidgetRow} style={{ height: props.extent }}>
        {animated ? (
          <AnimationImagePage width={ball} height={ball} />
        ) : (
          <AnimationStillBall width={ball} height={ball} />
        )}
        <span className={styles.ballHeaderWidgetText} style={{ color: props.header.textColor }}>
          {text}
        </span>
      </div>
    </div>
  );
}
