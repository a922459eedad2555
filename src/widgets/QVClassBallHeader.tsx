import { AnimationImagePage, AnimationStillBall } from "./AnimationImagePage";
import styles from "./QVClassBallHeader.module.css";
import {
  type QVClassBallHeaderWidgetProps,
  QVClassBallHeaderWidgetState,
} from "./QVClassBallHeaderWidgetState";
import { useQVState } from "./QVState";
import type { QVHeaderInfo, QVRefreshHeader } from "./refresh/QVRefreshIndicator";
import { u, uPx } from "./theme/QVTheme";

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
    // the container lays the header out in pixels
    this.extent = uPx(50);
  }

  build(info: QVHeaderInfo) {
    return <QVClassBallHeaderWidget header={this} {...info} />;
  }
}

export function QVClassBallHeaderWidget(props: QVClassBallHeaderWidgetProps) {
  const state = useQVState((w) => new QVClassBallHeaderWidgetState(w), props);
  const { text, animated } = state.qvMethodBuild();
  const ball = u(50);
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
