/*
 * Draws the load-more footer of a list. The class holds the fixed layout and trigger settings plus
 * a text colour, and its `build` hands itself and the current info to the view component. The view
 * keeps a state object that turns this info into a status text, a time line and the choice between
 * the rolling and the still ball.
 */
import { AnimationImagePage, AnimationStillBall } from "./AnimationImagePage";
import styles from "./QVClassBallFooter.module.css";
import {
  type QVClassBallFooterWidgetProps,
  QVClassBallFooterWidgetState,
} from "./QVClassBallFooterWidgetState";
import { useQVState } from "./QVState";
import type { QVFooterInfo, QVRefreshFooter } from "./refresh/QVRefreshIndicator";
import { u } from "./theme/QVTheme";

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

export function QVClassBallFooterWidget(props: QVClassBallFooterWidgetProps) {
  const state = useQVState((w) => new QVClassBallFooterWidgetState(w), props);
  // More than a read: in mode "loaded" this call also moves the stored time to now, which the time
  // line then shows.
  const { text, timeLine, animated } = state.qvMethodBuild();
  const ball = u(50);
  const color = props.footer.textColor;
  // The box is never lower than 60 pixels and follows a larger offset: 40 gives 60, 85 gives 85.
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
